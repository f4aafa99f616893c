import type { ErrorRecord } from '@zembra/core';
import { SearchResponse, type SearchRequest } from './messages/search-service';
import { grpcWebFrame, readGrpcWebBody } from './grpc-web-frames';
import { GrpcWebThrows } from './grpc-web-throws';

/** The fetch a call goes through: the isolated world's own in the injected script, so the page's origin answers. */
export type GrpcWebFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface SearchServiceOptions {
  /** The global fetch when not given. */
  fetch?: GrpcWebFetch;
}

/** Request headers of a call, sent as given. */
export type GrpcWebMetadata = Record<string, string>;

const SEARCH_PATH = '/SearchService.SearchService/search';
const CONTENT_TYPE = 'application/grpc-web+proto';

function statusMessage(text: string | undefined): string {
  if (text === undefined) return '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The promise form of the site's search service, over binary gRPC-web. */
export class SearchServicePromiseClient {
  private readonly _url: string;
  private readonly _fetch: GrpcWebFetch;

  /** `base` is the service's address; the empty text sends calls to the page's own origin. */
  constructor(base: string, options: SearchServiceOptions = {}) {
    this._url = base.replace(/\/+$/, '') + SEARCH_PATH;
    this._fetch = options.fetch ?? ((url, init) => fetch(url, init));
  }

  /** Rejects with an error record for a failed transfer, an HTTP failure, a malformed body or a status other than 0. */
  async search(request: SearchRequest, metadata: GrpcWebMetadata = {}): Promise<SearchResponse> {
    const url = this._url;
    let response: Response;
    let body: Uint8Array;
    try {
      // The binary form whatever the metadata says.
      const headers = new Headers(metadata);
      headers.set('content-type', CONTENT_TYPE);
      headers.set('accept', CONTENT_TYPE);
      headers.set('x-grpc-web', '1');
      response = await this._fetch(url, { method: 'POST', headers, body: grpcWebFrame(request.serializeBinary()) });
      body = new Uint8Array(await response.arrayBuffer());
    } catch (cause) {
      throw GrpcWebThrows.throwsTransport(url, cause);
    }
    if (response.status !== 200) throw GrpcWebThrows.throwsHttpStatus(url, response.status);
    const { messages, trailers } = readGrpcWebBody(body);
    // A response with no message carries its status in the headers.
    const status = trailers?.['grpc-status'] ?? response.headers.get('grpc-status') ?? undefined;
    const message = trailers?.['grpc-message'] ?? response.headers.get('grpc-message') ?? undefined;
    if (status === undefined) throw GrpcWebThrows.throwsFrame('缺少状态');
    if (status !== '0') throw GrpcWebThrows.throwsStatus(Number(status), statusMessage(message));
    if (messages.length !== 1) throw GrpcWebThrows.throwsFrame(`应答消息数为 ${messages.length}`);
    return SearchResponse.deserializeBinary(messages[0]!);
  }
}

/** The callback form of the same service. */
export class SearchServiceClient {
  private readonly _client: SearchServicePromiseClient;

  constructor(base: string, options: SearchServiceOptions = {}) {
    this._client = new SearchServicePromiseClient(base, options);
  }

  search(
    request: SearchRequest,
    metadata: GrpcWebMetadata | null,
    callback: (error: ErrorRecord | null, response?: SearchResponse) => void,
  ): void {
    this._client.search(request, metadata ?? {}).then(
      (response) => callback(null, response),
      (error: ErrorRecord) => callback(error),
    );
  }
}
