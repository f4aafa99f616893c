import { PortReplies } from '@quillvane/bridge';
import { AsyncPromise } from '@zembra/core';
import type { PageContents, Shell } from '@quillvane/desktop';

/** The wait of `exec` when the caller gives none. */
export const DEFAULT_EXEC_TIMEOUT = 30000;

/** Posting from the main process to a page (service `IpcRpcClient`). */
export class IpcRpcClient {
  constructor(private readonly _shell: Pick<Shell, 'createMessageChannel'>) {}

  /** A one-way message to the page with the arguments. */
  send(target: PageContents, channel: string, args: unknown[] = []): this {
    target.send(channel, ...args);
    return this;
  }

  /**
   * Posts (channel, args) with a reply port and settles on the page's replies: digests are progress, "submit"
   * resolves, "cancel" rejects; a time-out above 0 rejects with {id "timeout"}. Both ports are closed after.
   */
  exec<T = unknown>(
    target: PageContents,
    channel: string,
    args: unknown[] = [],
    timeout: number = DEFAULT_EXEC_TIMEOUT,
  ): AsyncPromise<T> {
    return new AsyncPromise<T>((resolve, reject, progress) => {
      const { port1, port2 } = this._shell.createMessageChannel();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        if (timer) clearTimeout(timer);
        port1.close();
        port2.close();
      };
      port1.addEventListener(
        'message',
        PortReplies.onMessage(
          (data) => {
            finish();
            resolve(data as T);
          },
          (data) => {
            finish();
            reject(data);
          },
          (data) => progress(data),
        ) as unknown as (event: Event) => void,
      );
      port1.start();
      if (timeout > 0) {
        timer = setTimeout(() => {
          finish();
          reject({ id: 'timeout' });
        }, timeout);
      }
      try {
        target.postMessage(channel, args, [port2]);
      } catch (error) {
        finish();
        reject(error);
      }
    });
  }
}
