import type { ClipboardLike, DownloadObserverLike } from '@quillvane/embed';

/** What a run of the Wanfang automations takes from the page context; each may be absent. */
export interface WanFangAutomationOptions {
  clipboard?: ClipboardLike;
  /** Runs a script in the page's own world, with its values as arguments. */
  evalAsync?: (script: string, args?: readonly unknown[]) => Promise<unknown>;
  downloadObserver?: DownloadObserverLike;
}
