/*
 * Carries named events between the main process and one page over a single channel. Outgoing calls
 * check that the page exists and is alive, then send the name and the argument array. Incoming
 * messages pass through observe to _receive, which filters by sender and shape and then either
 * fires the event or has _answer produce a reply. The bound contents serve both directions and are
 * read at each use, so bindContents may come after observe.
 */
import type { IpcMainEvent, MainEndpoint, PageContents } from '@quillvane/desktop';
import { AbstractEventTarget, NgLoggers, type Logger } from '@zembra/core';
import { pageFailure } from '@quillvane/windows';

/** An answer to a synchronous message from a page. */
export interface SyncAnswer {
  /**
   * The listener's result, or the failure as pageFailure renders it when done is false.
   */
  data: unknown;
  done: boolean;
}

/**
 * One page's end of one channel: sends events to that page and, while observing, fires the events that page's own
 * frame (and no other page, nor a frame inside it) sends. A message is (name, ...arguments, await flag); an awaited
 * one is answered by the first listener.
 */
export class IpcContentsTarget extends AbstractEventTarget {
  private _contents: PageContents | undefined;
  private _unbind: (() => void) | undefined;
  protected readonly _logger: Logger;

  constructor(
    readonly channel: string,
    contents?: PageContents,
    private readonly _ipc?: MainEndpoint,
    logger?: Logger,
  ) {
    super();
    this._contents = contents;
    this._logger = logger ?? NgLoggers.getLogger('ipc.message');
  }

  get contents(): PageContents | undefined {
    return this._contents;
  }

  bindContents(contents: PageContents): this {
    this._contents = contents;
    return this;
  }

  /**
   * Returns nothing and does not throw for a missing or destroyed page; the message is dropped
   * with a warning.
   */
  execAwait(name: string, args: unknown[] = []): void {
    const contents = this._contents;
    if (!contents) {
      this._logger.warn(`[${this.channel}]: 页面不存在，无法发送'${name}'`);
      return;
    }
    if (contents.isDestroyed()) {
      this._logger.warn(`[${this.channel}][${contents.id}]: 页面已销毁，无法发送'${name}'`);
      return;
    }
    contents.send(this.channel, name, args);
  }

  /**
   * The promise settles on sending, not on any reply from the page: it resolves as soon as
   * execAwait has returned.
   */
  execAsync(name: string, args: unknown[] = []): Promise<void> | undefined {
    const contents = this._contents;
    if (!contents) return undefined;
    if (contents.isDestroyed()) {
      return Promise.reject({
        id: 'window.contents.destroyed',
        defaultMessage: `页面已销毁，无法发送'${name}'`,
        values: { name, channel: this.channel },
      });
    }
    this.execAwait(name, args);
    return Promise.resolve();
  }

  observe(): () => void {
    // Keeps a single subscription per target; a second one would run the listeners twice for each
    // message.
    if (this._unbind) return this._unbind;
    const ipc = this._ipc;
    if (!ipc) return () => undefined;
    const off = ipc.on(this.channel, (event, ...message: unknown[]) => this._receive(event, message));
    const unbind = () => {
      off();
      // A stop function kept from an earlier observe must not clear the field of a newer
      // subscription, hence the comparison.
      if (this._unbind === unbind) this._unbind = undefined;
    };
    this._unbind = unbind;
    return unbind;
  }

  override dispose(): void {
    this._unbind?.();
    super.dispose();
  }

  private _receive(event: IpcMainEvent, message: unknown[]): void {
    const contents = this._contents;
    // A message without a sender frame is dropped too, because undefined is not true. Dropped
    // messages leave returnValue unset.
    if (!contents || event.sender !== contents || event.senderFrame?.isMainFrame !== true) return;
    // Two entries are the minimum, the name and the flag.
    if (message.length < 2 || typeof message[0] !== 'string' || typeof message.at(-1) !== 'boolean') {
      this._logger.debug(`[${this.channel}][${contents.id}]: 忽略格式不对的消息`);
      return;
    }
    const [name, ...rest] = message as [string, ...unknown[]];
    // For ('sum', 1, 2, true), rest starts as [1, 2, true]; the pop takes the flag and leaves [1,
    // 2] for the listeners.
    const awaited = rest.pop() as boolean;
    if (!awaited) {
      this.fire(name, rest);
      return;
    }
    event.returnValue = this._answer(name, rest);
  }

  private _answer(name: string, args: unknown[]): SyncAnswer {
    try {
      const data = this._events.callHead(name, args);
      // Turns undefined into null but keeps results such as 0, false and ''.
      return { data: data ?? null, done: true };
    } catch (failure) {
      this._logger.warn(`[${this.channel}]: '${name}'失败`, failure);
      return { data: pageFailure(failure), done: false };
    }
  }
}
