import type { AxiosResponse } from 'axios';
import type { InterruptedAsyncPromise } from '../async/interrupted-async-promise';
import { InterruptedAsyncPromise as Interrupted } from '../async/interrupted-async-promise';
import type { InterruptedAsyncPromiseWrapper } from '../async/interrupted-async-promise-wrapper';
import { Uris } from './uris';

// Request options are handed to the HTTP library as they stand; extra keys travel with the request.
export type HttpRequestOptions = Record<string, unknown> & {
  url?: string;
  method?: string;
  data?: unknown;
  headers?: Record<string, unknown>;
  timeout?: number;
  baseURL?: string;
};

export type HttpSend = <T = unknown>(options: HttpRequestOptions) => InterruptedAsyncPromise<AxiosResponse<T>>;

export type HttpResult<R> = InterruptedAsyncPromiseWrapper<Awaited<R>, InterruptedAsyncPromise<Awaited<R>>>;

function memberOf(body: unknown, key: string): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  return Object.prototype.hasOwnProperty.call(body, key) ? (body as Record<string, unknown>)[key] : undefined;
}

// Fills one request step by step; every sending operation sends a new request with the options as they stand.
export class HttpRequestBuilder {
  constructor(
    protected readonly _send: HttpSend,
    protected readonly _options: HttpRequestOptions = {},
  ) {}

  option(key: string, value: unknown): this {
    this._options[key] = value;
    return this;
  }

  options(record: Record<string, unknown>): this {
    Object.assign(this._options, record);
    return this;
  }

  header(name: string, value: unknown): this {
    this._options.headers ??= {};
    this._options.headers[name] = value;
    return this;
  }

  headers(record: Record<string, unknown>): this {
    this._options.headers ??= {};
    Object.assign(this._options.headers, record);
    return this;
  }

  method(name: string): this {
    this._options.method = name;
    return this;
  }

  body(data: unknown): this {
    this._options.data = data;
    return this;
  }

  uris(...pieces: unknown[]): this {
    this._options.url = Uris.flattenPath(...pieces);
    return this;
  }

  exec<T = unknown>(): InterruptedAsyncPromise<AxiosResponse<T>> {
    return this._send<T>(this._options);
  }

  data<T = unknown>(): HttpResult<T> {
    return Interrupted.then(this.exec<T>(), (response) => response.data);
  }

  take<T = unknown>(): HttpResult<T> {
    return this.data<T>();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- axios itself types response bodies and interceptor values as any
  maps<R>(fn: (body: any) => R | PromiseLike<R>): HttpResult<R> {
    return Interrupted.then(this.exec(), (response) => fn(response.data));
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- axios itself types response bodies and interceptor values as any
  fetch<R>(fn: (body: any) => R | PromiseLike<R>): HttpResult<R> {
    return this.maps(fn);
  }

  item<T = unknown>(key = 'data'): HttpResult<T | undefined> {
    return Interrupted.then(this.exec(), (response) => memberOf(response.data, key) as T | undefined);
  }
}
