/*
 * Defines the shared flow of the vendor clients, from a typed request to a settled answer.
 * `_request_` merges the caller's options with the formatted prompt and returns the answer at
 * once, while `_execute_` goes on in the background: it looks up the history, replays a hit or
 * sends the call through `_fetch_answer_`. Pieces of the stream reach the answer through the
 * `digest` callback, and failures become its cause. Either way the answer is ended or failed first
 * and unblocked afterwards. Vendors supply the models, the settings check and the failure records,
 * and may add body keys, a language rule or a key form of their own.
 */
import { AbstractEventTarget, md5, NgLoggers, type Logger } from '@zembra/core';
import type { AiHttp, AiHttpResponse } from './ai-http';
import {
  ENGLISH_OUTPUT,
  type AiHistoryLike,
  type AiHistoryRecord,
  type AiRequest,
  type AiRequestOptions,
  type AiRequestSources,
  type AiRequestType,
  type CompletionOptions,
  type MergedOptions,
} from './ai-request';
import { AiResponse } from './ai-response';
import { readCompletionStream } from './completion-stream';
import { PromptFormatter } from './prompt-formatter';
import type { AiFailure } from './vendor-failures';
import type { AiVendorSchema } from './vendor-schema';

/** A client's settings; other keys stay in the object unchanged. */
export interface AiClientOptions {
  apiUri?: string;
  apiKey?: string;
  /**
   * Not read by this base class, which takes its models from the two model methods.
   */
  defaultModel?: string;
  [key: string]: unknown;
}

/** A settings-form message of a vendor. */
export interface AiClientMessage {
  level: string;
  code: string;
  defaultMessage: string;
}

export type AiClientEvents = {
  'change:message': [message: AiClientMessage | undefined];
  'change:default': [flag: boolean, previous: boolean];
  'change:option': [options: AiClientOptions, previous: AiClientOptions];
  'change:active': [active: boolean, previous: boolean];
  'response:complete': [record: AiHistoryRecord];
};

/**
 * `_get_language_prompt_` adds one of these as a further system message; a vendor can override
 * that method with its own wording.
 */
const GENERAL_RULES = {
  english: '语言规则：你必须始终使用英文回复，且不能混合其他语言。',
  chinese: '语言规则：你必须始终使用简体中文回复，且不能混合其他语言。',
};

const PROMPT_MISSING: AiFailure = { id: 'ai.prompt.missing', defaultMessage: '无法为该请求生成提示词' };

/**
 * The base of the vendor clients: a request about collected literature becomes its prompt, is answered from the
 * history when it was asked before, or is sent as one streamed chat-completions call whose answer is then stored.
 */
export abstract class AiClient extends AbstractEventTarget<AiClientEvents> {
  protected readonly _options: AiClientOptions;
  protected readonly _http: AiHttp;
  protected readonly _logger: Logger;
  protected _active: boolean;
  protected _default = false;
  protected _formatter = new PromptFormatter();
  protected _history: AiHistoryLike | undefined;

  constructor(options: AiClientOptions | null | undefined, http: AiHttp, logger?: Logger | null) {
    super();
    // A shallow copy, so defaults that the settings check fills in do not appear in the caller's
    // object.
    this._options = { ...(options ?? {}) };
    this._http = http;
    this._logger = logger ?? NgLoggers.getLogger('open.ai.client');
    // Runs during construction, before the fields of a subclass are initialised, so an
    // implementation of the check must work from its argument alone.
    this._active = this._check_option_(this._options);
  }

  /**
   * Goes into the `vendor` of answers and history records, and into log lines.
   */
  abstract get name(): string;
  abstract getSchema(): AiVendorSchema;
  /** Whether the settings make the client usable; may fill defaults into them. */
  protected abstract _check_option_(options: AiClientOptions): boolean;
  /** The model of typed requests. */
  protected abstract _get_default_model_(): string;
  /** The model of calls that name none. */
  protected abstract _get_fallback_model_(): string;
  /** The record of a status that is not a success. */
  protected abstract _failure_of_(response: AiHttpResponse): Promise<AiFailure>;

  setFormat(formatter: PromptFormatter): this {
    this._formatter = formatter;
    return this;
  }

  setHistory(history: AiHistoryLike | null | undefined): this {
    this._history = history ?? undefined;
    return this;
  }

  getHistory(): AiHistoryLike | undefined {
    return this._history;
  }

  isActive(): boolean {
    return this._active;
  }

  isDefault(): boolean {
    return this._default;
  }

  get option(): AiClientOptions {
    // The live object, not a copy. Changing it directly fires no event and does not renew the
    // active state; `setOption` does both.
    return this._options;
  }

  setDefault(flag: boolean): void {
    const previous = this._default;
    // An equal flag fires nothing. The flag concerns this client only: no other client is reset
    // here.
    if (previous === flag) return;
    this._default = flag;
    this.fire('change:default', [flag, previous]);
  }

  addMessage(message: AiClientMessage | undefined): void {
    this.fire('change:message', [message]);
  }

  setOption(partial: Partial<AiClientOptions>): void {
    // Merges into the same object, so keys missing from `partial` keep their values.
    Object.assign(this._options, partial);
    this._logger.debug(`修改大模型'${this.name}'选项：`, this._options);
    // Fires before the active state is worked out again, so a listener that calls `isActive()`
    // here still gets the old state.
    this.fire('change:option', [this._options, this._options]);
    const previous = this._active;
    this._active = this._check_option_(this._options);
    // Fires only on a real change, for example when a missing setting is filled in and the check
    // turns from false to true.
    if (this._active !== previous) this.fire('change:active', [this._active, previous]);
  }

  summarize(source: AiRequestSources['summary'], options?: AiRequestOptions | null): AiResponse {
    return this._request_('summary', source, options);
  }

  analyzeChain(source: AiRequestSources['chain'], options?: AiRequestOptions | null): AiResponse {
    return this._request_('chain', source, options);
  }

  topicExplore(source: AiRequestSources['topic'], options?: AiRequestOptions | null): AiResponse {
    return this._request_('topic', source, options);
  }

  compare(source: AiRequestSources['compare'], options?: AiRequestOptions | null): AiResponse {
    return this._request_('compare', source, options);
  }

  interestAnalysis(source: AiRequestSources['interest:analysis'], options?: AiRequestOptions | null): AiResponse {
    return this._request_('interest:analysis', source, options);
  }

  evidenceAnalysis(source: AiRequestSources['evidence:analysis'], options?: AiRequestOptions | null): AiResponse {
    return this._request_('evidence:analysis', source, options);
  }

  figureAnalysis(source: AiRequestSources['figure:analysis'], options?: AiRequestOptions | null): AiResponse {
    return this._request_('figure:analysis', source, options);
  }

  academicReview(source: AiRequestSources['academic-review'], options?: AiRequestOptions | null): AiResponse {
    return this._request_('academic-review', source, options);
  }

  overview(source: AiRequestSources['overview'], options?: AiRequestOptions | null): AiResponse {
    return this._request_('overview', source, options);
  }

  intensiveReading(source: AiRequestSources['fulltext:reading'], options?: AiRequestOptions | null): AiResponse {
    return this._request_('fulltext:reading', source, options);
  }

  /** A free prompt: no language rule, no history, the vendor's fallback model and default temperature. */
  fetch(prompt: string): AiResponse {
    const answer = new AiResponse(prompt);
    // The promise is not awaited: errors end up in the answer or the log, and the caller follows
    // the answer's events. The empty options leave model and temperature to the vendor.
    void this._fetch_answer_(prompt, answer, {});
    return answer;
  }

  /** One chat-completions call; resolves with the whole answer text. */
  completions(prompt: string, options?: CompletionOptions | null): Promise<string> {
    // Missing settings become empty strings. Unlike the methods that return an answer, this one
    // rejects with the failure, and nothing is stored.
    return this._completions_(this._options.apiUri ?? '', this._options.apiKey ?? '', prompt, options ?? {});
  }

  protected _get_language_prompt_(answer: AiResponse): string {
    // A missing language counts as Chinese.
    return answer.getOutputLanguage() === ENGLISH_OUTPUT ? GENERAL_RULES.english : GENERAL_RULES.chinese;
  }

  protected _get_record_key_(code: string): string {
    // A vendor can override this to keep its records apart; the Qwen key, for instance, is
    // "qwen:summary:" and the md5, while the plain code starts with "summary:".
    return code;
  }

  /** Keys the vendor adds to every body after `stream`. */
  protected _extra_body_(): Record<string, unknown> {
    return {};
  }

  /** The HTTP call: any status outside 2xx is the vendor's failure, else the body is read as the stream. */
  protected async _completions_(uri: string, key: string, prompt: string, options: CompletionOptions): Promise<string> {
    const response = await this._http.post({ uri, apiKey: key, body: JSON.stringify(this._body_(prompt, options)) });
    // Thrown before the stream is read, so an error body never reaches the answer as text.
    if (response.status < 200 || response.status > 299) throw await this._failure_of_(response);
    // Hands each piece to `digest` as it arrives and resolves once the stream has ended properly.
    return readCompletionStream(response.blocks, options.digest, this._logger);
  }

  protected _body_(prompt: string, options: CompletionOptions): Record<string, unknown> {
    // The order is fixed: the request's own system text, then the language rule, then the user's
    // prompt. An empty system text adds no message.
    const messages: { role: string; content: string }[] = [];
    if (options.systemPrompt) messages.push({ role: 'system', content: options.systemPrompt });
    for (const text of options.systemPrompts ?? []) messages.push({ role: 'system', content: text });
    messages.push({ role: 'user', content: prompt });
    const body: Record<string, unknown> = {
      model: options.model || this._get_fallback_model_(),
      messages,
      stream: true,
      ...this._extra_body_(),
    };
    // Set after the vendor's keys, so a request's temperature replaces the vendor's default while
    // the key keeps its place. The check is for undefined, so 0 is sent.
    if (options.temperature !== undefined) body.temperature = options.temperature;
    return body;
  }

  protected _merge_(request: AiRequest): MergedOptions | undefined {
    const options = request.options ?? {};
    // With both texts given the formatter is not asked, and a model or temperature in the options
    // is kept.
    if (options.prompt && options.system) return { ...options };
    const formatted = this._formatter.formatPrompt(request);
    // One given text is completed by the formatter. Without a prompt from either side the result
    // is undefined, and the request fails without being sent.
    const prompt = options.prompt ?? formatted?.prompt;
    if (prompt === undefined) return undefined;
    // Only these three values survive, so a model or temperature given with just one of the texts
    // has no effect.
    return { prompt, system: options.system ?? formatted?.system, outputLanguage: options.outputLanguage };
  }

  protected _request_<T extends AiRequestType>(
    type: T,
    source: AiRequestSources[T],
    options: AiRequestOptions | null | undefined,
  ): AiResponse {
    // Keeps the caller's options as given, not the merged ones; the history code takes its
    // language from here and the record stores them.
    const request = { type, source, options } as AiRequest;
    const merged = this._merge_(request);
    const answer = new AiResponse(merged?.prompt ?? '', request);
    answer.setVendor(this.name);
    answer.setOptions(merged);
    if (!merged) {
      // Failed after the caller could listen, as a sent request would.
      void Promise.resolve().then(() => {
        answer.setCause(PROMPT_MISSING);
        answer.setBlock(false);
      });
      return answer;
    }
    const completion: CompletionOptions = {
      model: merged.model || this._get_default_model_(),
      temperature: merged.temperature ?? 0,
    };
    if (merged.system) completion.systemPrompt = merged.system;
    // Starts without being awaited, so the caller gets the answer while it is still blocked and
    // can attach listeners.
    void this._execute_(merged.prompt ?? '', request, answer, completion);
    return answer;
  }

  /** The history code: the language, the kind and the digest of what decides the answer. */
  protected _code_(prompt: string, request: AiRequest, options: CompletionOptions): string {
    let digest = prompt;
    // The model is part of the digest, so changing a client's model does not bring back answers of
    // the old one.
    if (options.model) digest += `:model:${options.model}`;
    if (options.systemPrompt) digest += `:system:${options.systemPrompt}`;
    // Temperature 0 adds nothing, whereas 0.7 adds ":temperature:0.7". Changing this text changes
    // the code of the requests it touches, so their stored answers are no longer found.
    if (options.temperature) digest += `:temperature:${String(options.temperature)}`;
    // The language stands in front of the digest, because the language rule is not yet part of the
    // options at this point.
    const language = request.options?.outputLanguage === ENGLISH_OUTPUT ? 'en:' : '';
    return `${language}${request.type}:${md5(digest)}`;
  }

  protected async _execute_(
    prompt: string,
    request: AiRequest,
    answer: AiResponse,
    options: CompletionOptions,
  ): Promise<void> {
    const code = this._code_(prompt, request, options);
    const key = this._get_record_key_(code);
    // This await also matters without a history: it puts off the replay or the call until the
    // caller has had time to listen.
    const found = await this._find_(key);
    // A record without a result, or with an empty one, counts as a miss and the request is sent.
    if (found?.result) {
      // Replays in the order of a live answer: text, end, unblocking. The storing listener below
      // is not attached yet, so a replay is neither stored nor reported again.
      answer.addChunk(found.result);
      answer.ended();
      answer.setBlock(false);
      answer.setId(found.code);
      return;
    }
    // Prepared before the call, so `startTime` marks the sending and not the end.
    const record: AiHistoryRecord = {
      source: request.source,
      options: request.options,
      code,
      type: request.type,
      prompt,
      vendor: this.name,
      result: undefined,
      startTime: new Date(),
    };
    // Added only after the code was computed; adding it earlier would not change the code either,
    // as `_code_` reads just the single system prompt.
    options.systemPrompts = [this._get_language_prompt_(answer)];
    answer.addEventListener('chunks:ended', (text) => {
      // An empty answer is nothing worth replaying.
      if (!text || !this._history) return;
      record.result = text;
      record.endedTime = new Date();
      // The stored copy goes under the vendor's key, while the record in the event keeps the plain
      // code.
      this._store_({ ...record, code: key });
      this.fire('response:complete', [record]);
      // Runs while the answer is being ended, so the id is in place before the unblocking.
      answer.setId(key);
    });
    await this._fetch_answer_(prompt, answer, options);
  }

  protected async _find_(key: string): Promise<AiHistoryRecord | undefined> {
    try {
      // No history and no record both give undefined, and a throw or a rejection is logged and
      // treated the same way, so a broken store costs a new request but not the answer.
      return (await this._history?.findRecord(key)) ?? undefined;
    } catch (error) {
      this._logger.warn('查询AI历史记录失败：', error);
      return undefined;
    }
  }

  protected _store_(record: AiHistoryRecord): void {
    try {
      // `Promise.resolve` accepts a history that returns nothing as well as one that returns a
      // promise. A rejection goes to the inner handler, a direct throw to the outer catch, and
      // neither disturbs the answer.
      Promise.resolve(this._history?.appendHistory(record)).catch((error: unknown) =>
        this._logger.warn('保存AI历史记录失败：', error),
      );
    } catch (error) {
      this._logger.warn('保存AI历史记录失败：', error);
    }
  }

  protected _fetch_answer_(prompt: string, answer: AiResponse, options: CompletionOptions): Promise<void> {
    return this.completions(prompt, { ...options, digest: (piece) => answer.addChunk(piece) })
      .then(
        () => answer.ended(),
        (cause: unknown) => answer.setCause(cause),
      )
      .finally(() => answer.setBlock(false))
      .catch((error: unknown) => this._logger.error('AI应答监听失败：', error));
  }
}
