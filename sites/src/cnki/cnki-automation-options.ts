import type { ClipboardLike, HttpInterceptorLike, DownloadObserverLike } from '@quillvane/embed';

/** What a run of the CNKI automations takes from the page context. */
export interface CnkiAutomationOptions {
  httpInterceptor?: HttpInterceptorLike;
  clipboard?: ClipboardLike;
  evalAsync?: (script: string, args?: readonly unknown[]) => Promise<unknown>;
  downloadObserver?: DownloadObserverLike;
  /** Asked before a downloaded export file is deleted; the file stays when it answers false. */
  confirm?: () => Promise<boolean>;
}
