import { AsyncPromise, NgThrowsCauseMapper, type ErrorRecord } from '@zembra/core';
import type { IpcPageEvent, PageEndpoint } from '@quillvane/desktop';
import { PortReplies } from '../rpc/port-replies';

const mapper = new NgThrowsCauseMapper();

/** A failure as the main process gets it: an error record as it stands, anything else mapped to one. */
const toRecord = (value: unknown): ErrorRecord =>
  value !== null && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string'
    ? (value as ErrorRecord)
    : mapper.map(value);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners receive the arguments of whichever event they serve
export type IpcRendererHandler = (event: IpcPageEvent, ...args: any[]) => unknown;

/** Main-to-page channels of a page; a handler's outcome is answered on the ports that came with the message. */
export class IpcRendererMessageRegister {
  constructor(readonly target: PageEndpoint) {}

  registry(handlers: Record<string, IpcRendererHandler>): () => void {
    const disposers: Array<() => void> = [];
    for (const channel of Object.keys(handlers)) {
      const handler = handlers[channel];
      if (typeof handler !== 'function') continue;
      disposers.push(
        this.target.on(channel, (event, ...args: unknown[]) => {
          const first = args[0];
          const ports = event.ports ?? [];
          let outcome: AsyncPromise<unknown>;
          try {
            outcome = AsyncPromise.when(handler(event, ...(Array.isArray(first) ? first : [first])));
          } catch (error) {
            outcome = AsyncPromise.cancel(error);
          }
          outcome.progress((report: unknown) => {
            PortReplies.digest(ports, report);
          });
          outcome.then(
            (result) => PortReplies.submit(ports, result),
            (error: unknown) => PortReplies.cancel(ports, toRecord(error)),
          );
        }),
      );
    }
    return () => {
      for (const dispose of disposers.splice(0)) dispose();
    };
  }
}
