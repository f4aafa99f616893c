import axios, {
  type AxiosInstance,
  type AxiosInterceptorOptions,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { FallbackAbortController } from '../async/fallback-abort-controller';
import { InterruptedAsyncPromise } from '../async/interrupted-async-promise';
import { HttpDataRequest } from './http-data-request';
import { toHttpFailure } from './http-failure';
import { HttpRequestBuilder, type HttpRequestOptions } from './http-request-builder';
import { Uris } from './uris';

export type InterceptorRemover = () => void;

interface InterceptorList {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- axios itself types response bodies and interceptor values as any
  use(onSuccess?: (value: any) => any, onFailure?: (error: any) => any, options?: AxiosInterceptorOptions): number;
  eject(id: number): void;
}

// The system's HTTP client: abortable requests, one failure record, named interceptor slots.
export class HttpAxiosClient {
  private readonly _instance: AxiosInstance;
  private readonly _requestSlots = new Map<string, InterceptorRemover>();
  private readonly _responseSlots = new Map<string, InterceptorRemover>();

  constructor(defaults?: HttpRequestOptions) {
    this._instance = axios.create(defaults ?? {});
  }

  get instance(): AxiosInstance {
    return this._instance;
  }

  fetch(path: string | unknown[], method?: string): HttpDataRequest {
    return new HttpDataRequest(this._sender, { method, url: Uris.flattenPath(path) });
  }

  createHttpRequest(method: string, ...pieces: unknown[]): HttpRequestBuilder {
    return new HttpRequestBuilder(this._sender, { method, url: Uris.flattenPath(...pieces) });
  }

  createDataRequest(method: string, ...pieces: unknown[]): HttpDataRequest {
    return new HttpDataRequest(this._sender, { method, url: Uris.flattenPath(...pieces) });
  }

  setRequestInterceptor(
    name: string,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- axios itself types response bodies and interceptor values as any
    onSuccess?: ((options: any) => any) | null,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- axios itself types response bodies and interceptor values as any
    onFailure?: ((error: any) => any) | null,
    options?: AxiosInterceptorOptions,
  ): InterceptorRemover | undefined {
    return this._setInterceptor(
      this._requestSlots,
      this._instance.interceptors.request,
      name,
      onSuccess,
      onFailure,
      options,
    );
  }

  setResponseInterceptor(
    name: string,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- axios itself types response bodies and interceptor values as any
    onSuccess?: ((response: AxiosResponse) => any) | null,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- axios itself types response bodies and interceptor values as any
    onFailure?: ((error: any) => any) | null,
    options?: AxiosInterceptorOptions,
  ): InterceptorRemover | undefined {
    return this._setInterceptor(
      this._responseSlots,
      this._instance.interceptors.response,
      name,
      onSuccess,
      onFailure,
      options,
    );
  }

  setBaseUrl(address: string): this {
    this._instance.defaults.baseURL = address;
    return this;
  }

  get<T = unknown>(url: string, options?: HttpRequestOptions): InterruptedAsyncPromise<AxiosResponse<T>> {
    return this.http<T>({ ...options, url, method: 'GET' });
  }

  post<T = unknown>(
    url: string,
    body: unknown,
    options?: HttpRequestOptions,
  ): InterruptedAsyncPromise<AxiosResponse<T>> {
    return this.http<T>({ ...options, url, data: body, method: 'POST' });
  }

  http<T = unknown>(options: HttpRequestOptions): InterruptedAsyncPromise<AxiosResponse<T>> {
    const controller = typeof AbortController === 'function' ? new AbortController() : new FallbackAbortController();
    const config = { ...options, signal: controller.signal } as AxiosRequestConfig;
    const request = new InterruptedAsyncPromise<AxiosResponse<T>>((submit, cancel, _digest, interrupt) => {
      // The abort of the promise reaches the request in flight through its controller.
      interrupt.current = { abort: (reason?: unknown) => controller.abort(reason) };
      this._instance.request<T>(config).then(
        (response) => {
          interrupt.current = undefined;
          submit(response);
        },
        (error: unknown) => {
          interrupt.current = undefined;
          cancel(toHttpFailure(error));
        },
      );
    });
    request.catch(() => controller.abort());
    return request;
  }

  private readonly _sender = <T>(options: HttpRequestOptions): InterruptedAsyncPromise<AxiosResponse<T>> =>
    this.http<T>(options);

  private _setInterceptor(
    slots: Map<string, InterceptorRemover>,
    list: InterceptorList,
    name: string,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- axios itself types response bodies and interceptor values as any
    onSuccess: ((value: any) => any) | null | undefined,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- axios itself types response bodies and interceptor values as any
    onFailure: ((error: any) => any) | null | undefined,
    options: AxiosInterceptorOptions | undefined,
  ): InterceptorRemover | undefined {
    slots.get(name)?.();
    slots.delete(name);
    if (typeof onSuccess !== 'function') return undefined;
    const id = list.use(onSuccess, onFailure ?? undefined, options);
    const remover: InterceptorRemover = () => {
      list.eject(id);
      if (slots.get(name) === remover) slots.delete(name);
    };
    slots.set(name, remover);
    return remover;
  }
}
