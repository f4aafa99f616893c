/*
 * Wraps the shared axios client with fixed default headers and named hooks that every request and
 * answer passes. On the way out, hooks set the Accept header and a time-out before the request is
 * logged; on the way back, successes and failures with an answer are logged under the number of
 * their request. The number is kept per request config object, which links the two halves of an
 * exchange even when several overlap.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { HttpAxiosClient, NgLoggers, type Logger } from '@zembra/core';
import { isSensitiveName, redactBody, STRIPPED } from '@zembra/core';

/** The time-out of a request that reaches the client with none. */
export const FALLBACK_TIMEOUT = 10000;

type Headers = Record<string, unknown>;
type HttpRequestOptions = NonNullable<ConstructorParameters<typeof HttpAxiosClient>[0]>;

/**
 * Header objects with a toJSON method, as axios uses, are flattened through it; plain objects are
 * taken as they are, and missing headers give no lines. A value is replaced according to its
 * header's name alone.
 */
const headerLines = (headers: unknown): Array<[string, unknown]> => {
  const plain =
    headers !== null && typeof headers === 'object' && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? ((headers as { toJSON(): Headers }).toJSON() as Headers)
      : ((headers ?? {}) as Headers);
  return Object.entries(plain).map(([name, value]) => [name, isSensitiveName(name) ? STRIPPED : value]);
};

/**
 * The client of the application server: the user-agent token on every request, JSON answers, a time-out for every
 * request, and, in debug, each exchange logged with its credentials stripped.
 */
export class BackendHttpClient extends HttpAxiosClient {
  readonly userAgentToken: string;
  private readonly _logger: Logger;
  /**
   * Keyed weakly by the request config, so an entry does not keep a finished request in memory.
   */
  private readonly _numbers = new WeakMap<object, number>();
  private _counter = 0;

  constructor(options: HttpRequestOptions, logger?: Logger | null, userAgentToken = '') {
    super(options);
    this.userAgentToken = userAgentToken;
    this._logger = logger ?? NgLoggers.getLogger('http');
    const defaults = this.instance.defaults.headers;
    // A User-Agent set directly on the defaults takes precedence over one in the common group.
    const given = defaults['User-Agent'] ?? defaults.common['User-Agent'];
    // With "Own/1" given and the token "app/1" the result is "Own/1 app/1"; with an empty token,
    // trim removes the trailing space.
    defaults['User-Agent'] = given ? `${String(given)} ${userAgentToken}`.trim() : userAgentToken;
    defaults['Accept-Language'] = 'zh-CN';
    // The request hooks run last-installed first: the loggers see what the others set.
    if (this._logger.isDebugEnabled()) {
      this.setRequestInterceptor('RequestLogger', (config: InternalAxiosRequestConfig) => this._logRequest(config));
    }
    this.setRequestInterceptor('timeout', (config: InternalAxiosRequestConfig) => {
      // A time-out of 0, which axios takes as no limit, counts as missing too, so a request cannot
      // opt out of having one.
      if (!config.timeout) config.timeout = FALLBACK_TIMEOUT;
      return config;
    });
    this.setRequestInterceptor('http-accept', (config: InternalAxiosRequestConfig) => {
      // Replaces an Accept header that the caller set.
      config.headers.set('Accept', 'application/json');
      return config;
    });
    this.setResponseInterceptor(
      'ResponseLogger',
      (response) => {
        this._logResponse(response);
        return response;
      },
      (failure: { response?: AxiosResponse }) => {
        // A time-out or a lost connection has no response, so nothing is logged for it here.
        if (failure?.response) this._logResponse(failure.response);
        // The rejection must be passed on; returning normally would turn the failure into a
        // success for the caller.
        return Promise.reject(failure);
      },
    );
  }

  private _logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const n = ++this._counter;
    this._numbers.set(config, n);
    const log = this._logger;
    log.debug(`[${n}] BaseUri: ${config.baseURL ?? ''}`);
    log.debug(`[${n}] >> ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    for (const [name, value] of headerLines(config.headers)) log.debug(`[${n}] >> ${name}: ${String(value)}`);
    // Only undefined and null mean no body; an empty string, 0 or false is still logged.
    if (config.data !== undefined && config.data !== null)
      log.debug(`[${n}] >> RequestBody: `, redactBody(config.data));
    return config;
  }

  private _logResponse(response: AxiosResponse): void {
    if (!this._logger.isDebugEnabled()) return;
    // An answer whose request was never numbered, for example because debug was enabled only after
    // construction, draws the next number from the same counter.
    const n = (response.config && this._numbers.get(response.config)) ?? ++this._counter;
    const log = this._logger;
    log.debug(`[${n}] << HTTP/1.1 ${response.status} ${response.statusText ?? ''}`);
    for (const [name, value] of headerLines(response.headers)) log.debug(`[${n}] << ${name}: ${String(value)}`);
    log.debug(`[${n}] << ResponseBody: `, redactBody(response.data));
  }
}
