import { AsyncPromise } from '@zembra/core';
import type { PageEndpoint, ShellMessageChannel } from '@quillvane/desktop';
import { PortReplies } from '../rpc/port-replies';

export interface IpcPortClientOptions {
  /** Makes the channel of one call; the page's own `MessageChannel` when not given. */
  channel?: () => ShellMessageChannel;
}

const pageChannel = (): ShellMessageChannel => new MessageChannel() as unknown as ShellMessageChannel;

/** Page-side calls to the main process, each answered on a port of its own. */
export class IpcPortClient {
  protected readonly _target: PageEndpoint;
  protected readonly _channel: () => ShellMessageChannel;

  constructor(target: PageEndpoint, options?: IpcPortClientOptions) {
    this._target = target;
    this._channel = options?.channel ?? pageChannel;
  }

  get target(): PageEndpoint {
    return this._target;
  }

  /** Posts the arguments with a fresh reply port; digests report progress, then submit or cancel settles. */
  exec<T = unknown>(channel: string, args: unknown[]): AsyncPromise<T> {
    return new AsyncPromise<T>((submit, cancel, digest) => {
      const { port1, port2 } = this._channel();
      const settle =
        <V>(fn: (value: V) => void) =>
        (value: V): void => {
          port1.close();
          port2.close();
          fn(value);
        };
      port1.addEventListener('message', PortReplies.onMessage(settle(submit), settle(cancel), digest) as never);
      port1.start();
      try {
        this._target.postMessage(channel, args, [port2]);
      } catch (error) {
        settle(cancel)(error);
      }
    });
  }

  send(channel: string, args: unknown[]): this {
    this._target.send(channel, ...args);
    return this;
  }

  close(): Promise<void> {
    return Promise.resolve();
  }

  dispose(): void {}
}
