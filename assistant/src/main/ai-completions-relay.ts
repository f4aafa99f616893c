import { AsyncPromise, NgLoggers, type ErrorRecord, type Logger } from '@zembra/core';
import type { RpcServer } from '@quillvane/bridge/main';
import {
  AI_RELAY_FETCH_FAILED,
  AI_RELAY_NAMESPACE,
  type AiRelayReport,
  type AiRelayRequest,
} from '../ai/ai-relay-protocol';

export interface AiCompletionsRelayOptions {
  /** The HTTP client; Node's own by default. */
  fetch?: typeof fetch;
  /** The largest request body taken from a page, in characters. */
  bodyLimit?: number;
  /** The largest answer passed on, in bytes. */
  answerLimit?: number;
  logger?: Logger | null;
}

// A compare request carries whole papers; a few dozen of them stay below this.
const BODY_LIMIT = 32 * 1024 * 1024;
// Far above any answer a model writes; a body past it is no answer and would only fill the page.
const ANSWER_LIMIT = 16 * 1024 * 1024;
// As many hops as a browser follows.
const REDIRECT_LIMIT = 20;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const KEY_LIMIT = 4096;
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

const invalid = (field: string): ErrorRecord => ({
  id: 'ai.relay.request.invalid',
  defaultMessage: `AI请求参数无效：${field}`,
  values: { field },
});

const redirectRefused = (where: string): ErrorRecord => ({
  id: 'ai.relay.redirect.refused',
  defaultMessage: 'AI接口重定向到其他来源，已拒绝',
  values: { uri: where },
});

/** The endpoint as it may be logged: no user, query or fragment. */
function shown(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

function readRequest(value: unknown, bodyLimit: number): { url: URL; apiKey: string; body: string } {
  const { uri, apiKey, body } = (value !== null && typeof value === 'object' ? value : {}) as Partial<AiRelayRequest>;
  let url: URL | undefined;
  try {
    url = typeof uri === 'string' ? new URL(uri) : undefined;
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password)
    throw invalid('uri');
  // The key goes into a header: no line breaks, nothing unbounded.
  if (typeof apiKey !== 'string' || apiKey.length > KEY_LIMIT || /[\r\n]/.test(apiKey)) throw invalid('apiKey');
  if (typeof body !== 'string' || body.length > bodyLimit) throw invalid('body');
  return { url, apiKey, body };
}

/**
 * Sends the pages' chat-completions calls from the main process, where no vendor's CORS answer is needed, and
 * streams each answer back as it arrives: its status first, then its body as decoded text. The key goes into the
 * request's header and nowhere else; only application pages may call.
 */
export class AiCompletionsRelay {
  protected readonly _fetch: typeof fetch;
  protected readonly _bodyLimit: number;
  protected readonly _answerLimit: number;
  protected readonly _logger: Logger;

  constructor(options?: AiCompletionsRelayOptions) {
    this._fetch = options?.fetch ?? fetch;
    this._bodyLimit = options?.bodyLimit ?? BODY_LIMIT;
    this._answerLimit = options?.answerLimit ?? ANSWER_LIMIT;
    this._logger = options?.logger ?? NgLoggers.getLogger('ai.relay');
  }

  /** Serves the relay's namespace to the application's own top-level pages; the answer removes it. */
  listen(server: RpcServer): () => void {
    return server.listen(AI_RELAY_NAMESPACE, this, { senders: ['application'], topLevelOnly: true });
  }

  post(request: unknown): AsyncPromise<void> {
    return new AsyncPromise<void>((submit, cancel, digest) => {
      let read: ReturnType<typeof readRequest>;
      try {
        read = readRequest(request, this._bodyLimit);
      } catch (failure) {
        cancel(failure);
        return;
      }
      this._send(read, (report) => digest(report)).then(submit, cancel);
    });
  }

  protected async _send(
    { url, apiKey, body }: ReturnType<typeof readRequest>,
    report: (report: AiRelayReport) => void,
  ): Promise<void> {
    const where = shown(url);
    if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname))
      this._logger.warn(`AI接口地址未加密，密钥与内容以明文传输：${where}`);
    this._logger.debug(`AI请求：POST ${where}`);
    const response = await this._post(url, apiKey, body);
    this._logger.debug(`AI应答：${response.status} ${where}`);
    report({ status: response.status });
    if (!response.body) return;
    const decoder = new TextDecoder('utf-8');
    let size = 0;
    const blocks = response.body as unknown as AsyncIterable<Uint8Array>;
    for await (const block of blocks) {
      size += block.byteLength;
      if (size > this._answerLimit) {
        this._logger.warn(`AI应答超过${this._answerLimit}字节，已中止：${where}`);
        // Leaving the loop cancels the rest of the body.
        throw {
          id: 'ai.relay.answer.too.large',
          defaultMessage: 'AI应答过大，已中止',
          values: { limit: this._answerLimit },
        } satisfies ErrorRecord;
      }
      const text = decoder.decode(block, { stream: true });
      if (text) report({ text });
    }
    const last = decoder.decode();
    if (last) report({ text: last });
  }

  /**
   * The call, following redirects by hand: only to the endpoint's own origin (scheme, host and port), so that an
   * endpoint can never turn the key and the page's text towards another service, nor read another one back.
   */
  protected async _post(url: URL, apiKey: string, body: string): Promise<Response> {
    let target = url;
    let init: RequestInit = {
      method: 'POST',
      headers: { Authorization: `Bearer ${apiKey}`, 'Content-Type': 'application/json' },
      body,
      redirect: 'manual',
    };
    for (let hops = 0; ; hops++) {
      const response = await this._connect(target, init, shown(url));
      const location = REDIRECTS.has(response.status) ? response.headers.get('location') : null;
      if (location === null) return response;
      await response.body?.cancel().catch(() => undefined);
      let next: URL | undefined;
      try {
        next = new URL(location, target);
      } catch {
        next = undefined;
      }
      if (!next || next.origin !== url.origin || next.username || next.password || hops >= REDIRECT_LIMIT) {
        this._logger.warn(`AI接口重定向被拒绝：${shown(target)} -> ${next ? shown(next) : '无效地址'}`);
        throw redirectRefused(shown(url));
      }
      // As a browser does: a 303, and a 301 or 302 of a POST, go on as a GET without the body.
      if (response.status === 303 || ((response.status === 301 || response.status === 302) && init.method === 'POST'))
        init = { method: 'GET', headers: { Authorization: `Bearer ${apiKey}` }, redirect: 'manual' };
      target = next;
    }
  }

  protected async _connect(target: URL, init: RequestInit, where: string): Promise<Response> {
    try {
      return await this._fetch(target, init);
    } catch (error) {
      this._logger.warn(`AI请求连接失败：${where} - ${(error as Error)?.message ?? String(error)}`);
      throw {
        id: AI_RELAY_FETCH_FAILED,
        defaultMessage: 'Failed to fetch',
        values: { uri: where },
      } satisfies ErrorRecord;
    }
  }
}
