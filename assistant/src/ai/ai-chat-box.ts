/*
 * Turns the assistant's typed requests into calls on the current client and tracks one answer as
 * the one on show. The request methods go through `_send`, which picks the current client and adds
 * the output language, while repeating an answer looks up its kind in `SENDERS`. Every path that
 * yields an answer ends in `_show`, which replaces the previous answer and announces the new one.
 * The language is read from local storage once per box and written back when it changes. Without a
 * current client the request methods return undefined and leave the answer on show as it was.
 */
import type { NgFuncExec } from '@zembra/core';
import { UIElement } from '@quillvane/ui';
import type { AiClient } from './ai-client';
import type { AiClients } from './ai-clients';
import {
  ENGLISH_OUTPUT,
  type AiHistoryRecord,
  type AiRequest,
  type AiRequestOptions,
  type AiRequestSources,
} from './ai-request';
import { AiResponse } from './ai-response';

/** Local storage key of the chosen output language: "1" Chinese, "2" English. */
export const OUTPUT_LANGUAGE_KEY = 'ai.output.language';

function storage(): Storage | undefined {
  // Merely reading `localStorage` can throw where the browser denies storage, and outside a
  // browser it may not exist. Both cases end as undefined, so the language then lives only in the
  // box.
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * A missing entry, or a value other than "2", means Chinese, so a first run starts with 1.
 */
const readLanguage = (): number => (storage()?.getItem(OUTPUT_LANGUAGE_KEY) === '2' ? ENGLISH_OUTPUT : 1);

export interface AiChatBoxProps {
  showHistory?: boolean;
}

/**
 * `change:response` fires for each answer put on show, and `change:block` at most once for each
 * showing.
 */
export type AiChatBoxEvents = {
  'change:response': [answer: AiResponse];
  'change:block': [block: boolean, previous: boolean];
};

/**
 * The undefined in the result stands for a request that could not be made; callers then show
 * nothing and keep the old answer.
 */
type Sender = (client: AiClient, request: AiRequest, options: AiRequestOptions) => AiResponse | undefined;

// The client method that answers each kind again.
const SENDERS: Record<string, Sender> = {
  // The keys must equal the `type` strings of the requests. The map is typed by plain string, so
  // the compiler does not report a missing kind: its lookup gives undefined and the repeat does
  // nothing.
  topic: (client, request, options) => client.topicExplore(request.source as AiRequestSources['topic'], options),
  chain: (client, request, options) => client.analyzeChain(request.source as AiRequestSources['chain'], options),
  'fulltext:reading': (client, request, options) =>
    client.intensiveReading(request.source as AiRequestSources['fulltext:reading'], options),
  overview: (client, request, options) => client.overview(request.source as AiRequestSources['overview'], options),
  'academic-review': (client, request, options) =>
    client.academicReview(request.source as AiRequestSources['academic-review'], options),
  summary: (client, request, options) => client.summarize(request.source as AiRequestSources['summary'], options),
  compare: (client, request, options) => client.compare(request.source as AiRequestSources['compare'], options),
  'interest:analysis': (client, request, options) =>
    client.interestAnalysis(request.source as AiRequestSources['interest:analysis'], options),
  'evidence:analysis': (client, request, options) =>
    client.evidenceAnalysis(request.source as AiRequestSources['evidence:analysis'], options),
  'figure:analysis': (client, request, options) =>
    client.figureAnalysis(request.source as AiRequestSources['figure:analysis'], options),
};

/** Sends the assistant's requests with the current client and the chosen language, and keeps the answer on show. */
export class AiChatBox extends UIElement<AiChatBoxProps> {
  protected _clients: AiClients | undefined;
  protected _response: AiResponse | undefined;
  /**
   * Read when the box is created; a change made later through another box is not picked up here.
   */
  protected _language = readLanguage();
  /**
   * Detaches the block listener from the answer on show; `_show` calls it before it attaches the
   * next one.
   */
  protected _unblock: (() => void) | undefined;

  constructor(clients?: AiClients | null, props?: AiChatBoxProps | null, events?: NgFuncExec) {
    super(props, events);
    this._clients = clients ?? undefined;
  }

  setClients(clients: AiClients): this {
    // The answer on show stays; the new clients count from the next request on.
    this._clients = clients;
    return this;
  }

  get response(): AiResponse | undefined {
    return this._response;
  }

  get history() {
    return this._clients?.history;
  }

  get clients(): AiClients | undefined {
    return this._clients;
  }

  get outputLanguage(): number {
    return this._language;
  }

  summarize(source: AiRequestSources['summary']) {
    return this._send((client, options) => client.summarize(source, options));
  }
  interestAnalysis(source: AiRequestSources['interest:analysis']) {
    return this._send((client, options) => client.interestAnalysis(source, options));
  }
  evidenceAnalysis(source: AiRequestSources['evidence:analysis']) {
    return this._send((client, options) => client.evidenceAnalysis(source, options));
  }
  analyzeChain(source: AiRequestSources['chain']) {
    return this._send((client, options) => client.analyzeChain(source, options));
  }
  topicExplore(source: AiRequestSources['topic']) {
    return this._send((client, options) => client.topicExplore(source, options));
  }
  overview(source: AiRequestSources['overview']) {
    return this._send((client, options) => client.overview(source, options));
  }
  academicReview(source: AiRequestSources['academic-review']) {
    return this._send((client, options) => client.academicReview(source, options));
  }
  intensiveReading(source: AiRequestSources['fulltext:reading']) {
    return this._send((client, options) => client.intensiveReading(source, options));
  }
  figureAnalysis(source: AiRequestSources['figure:analysis']) {
    return this._send((client, options) => client.figureAnalysis(source, options));
  }
  compare(source: AiRequestSources['compare'], extra?: AiRequestOptions | null) {
    // `extra` is spread last, so an `outputLanguage` in it wins over the box's language for this
    // one call.
    return this._send((client, options) => client.compare(source, { ...options, ...extra }));
  }

  fetch(prompt: string): AiResponse | undefined {
    // A free prompt is sent without options, so the chosen output language has no influence on it.
    const client = this._clients?.current;
    return client ? this._show(client.fetch(prompt)) : undefined;
  }

  /** The same request again with the current client in the given language, which is kept for later requests. */
  changeOutputLanguage(answer: AiResponse, language: number): AiResponse | undefined {
    // Stored before the checks, so the choice holds for later requests even when this answer
    // cannot be sent again.
    this._storeLanguage(language);
    const request = answer.parameters;
    const client = this._clients?.current;
    if (!request || !client) return undefined;
    // The request's own options are kept and only the language is replaced: a request made with
    // its own prompt and model goes out with both again.
    const made = SENDERS[request.type]?.(client, request, { ...request.options, outputLanguage: language });
    return made ? this._show(made) : undefined;
  }

  /** The same request with the given client; that client becomes current when an answer is made. */
  retry(answer: AiResponse, client: AiClient, options?: AiRequestOptions | null): AiResponse | undefined {
    const request = answer.parameters;
    if (!request) return undefined;
    // Starts from the box's language and the given options, not from the options of the old
    // answer. An `outputLanguage` in the given options wins.
    const made = SENDERS[request.type]?.(client, request, { outputLanguage: this._language, ...options });
    if (!made) return undefined;
    // Done only after an answer exists, so an unknown kind leaves the current client alone, and
    // before `_show`, so listeners of `change:response` already find the new client as current.
    this._clients?.setCurrent(client);
    return this._show(made);
  }

  /** A stored answer on show again, as an ended answer of its vendor. */
  reopen(record: AiHistoryRecord): AiResponse {
    const request = { type: record.type, source: record.source } as AiRequest;
    // Built from the record alone: no client is asked and nothing is sent.
    const answer = new AiResponse(record.prompt, request);
    answer.setOptions(record.options ?? { prompt: record.prompt, system: undefined });
    answer.setVendor(record.vendor || 'deepseek');
    // A record without a result gives an ended answer without any chunk, while an empty string is
    // still added.
    if (record.result !== undefined) answer.addChunk(record.result);
    answer.ended();
    // Unblocked before `_show` attaches its listener, so a reopened answer fires `change:response`
    // but no `change:block`.
    answer.setBlock(false);
    answer.setId(record.code);
    return this._show(answer);
  }

  protected _send(make: (client: AiClient, options: AiRequestOptions) => AiResponse): AiResponse | undefined {
    // The current client is looked up at each call, so a switch takes effect with the next
    // request.
    const client = this._clients?.current;
    return client ? this._show(make(client, { outputLanguage: this._language })) : undefined;
  }

  protected _storeLanguage(language: number): void {
    // Values other than `ENGLISH_OUTPUT` are reduced to 1, so the stored text is always one of the
    // two known choices.
    this._language = language === ENGLISH_OUTPUT ? ENGLISH_OUTPUT : 1;
    storage()?.setItem(OUTPUT_LANGUAGE_KEY, String(this._language));
  }

  protected _show(answer: AiResponse): AiResponse {
    // Drops the listener of the previous answer. Its request is not stopped; it just no longer
    // reaches the box's events.
    this._unblock?.();
    // Set before the events fire, so a listener that reads `response` gets the new answer.
    this._response = answer;
    let relayed = false;
    // Only the first block change of the answer on show is relayed: its end.
    const onBlock = (block: boolean, previous: boolean) => {
      // The identity check covers a change that arrives after another answer took over, and the
      // flag covers a second change of the same answer.
      if (relayed || this._response !== answer) return;
      relayed = true;
      this.fire('change:block', [block, previous]);
    };
    // Clients settle an answer asynchronously, so attaching the listener after the request was
    // made still catches its end.
    answer.addEventListener('change:block', onBlock);
    this._unblock = () => answer.removeEventListener('change:block', onBlock);
    this.fire('change:response', [answer]);
    return answer;
  }
}
