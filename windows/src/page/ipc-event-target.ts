import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';

/** The part of a page's messaging endpoint these clients use. */
export interface PageMessaging {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- messages cross as structured clones of any shape
  on(channel: string, listener: (event: unknown, ...args: any[]) => void): () => void;
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
}

/** An event target over one channel of a page's messaging: events from the main process, invokes to it. */
export class IpcEventTarget extends AbstractEventTarget {
  private readonly _unbind: () => void;

  constructor(
    protected readonly _endpoint: PageMessaging,
    readonly channel: string,
    events?: NgFuncExec,
  ) {
    super(events);
    this._unbind = this._bind_ipc_(_endpoint);
  }

  protected _bind_ipc_(endpoint: PageMessaging): () => void {
    return endpoint.on(this.channel, (_event, name: unknown, args: unknown) => {
      if (typeof name === 'string') this.fire(name, Array.isArray(args) ? args : []);
    });
  }

  override dispose(): void {
    super.dispose();
    this._unbind();
  }

  execAsync<T = unknown>(name: string, args: unknown[] = [], options?: unknown): Promise<T> {
    return this._endpoint.invoke(this.channel, name, args, options) as Promise<T>;
  }

  /** Sends and forgets: neither the answer nor a failure comes back. */
  execAwait(name: string, args: unknown[] = [], options?: unknown): void {
    this._endpoint.invoke(this.channel, name, args, options).catch(() => undefined);
  }
}
