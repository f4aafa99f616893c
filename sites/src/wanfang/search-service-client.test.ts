/*
 * Runs both forms of the search client against a loopback HTTP server and checks the request it
 * receives and the result or error record the caller gets. The server calls whatever `reply` holds
 * at that moment, so a case changes the answer by assigning that variable before it searches.
 * Before each case `reply` goes back to a good answer and `received` to an empty list. The
 * failures are rows of a table, each pairing a server reply with the part of the error record it
 * must lead to.
 */
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { closedLoopbackPort, startLoopbackServer, type LoopbackServer } from '@quillvane/testkit';
import type { ErrorRecord } from '@zembra/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_FRAME_BYTES } from './grpc-web-frames';
import { Periodical } from './messages/resource-kinds';
import { Resource } from './messages/resource';
import { CommonRequest, SearchRequest, SearchResponse } from './messages/search-service';
import { SearchServiceClient, SearchServicePromiseClient } from './search-service-client';

/** A frame as the service writes it: flag, big-endian length, payload. */
function frame(flag: number, payload: Uint8Array, length = payload.length): Buffer {
  const header = Buffer.alloc(5);
  header[0] = flag;
  // `length` can differ from the payload's real size, so a case can announce more bytes than it
  // sends.
  header.writeUInt32BE(length, 1);
  return Buffer.concat([header, payload]);
}
/**
 * The high bit of the flag marks a frame of trailers, whose payload is text lines like HTTP
 * headers.
 */
const trailer = (text: string) => frame(0x80, Buffer.from(text));

const answer = new SearchResponse()
  .setCount(1234)
  .addResources(new Resource().setType('periodical').setUid('u1').setPeriodical(new Periodical().addTitle('题')));

interface Received {
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let server: LoopbackServer;
let received: Received[];
/**
 * Read anew for each request, so it may be swapped after the server has started.
 */
let reply: (outgoing: ServerResponse) => void;

beforeAll(async () => {
  server = await startLoopbackServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      // Recorded before the reply goes out, so `received` is filled by the time a search settles.
      received.push({ url: incoming.url!, headers: incoming.headers, body: Buffer.concat(chunks) });
      reply(outgoing);
    });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  received = [];
  reply = (outgoing) => {
    outgoing.writeHead(200, { 'content-type': 'application/grpc-web+proto' });
    outgoing.end(Buffer.concat([frame(0, answer.serializeBinary()), trailer('grpc-status:0\r\ngrpc-message:\r\n')]));
  };
});

const request = () =>
  new SearchRequest()
    .setInterfaceType(SearchRequest.SearchType.ADVANCED_SEARCH)
    .setCommonrequest(new CommonRequest().setSearchWord('知识图谱').setSearchType('paper').setCurrentPage(1));

describe('SearchServicePromiseClient', () => {
  it('sends one binary frame and reads the answer frame and the trailer frame', async () => {
    // The constructor strips the trailing slashes from the base, so the path below starts with a
    // single one.
    const client = new SearchServicePromiseClient(server.base + '//');
    // The text content type given here must lose to the binary one that the client sets after
    // copying the metadata.
    const response = await client.search(request(), { 'content-type': 'application/grpc-web-text' });

    expect(response.toObject()).toEqual(answer.toObject());
    expect(received).toHaveLength(1);
    const [{ url, headers, body }] = received as [Received];
    expect(url).toBe('/SearchService.SearchService/search');
    expect([headers['content-type'], headers['x-grpc-web']]).toEqual(['application/grpc-web+proto', '1']);
    // The frame header is 5 bytes: flag 0 for a message, then the payload's length in 4 bytes,
    // which must equal the rest of the body.
    expect([body[0], body.readUInt32BE(1)]).toEqual([0, body.length - 5]);
    expect(SearchRequest.deserializeBinary(body.subarray(5)).toObject()).toEqual(request().toObject());
  });

  it('goes through the fetch it was given', async () => {
    const asked: string[] = [];
    // With an empty base the client asks for the bare path. Fetch in Node needs an absolute
    // address, so the given function adds the server's base.
    const client = new SearchServicePromiseClient('', {
      fetch: (url, init) => {
        asked.push(url);
        return fetch(server.base + url, init);
      },
    });
    expect((await client.search(request())).getCount()).toBe(1234);
    expect(asked).toEqual(['/SearchService.SearchService/search']);
  });

  // Each row holds the case name, what the server answers and the fields the rejection must
  // contain.
  const failures: [string, (outgoing: ServerResponse) => void, Partial<ErrorRecord>][] = [
    [
      'a status of 13 in the trailers',
      (outgoing) => {
        outgoing.writeHead(200);
        // There is no message frame here either, yet the status is checked before the message
        // count, so the caller gets code 13 and not a frame error. The message arrives
        // percent-encoded and is decoded for the record.
        outgoing.end(trailer('grpc-status: 13\r\ngrpc-message: %E5%86%85%E9%83%A8%20error\r\n'));
      },
      { id: 'throws.grpc.status', values: { code: 13, message: '内部 error' } },
    ],
    [
      'a status in the headers of a response without frames',
      (outgoing) => {
        outgoing.writeHead(200, { 'grpc-status': '5', 'grpc-message': 'not found' });
        outgoing.end();
      },
      { id: 'throws.grpc.status', values: { code: 5, message: 'not found' } },
    ],
    [
      'HTTP 500',
      (outgoing) => {
        outgoing.writeHead(500);
        // The HTTP status is checked before the body is parsed, so this text does not turn into a
        // frame error.
        outgoing.end('oops');
      },
      { id: 'throws.grpc.http', values: expect.objectContaining({ status: 500 }) as Record<string, unknown> },
    ],
    [
      'a truncated frame',
      (outgoing) => {
        outgoing.writeHead(200);
        // Twelve bytes are the 5 of the header and the first 7 of a longer payload.
        outgoing.end(frame(0, answer.serializeBinary()).subarray(0, 12));
      },
      { id: 'throws.grpc.frame' },
    ],
    [
      'a cut frame header',
      (outgoing) => {
        outgoing.writeHead(200);
        outgoing.end(Buffer.from([0, 0, 0]));
      },
      { id: 'throws.grpc.frame' },
    ],
    [
      'a frame longer than the limit',
      (outgoing) => {
        outgoing.writeHead(200);
        // The header claims one byte more than the limit while 8 bytes follow, so the case needs
        // no payload of that size.
        outgoing.end(frame(0, Buffer.alloc(8), MAX_FRAME_BYTES + 1));
      },
      { id: 'throws.grpc.frame' },
    ],
    [
      'no trailers',
      (outgoing) => {
        outgoing.writeHead(200);
        // The message itself is complete, but without a status in trailers or headers the client
        // must not pass it on as a success.
        outgoing.end(frame(0, answer.serializeBinary()));
      },
      { id: 'throws.grpc.frame' },
    ],
    [
      'an answer that is not a response message',
      (outgoing) => {
        outgoing.writeHead(200);
        // Framing and status are fine here, so the failure has to come from decoding: 0x22 opens
        // field 4 with a length of 9, and a single byte follows.
        outgoing.end(Buffer.concat([frame(0, Buffer.from([0x22, 0x09, 0x0a])), trailer('grpc-status:0')]));
      },
      { id: 'throws.message.decode' },
    ],
  ];

  it.each(failures)('rejects %s with an error record', async (_name, answerWith, expected) => {
    reply = answerWith;
    await expect(new SearchServicePromiseClient(server.base).search(request())).rejects.toMatchObject(expected);
  });

  it('rejects a failed transfer with an error record', async () => {
    const client = new SearchServicePromiseClient(`http://127.0.0.1:${await closedLoopbackPort()}`);
    // Fetch itself rejects, so there is no HTTP status to report and the record is the one for
    // transport.
    await expect(client.search(request())).rejects.toMatchObject({ id: 'throws.grpc.transport' });
  });
});

describe('SearchServiceClient', () => {
  const call = (client: SearchServiceClient) =>
    new Promise<[ErrorRecord | null, SearchResponse | undefined]>((resolve) =>
      client.search(request(), null, (error, response) => resolve([error, response])),
    );

  it('hands the callback the response, or the failure', async () => {
    const client = new SearchServiceClient(server.base);
    const [error, response] = await call(client);
    expect([error, response?.getCount()]).toEqual([null, 1234]);

    // The same client is used again, so a failure after a success is covered too.
    reply = (outgoing) => {
      outgoing.writeHead(500);
      outgoing.end();
    };
    const [failure, none] = await call(client);
    expect([failure?.id, none]).toEqual(['throws.grpc.http', undefined]);
  });
});
