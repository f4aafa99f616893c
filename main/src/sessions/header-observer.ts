import type { BeforeSendHeadersDetails, HeadersReceivedDetails, ShellSession } from '@quillvane/desktop';

export type BeforeSendListener = (headers: Record<string, string>, details: BeforeSendHeadersDetails) => unknown;
export type HeadersReceivedListener = (headers: Record<string, string[]>, details: HeadersReceivedDetails) => void;

/**
 * Shares a session's request hooks among any number of listeners: the shell keeps one hook of each kind per
 * session, so each is installed once, on first use, and kept. No request or response is ever cancelled.
 */
export class HeaderObserver {
  readonly session: ShellSession;
  private readonly _beforeSend = new Set<BeforeSendListener>();
  private readonly _received = new Set<HeadersReceivedListener>();
  private readonly _hooks: Array<() => void> = [];
  private _sendHooked = false;
  private _receiveHooked = false;

  constructor(session: ShellSession) {
    this.session = session;
  }

  /** `http:headers:before:send`: every listener is awaited (failures too) before the request goes on. */
  onBeforeSendHeaders(listener: BeforeSendListener): () => void {
    if (!this._sendHooked) {
      this._sendHooked = true;
      this._hooks.push(
        this.session.webRequest.onBeforeSendHeaders(async (details) => {
          const headers = details.requestHeaders;
          await Promise.allSettled([...this._beforeSend].map(async (each) => each(headers, details)));
          return { requestHeaders: headers };
        }),
      );
    }
    this._beforeSend.add(listener);
    return () => this._beforeSend.delete(listener);
  }

  /** `http:headers:received`: the listeners run at once; a failing one does not stop the others. */
  onHeadersReceived(listener: HeadersReceivedListener): () => void {
    if (!this._receiveHooked) {
      this._receiveHooked = true;
      this._hooks.push(
        this.session.webRequest.onHeadersReceived((details) => {
          const headers = details.responseHeaders;
          for (const each of [...this._received]) {
            try {
              each(headers, details);
            } catch {
              // one listener's fault keeps neither the response nor the other listeners
            }
          }
          return { responseHeaders: headers };
        }),
      );
    }
    this._received.add(listener);
    return () => this._received.delete(listener);
  }

  /** Uninstalls the hooks, at the end of the session. */
  dispose(): void {
    for (const unhook of this._hooks.splice(0)) unhook();
    this._sendHooked = this._receiveHooked = false;
    this._beforeSend.clear();
    this._received.clear();
  }
}
