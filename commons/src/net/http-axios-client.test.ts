/*
 * Runs the HTTP client against a loopback server started once for the whole suite, so status
 * codes, aborts and headers pass through real sockets. The server's routes give fixed answers,
 * echo the request or hold it open; the held ones let a test abort at a known moment and then see
 * the connection close. The groups cover the shape of failures, aborting, named interceptors, and
 * the building and reading of requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closedLoopbackPort, startLoopbackServer, type LoopbackServer } from '@quillvane/testkit';
import { HttpAxiosClient } from './http-axios-client';

/** What the server's echo route answers. */
interface Echo {
  method?: string;
  url?: string;
  headers: Record<string, string | undefined>;
  body: string;
}

let server: LoopbackServer;
let base: string;
// Requests of /slow that the server holds open, each resolving when its socket closes.
const held: Array<{ closed: Promise<void> }> = [];
/**
 * Does nothing until nextHeld replaces it with the resolver of its promise.
 */
let heldArrived: () => void = () => undefined;

function handle(req: IncomingMessage, res: ServerResponse): void {
  let body = '';
  req.on('data', (chunk: Buffer) => (body += chunk.toString()));
  // Routing waits for the end of the request, so the echo answer contains the full body.
  req.on('end', () => {
    const json = (status: number, value: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    // The query is cut off for the choice of route only: "/other/x?page=2" is matched as
    // "/other/x", while the echo returns the whole url.
    switch (req.url?.split('?')[0]) {
      case '/payload':
        return json(200, { data: { id: 7 }, schema: { fields: ['a'] } });
      case '/missing':
        return json(404, { reason: 'no such record' });
      case '/empty':
        res.writeHead(200);
        return res.end();
      case '/slow':
        // No answer is ever written here, so the response closes when the client drops the
        // connection. The entry is stored before the arrival is signalled, so a test woken by the
        // signal finds its own request last in the list.
        held.push({ closed: new Promise((resolve) => res.on('close', () => resolve())) });
        return heldArrived();
      // Any other path is echoed, which lets tests read back the method, url, headers and body as
      // the server got them.
      default:
        return json(200, { method: req.method, url: req.url, headers: req.headers, body });
    }
  });
}

/**
 * Has to be called before the request is sent; otherwise the arrival could be signalled to the
 * previous resolver and the test would wait forever.
 */
const nextHeld = () => new Promise<void>((resolve) => (heldArrived = resolve));

beforeAll(async () => {
  server = await startLoopbackServer(handle);
  base = server.base;
});

afterAll(() => server.close());

// Puts back the AbortController that one of the abort cases replaces.
afterEach(() => vi.unstubAllGlobals());

/**
 * Gives the rejection reason as a value. The error thrown for an unexpected success is not caught
 * by the second callback, since both belong to the same then, so the test fails.
 */
const failureOf = (p: PromiseLike<unknown>) =>
  Promise.resolve(p).then(
    () => {
      throw new Error('expected a failure');
    },
    (reason: unknown) => reason as Record<string, unknown>,
  );

describe('HttpAxiosClient failures', () => {
  it('rejects a failing status with status, body, library error and status text', async () => {
    const failure = await failureOf(new HttpAxiosClient({ baseURL: base }).get('/missing'));
    expect(failure).toMatchObject({ status: 404, data: { reason: 'no such record' }, statusText: 'Not Found' });
    // The field named originResponse holds the library's error object, not a response.
    expect(isAxiosError(failure.originResponse)).toBe(true);
  });

  it('rejects a closed port with status 0 and the library message', async () => {
    // A port with no listener makes the connection fail before any HTTP status exists, hence
    // status 0 and no data.
    const port = await closedLoopbackPort();
    const failure = await failureOf(new HttpAxiosClient().get(`http://127.0.0.1:${port}/x`));
    expect(failure).toMatchObject({ status: 0, data: null, originResponse: null });
    expect(failure.statusText).toContain('ECONNREFUSED');
  });

  it('rejects a request never sent with the error and the text of its cause', async () => {
    const client = new HttpAxiosClient({ baseURL: base });
    // The outer error is handed on unchanged, but the status text comes from its cause: "no
    // session", not "refused".
    const broken = new Error('refused', { cause: new Error('no session') });
    client.setRequestInterceptor('session', () => {
      throw broken;
    });
    const failure = await failureOf(client.get('/echo'));
    expect(failure).toEqual({ status: undefined, data: null, originResponse: broken, statusText: 'no session' });
  });
});

describe('HttpAxiosClient abort', () => {
  it.each([
    ['the platform controller', false],
    ['the fallback controller', true],
  ])('an abort in flight rejects with the reason and closes the socket, with %s', async (_name, fallback) => {
    // The global is removed before the client is built and the request is made, so both find no
    // platform controller and the fallback has to do the work.
    if (fallback) vi.stubGlobal('AbortController', undefined);
    const client = new HttpAxiosClient({ baseURL: base });
    const arrived = nextHeld();
    const request = client.get('/slow');
    // Without this wait the abort could come before the request is sent, and no socket would be
    // there to close.
    await arrived;
    request.abort('user left');
    // The rejection is the reason itself, not wrapped in the failure record used for other errors.
    expect(await failureOf(request)).toBe('user left');
    // Resolves only once the server sees the connection close; an abort that merely rejected the
    // promise would leave the test hanging until it times out.
    await held[held.length - 1].closed;
  });

  it("aborting a builder's data() aborts its request", async () => {
    const arrived = nextHeld();
    const result = new HttpAxiosClient({ baseURL: base }).createHttpRequest('GET', 'slow').data();
    await arrived;
    // The abort is called on what data() returns, so that derived result must pass it on to the
    // request underneath.
    result.abort('stop');
    expect(await failureOf(result)).toBe('stop');
    await held[held.length - 1].closed;
  });

  it('changes nothing after a successful answer', async () => {
    const request = new HttpAxiosClient({ baseURL: base }).get('/payload');
    const response = await request;
    request.abort('late');
    // Awaiting the same request again yields the stored response, which the late abort must not
    // turn into a failure.
    expect((await request).data).toEqual(response.data);
  });
});

describe('HttpAxiosClient interceptors', () => {
  it('replaces an interceptor set under a taken name, removes one set without callback', async () => {
    const client = new HttpAxiosClient({ baseURL: base });
    const first = vi.fn((options) => options);
    const second = vi.fn((options) => ({ ...options, headers: { ...options.headers, 'x-slot': 'second' } }));
    client.setRequestInterceptor('slot', first);
    // Takes the name "slot" over from the first callback, which therefore never runs.
    const remover = client.setRequestInterceptor('slot', second);
    const answer = await client.get<Echo>('/echo');
    expect(first).not.toHaveBeenCalled();
    expect(answer.data.headers['x-slot']).toBe('second');
    // Passing null removes the registration and returns no remover. The call count of 1 below
    // shows that the second request bypassed the callback.
    expect(client.setRequestInterceptor('slot', null)).toBeUndefined();
    await client.get('/echo');
    expect(second).toHaveBeenCalledTimes(1);
    expect(typeof remover).toBe('function');
  });

  it('a remover takes out exactly its registration', async () => {
    const client = new HttpAxiosClient({ baseURL: base });
    const seen = vi.fn((response) => response);
    const remover = client.setResponseInterceptor('log', seen);
    await client.get('/echo');
    // The optional call is needed because setting an interceptor can also return undefined.
    remover?.();
    await client.get('/echo');
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('gives response interceptors the library error, and carries unknown options along', async () => {
    const client = new HttpAxiosClient({ baseURL: base });
    let sawRedirect: unknown;
    client.setRequestInterceptor('redirect', (options) => {
      sawRedirect = options.autoRedirect;
      return options;
    });
    client.setResponseInterceptor(
      'recover',
      (response) => response,
      (error) => ({ data: { recovered: error.response.status }, status: 200, config: error.config }),
    );
    // The client does not know this option as its own, yet it has to reach the request interceptor
    // and remain in the config of the answer.
    const answer = await client.get('/missing', { autoRedirect: true });
    expect(sawRedirect).toBe(true);
    expect(answer.data).toEqual({ recovered: 404 });
    expect((answer.config as { autoRedirect?: unknown }).autoRedirect).toBe(true);
  });
});

describe('HttpAxiosClient requests', () => {
  it('get and post leave the caller options untouched', async () => {
    const client = new HttpAxiosClient();
    client.setBaseUrl(base);
    const options = { headers: { 'x-trace': 't1' } };
    const answer = await client.post<Echo>('/echo', { q: 1 }, options);
    expect(answer.data).toMatchObject({ method: 'POST', body: '{"q":1}' });
    expect(answer.data.headers['x-trace']).toBe('t1');
    await client.get('/echo', options);
    // The same object served a post and a get; had the client written its method, url or body into
    // it, this comparison would fail.
    expect(options).toEqual({ headers: { 'x-trace': 't1' } });
  });

  it('builds the path from pieces and fills options step by step', async () => {
    const client = new HttpAxiosClient({ baseURL: base });
    // The first argument and the pieces are joined with slashes, so "api" with "users" and "1"
    // gives "/api/users/1", and params add "?page=2". The later method call overrides the initial
    // GET.
    const builder = client
      .createHttpRequest('GET', 'api', ['users', '1'])
      .header('x-one', '1')
      .headers({ 'x-two': '2' })
      .option('params', { page: 2 })
      .method('PUT')
      .body('text');
    const body = await builder.data<Echo>();
    expect(body).toMatchObject({ method: 'PUT', url: '/api/users/1?page=2', body: 'text' });
    expect(body.headers).toMatchObject({ 'x-one': '1', 'x-two': '2' });
    // The builder can be used again: uris replaces the whole path, while the params set earlier
    // stay, giving "/other/x?page=2". The callback of maps receives the response body.
    expect(await builder.uris('other', ['x']).maps((b: { url: string }) => b.url)).toBe('/other/x?page=2');
  });

  // The payload body has two parts, data and schema. Without a key, item picks data, giving { id:
  // 7 }; with "schema" it picks that part. An empty body gives undefined instead of failing, and a
  // function passed to fetch gets the whole body, so it reads b.data.id to reach 7.
  it.each([
    ['item without key', (c: HttpAxiosClient) => c.createDataRequest('GET', 'payload').item(), { id: 7 }],
    ['item schema', (c: HttpAxiosClient) => c.createDataRequest('GET', 'payload').item('schema'), { fields: ['a'] }],
    ['item of an empty body', (c: HttpAxiosClient) => c.createDataRequest('GET', 'empty').item(), undefined],
    ['get of a data request', (c: HttpAxiosClient) => c.fetch(['payload'], 'GET').get(), { id: 7 }],
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
    ['fetch with a function', (c: HttpAxiosClient) => c.fetch('payload', 'GET').fetch((b: any) => b.data.id), 7],
  ])('%s', async (_name, run, expected) => {
    expect(await run(new HttpAxiosClient({ baseURL: base }))).toEqual(expected);
  });
});
