import { HttpRequestBuilder, type HttpResult } from './http-request-builder';

// A request whose answer wraps its payload in the member "data".
export class HttpDataRequest extends HttpRequestBuilder {
  get<T = unknown>(): HttpResult<T | undefined> {
    return this.item<T>('data');
  }
}
