import { HttpRequestBuilder, type HttpResult } from './http-request-builder';

// A request whose answer wraps its payload in the member "data".
export class HttpDataRequest extends HttpRequestBuilder {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
  get<T = any>(): HttpResult<T | undefined> {
    return this.item<T>('data');
  }
}
