/*
 * Runs the core module against a fake backend and checks its effects on the application model, the
 * router and the HTTP client. One backend serves the whole file, while each test gets its own
 * context with a freshly initialised module. Most reply tests set the body of '/reply', request it
 * through the intercepted client and then look at the recorded moves or the notices. The cached
 * store is tested apart, with hand-made stores in place of the backend.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend } from '@quillvane/testkit';
import type { HttpAxiosClient } from '@zembra/core';
import { UIInputDefaults, type UIRouter } from '@quillvane/ui';
import { testContext } from '../../test/contexts';
import type { WebAppModel } from './web-app-model';
import { AppInfoCachedStore, WebCoreModule } from './web-core-module';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.close());

let webApp: WebAppModel;
let http: HttpAxiosClient;
let router: UIRouter;
let moves: string[];

beforeEach(async () => {
  const context = testContext({ backend: backend.baseUrl });
  webApp = context.get<WebAppModel>('WebApp') as WebAppModel;
  http = context.get<HttpAxiosClient>('HttpClient') as HttpAxiosClient;
  router = webApp.router;
  moves = [];
  // Moves are recorded as text in the order they happen, so one comparison shows the kind, the
  // address and the absence of further moves.
  router.on('forward:uri', (address: string) => moves.push('forward ' + address));
  router.on('redirect:uri', (address: string) => moves.push('redirect ' + address));
  await new WebCoreModule(context).init();
});

const reply = (body: unknown, status = 200) => backend.answer('/reply', { status, body });
/**
 * Resolves with the reply's body for success and failure alike, so a test can use status 500
 * without catching anything.
 */
const call = (options?: Record<string, unknown>) =>
  http.get('/reply', options).then(
    (answer) => answer.data as Record<string, unknown>,
    (failure: { data: Record<string, unknown> }) => failure.data,
  );

describe('the core module', () => {
  it('takes the application information and sets the captcha address', () => {
    expect(webApp.props).toMatchObject({ title: 'Quillvane', describe: '文献检索与阅读助手' });
    expect(webApp.props.organization).toBeUndefined();
    expect(UIInputDefaults.captchaImage).toBe(backend.baseUrl + '/captcha');
  });

  it('fails its set-up when the backend gives no information', async () => {
    // The body has no `data`, which the HTTP store treats as missing information; the rejection
    // travels through `_setup_` to `init`.
    const undo = backend.answer('/app/info', { body: {} });
    const context = testContext({ backend: backend.baseUrl });
    await expect(new WebCoreModule(context).init()).rejects.toMatchObject({ id: 'app.info.missing' });
    // The set-up before each later test reads the application information again, so this answer
    // must not outlast the test.
    undo();
  });

  // The cases with an empty list expect the address to be ignored: script and data addresses, and
  // those leading to another origin, also when written without a protocol or with a leading blank.
  it.each([
    ['forward wins over redirect', { forward: '/a', redirect: '/b' }, ['forward /a']],
    ['redirect alone', { redirect: '/b?x=1' }, ['redirect /b?x=1']],
    ['a script address', { forward: 'javascript:alert(1)' }, []],
    ['another origin', { forward: 'http://elsewhere.test/' }, []],
    ['a protocol-relative address', { redirect: '//elsewhere.test/x' }, []],
    ['a data address', { redirect: ' data:text/html,x' }, []],
  ])('moves the page for %s', async (_name, body, expected) => {
    reply(body);
    await call();
    expect(moves).toEqual(expected);
  });

  // Status 500 with `autoRedirect: false`: the option holds for failing replies too.
  it('leaves the page where it is for a request without automatic jumps', async () => {
    reply({ forward: '/a' }, 500);
    await call({ autoRedirect: false });
    expect(moves).toEqual([]);
  });

  it('shows the messages and the reason of a failing reply as error notices and removes the shown ones', async () => {
    reply(
      { msgs: [{ code: 'a', defaultMessage: 'A' }, { code: 'b' }], reason: { code: 'c', defaultMessage: 'C' } },
      500,
    );
    const body = await call();
    // The entries of `msgs` come first and `reason` last. 'b' has no default message, so just its
    // code and level are checked.
    expect(webApp.notices.elements).toMatchObject([
      { code: 'a', text: 'A', level: 'error' },
      { code: 'b', level: 'error' },
      { code: 'c', text: 'C', level: 'error' },
    ]);
    expect(body.msgs).toEqual([]);
  });

  it('keeps the messages for a request without automatic messages or removal', async () => {
    reply({ msgs: [{ code: 'a' }] });
    await call({ autoMessages: false });
    expect(webApp.notices.elements).toEqual([]);
    // The same reply is requested again, now with messages shown but not removed: status 200 gives
    // the level "success", and the body keeps its `msgs`.
    const body = await call({ autoRemove: false });
    expect(webApp.notices.elements).toMatchObject([{ code: 'a', level: 'success' }]);
    expect(body.msgs).toEqual([{ code: 'a' }]);
  });

  it('passes a failure without a reply untouched', async () => {
    // Nothing is expected to listen on this port, so the request fails without a reply and the
    // failure has status 0 and null data.
    const failure = await http.get('http://127.0.0.1:1/none').catch((value: unknown) => value);
    expect(failure).toMatchObject({ status: 0, data: null });
    expect([moves, webApp.notices.elements]).toEqual([[], []]);
  });
});

describe('the cached application information', () => {
  it('reads the cache first, and the backend when the cache fails or is forced', async () => {
    const writes: unknown[] = [];
    // Switched between reads: a record is a cache hit, and 'fail' makes the next cache read
    // reject.
    let cached: unknown = { title: 'cached' };
    const cache = {
      getWebApp: () => (cached === 'fail' ? Promise.reject(new Error('broken')) : Promise.resolve(cached)),
      setWebApp: (record: unknown) => Promise.resolve(writes.push(record)),
    };
    const http = { getWebApp: () => Promise.resolve({ title: 'fresh' }) };
    const store = new AppInfoCachedStore(http, cache as never, { warn: () => undefined });
    await expect(store.getWebApp()).resolves.toEqual({ title: 'cached' });
    cached = 'fail';
    await expect(store.getWebApp()).resolves.toEqual({ title: 'fresh' });
    cached = { title: 'cached' };
    await expect(store.getWebApp(true)).resolves.toEqual({ title: 'fresh' });
    // Two writes for three reads: the first was answered by the cache, while the read after the
    // failure and the forced one each stored the fresh record.
    expect(writes).toEqual([{ title: 'fresh' }, { title: 'fresh' }]);
  });
});
