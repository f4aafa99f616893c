import type { ClipboardLike, DownloadObserverLike, FrameLinks } from '@quillvane/embed';

/** What a run of the Wanfang automations takes from the page context; each may be absent. */
export interface WanFangAutomationOptions {
  clipboard?: ClipboardLike;
  /** Runs a script in the page's own world, with its values as arguments. */
  evalAsync?: (script: string, args?: readonly unknown[]) => Promise<unknown>;
  downloadObserver?: DownloadObserverLike;
  /** Links to the export frame's own script; without them the export page is out of reach. */
  frames?: FrameLinks;
}
