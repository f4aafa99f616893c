/*
 * Checks the model behind the page, the addresses its context builds, the error catcher and the
 * settings store. Most tests take their objects from one helper, which builds a new test context,
 * so alerts and notices start out empty. Failures are followed from a real or made-up reply
 * through the mapper to the notice a user would see. The fake backend is shared by the file, and
 * the settings store runs on a small in-memory storage.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@quillvane/testkit';
import type { HttpAxiosClient } from '@zembra/core';
import { testContext } from '../../test/contexts';
import { LocalConfigStore } from './local-config-store';
import type { WebAppModel } from './web-app-model';
import type { WebThrowsCatch } from './web-throws';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.close());

/**
 * The pieces come from one context, which is why a failure given to `throws` can be looked up in
 * the notices of `webApp`.
 */
function parts(envs?: Parameters<typeof testContext>[0]) {
  const context = testContext(envs);
  return {
    context,
    webApp: context.get<WebAppModel>('WebApp') as WebAppModel,
    throws: context.get<WebThrowsCatch>('Throws') as WebThrowsCatch,
    http: context.get<HttpAxiosClient>('HttpClient') as HttpAxiosClient,
  };
}

describe('the web-app model', () => {
  it('assigns present fields, and null ones only when told to', () => {
    const { webApp } = parts();
    // The logo is remembered first, as the null in the next call must leave it unchanged while the
    // name in the same call is applied.
    const logo = webApp.props.logo;
    webApp.assign({ name: 'Other', logo: null as never });
    expect([webApp.name, webApp.props.logo]).toEqual(['Other', logo]);
    webApp.assign({ logo: null as never }, true);
    expect(webApp.props.logo).toBeNull();
  });

  it('announces a title once per change, the empty one included', () => {
    const { webApp } = parts();
    const titles: unknown[] = [];
    webApp.on('change:title', (title: string) => titles.push(title));
    // The second 'A' changes nothing and stays silent. The empty title differs from 'A', so it is
    // announced like any other.
    webApp.setTitle('A').setTitle('A').setTitle('');
    expect(titles).toEqual(['A', '']);
    expect(webApp.title).toBe('');
  });

  it('lets a listener claim a captured failure, else shows a warning alert', () => {
    const { webApp } = parts();
    webApp.capture({ id: 'x.failed', defaultMessage: 'X failed', cause: 'c' });
    expect(webApp.alerts.elements).toMatchObject([{ code: 'x.failed', level: 'warning', i18nText: 'X failed' }]);
    // The third argument is the function by which a listener takes over the failure. The count
    // below stays at one, which is the alert of 'x.failed'.
    webApp.on('before:catch:exception', (_record: unknown, _message: unknown, claim: () => void) => claim());
    webApp.capture({ id: 'y.failed', cause: 'c' });
    expect(webApp.alerts.elements).toHaveLength(1);
  });
});

describe('broadcasts', () => {
  it('are announced as received only once a listener has consumed them', () => {
    const { webApp } = parts();
    const received: unknown[] = [];
    webApp.on('receive:message', (message: unknown) => received.push(message));
    // Nobody has consumed this message, so it is not announced. The listener added next consumes
    // only 'mine', and that one reaches `received`.
    webApp.receiveBroadcast('ignored');
    webApp.on('before:receive:message', (message: string, consume: () => void) => message === 'mine' && consume());
    webApp.receiveBroadcast('mine');
    expect(received).toEqual(['mine']);
  });
});

describe('the page context', () => {
  // A full address is returned unchanged and a rooted path is put behind the page's origin. In the
  // last row the blank and the doubled slash of ' //img' are cleaned up before 'bg.png' is joined
  // to it.
  it.each([
    [['https://cdn.test/a.png'], 'https://cdn.test/a.png'],
    [['/logo.png'], 'http://app.test/logo.png'],
    [[' //img', 'bg.png'], 'http://app.test/img/bg.png'],
  ])('getUri(%j) is %s', (input, expected) => {
    expect(parts().context.getUri(...input)).toBe(expected);
  });

  it('builds in-app addresses of the index page', () => {
    // The blank after '/a' is trimmed and the empty part is skipped, so the route becomes '/a/b'
    // without a double slash.
    expect(parts().context.getContextUri('/a ', '', 'b')).toBe('http://app.test/index.html#/a/b');
  });
});

describe('the page error catcher', () => {
  it('keeps cancelled, closed and outdated failures away from the user', () => {
    const { throws, webApp } = parts();
    // These three ids stand for endings that are no error to the user, so no notice may appear.
    // The failure after them shows that the catcher does report others.
    for (const id of ['cancelled', 'close', 'outdated']) throws.capture({ id, cause: 'user' });
    expect(webApp.notices.elements).toEqual([]);
    throws.capture({ id: 'save.failed', defaultMessage: 'Save failed', cause: 'disk' });
    expect(webApp.notices.elements).toMatchObject([{ id: 'save.failed', level: 'error', i18nText: 'Save failed' }]);
  });

  // 503 and 500 have ids of their own, while 404 falls back to the general one.
  it.each([
    [503, 'http.503.error'],
    [500, 'http.500.error'],
    [404, 'throws.error'],
  ])('maps a %i reply to %s', async (status, id) => {
    const { throws, http } = parts();
    backend.answer('/status', { status, body: {} });
    // The catch turns the rejection into a plain value, so the mapper can be tested alone without
    // raising a notice.
    const failure = await http.get(backend.baseUrl + '/status').catch((value: unknown) => value);
    expect(throws.mapper.map(failure).id).toBe(id);
  });

  it('shows a 503 reply as the notice "http.503.error"', async () => {
    const { throws, http, webApp } = parts();
    backend.answer('/busy', { status: 503, body: {} });
    // `capture` is passed on its own, without its object, so it has to work as a bare callback.
    await http.get(backend.baseUrl + '/busy').catch(throws.capture);
    expect(webApp.notices.elements).toMatchObject([{ id: 'http.503.error', code: 'http.503.error', level: 'error' }]);
  });

  it('shows a server without an answer as the sentence naming it, with its values', async () => {
    const { throws, http, webApp } = parts();
    // A second backend is started and closed at once to get an address where nothing listens. The
    // shared one must keep running for the other tests.
    const down = await FakeBackend.start();
    const address = down.baseUrl;
    await down.close();
    await http.get(address + '/app/info').catch(throws.capture);
    // The values name the server's address without the requested path '/app/info', together with a
    // readable reason.
    expect(webApp.notices.elements).toMatchObject([
      { id: 'network.unreachable', values: { address, reason: '连接被拒绝' } },
    ]);
  });

  it('maps a refused connection to "network.connect.refused"', () => {
    const { throws } = parts();
    // The failure is built by hand with status 0 and the network error as `originResponse`; the
    // mapper has to find the error code in there.
    const error = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), { code: 'ECONNREFUSED' });
    expect(throws.mapper.map({ status: 0, data: null, originResponse: error }).id).toBe('network.connect.refused');
  });
});

describe('the settings store', () => {
  it('skips keys without its prefix and reads bad text as nothing', async () => {
    // The entries cover a number, a key without the prefix, broken JSON and a string. A Map keeps
    // insertion order, so the order of the visited entries is fixed.
    const items = new Map([
      ['config.a', '1'],
      ['other', '2'],
      ['config.bad', '{'],
      ['config.b', '"x"'],
    ]);
    const storage = {
      get length() {
        return items.size;
      },
      key: (index: number) => [...items.keys()][index] ?? null,
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => items.set(key, value),
    } as unknown as Storage;
    const store = new LocalConfigStore(storage, 'config.');
    // The spy keeps the expected message out of the test output and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    await store.forEach((value, key) => seen.push([key, value]));
    // Broken text still gets its visit, with undefined as the value, and does not stop the walk.
    // The keys arrive in full, prefix included.
    expect(seen).toEqual([
      ['config.a', 1],
      ['config.bad', undefined],
      ['config.b', 'x'],
    ]);
    await store.set('c', { d: 1 });
    await expect(store.get('c')).resolves.toEqual({ d: 1 });
    await expect(store.get('missing')).resolves.toBeUndefined();
    // Only 'config.bad' is reported; asking for a missing key gives undefined without an error
    // message.
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
