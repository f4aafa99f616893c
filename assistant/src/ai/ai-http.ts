import { AsyncPromise } from '@zembra/core';
import type { RpcClientFactory } from '@quillvane/bridge/page';
import { AI_RELAY_NAMESPACE, type AiRelayReport, type AiRelayRequest } from './ai-relay-protocol';

/** A vendor's answer: its status, then its body as decoded text blocks, read once. */
export interface AiHttpResponse {
  readonly status: number;
  readonly blocks: AsyncIterable<string>;
  /** The whole body, for the error bodies of failed statuses. */
  text(): Promise<string>;
}

/** How the clients reach a chat-completions service. */
export interface AiHttp {
  post(request: AiRelayRequest): Promise<AiHttpResponse>;
}

/** Text blocks pushed by the relay's reports and pulled by the stream reader. */
class BlockQueue implements AsyncIterable<string> {
  protected readonly _blocks: string[] = [];
  protected _done = false;
  protected _failure: { cause: unknown } | undefined;
  protected _wake: (() => void) | undefined;

  push(block: string): void {
    this._blocks.push(block);
    this._notify();
  }

  close(failure?: { cause: unknown }): void {
    this._done = true;
    this._failure = failure;
    this._notify();
  }

  async *[Symbol.asyncIterator](): AsyncIterator<string> {
    for (;;) {
      if (this._blocks.length > 0) {
        // Blocks that arrived together are read as one.
        yield this._blocks.splice(0).join('');
        continue;
      }
      if (this._done) {
        if (this._failure) throw this._failure.cause;
        return;
      }
      await new Promise<void>((resolve) => (this._wake = resolve));
    }
  }

  protected _notify(): void {
    const wake = this._wake;
    this._wake = undefined;
    wake?.();
  }
}

/** The clients' HTTP through the main process's completions relay, over the page's RPC clients. */
export function relayAiHttp(rpc: Pick<RpcClientFactory, 'apply'>): AiHttp {
  return {
    post(request) {
      return new Promise<AiHttpResponse>((resolve, reject) => {
        const queue = new BlockQueue();
        const call = rpc.apply(AI_RELAY_NAMESPACE, 'post', [request]);
        AsyncPromise.progress(call, (report: AiRelayReport) => {
          if ('status' in report) {
            resolve({
              status: report.status,
              blocks: queue,
              text: async () => {
                let text = '';
                for await (const block of queue) text += block;
                return text;
              },
            });
          } else if (typeof report.text === 'string') {
            queue.push(report.text);
          }
        });
        call.then(
          () => {
            queue.close();
            // Settled already unless the relay ended without a status.
            reject({ id: 'ai.relay.status.missing', defaultMessage: 'AI接口没有返回状态' });
          },
          (cause: unknown) => {
            queue.close({ cause });
            // Before its status the call failed to connect; a promise already settled ignores this.
            reject(cause);
          },
        );
      });
    },
  };
}
