import { ChromiumShell } from '@quillvane/desktop';
import { FixtureSites, recordingLogger } from '@quillvane/testkit';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackProxy, type LoopbackProxy } from '../../test/loopback-proxy';
import { ProxyService, type ProxyOptions } from './proxy-service';

const PAGE = 'http://journal.example/article/1';
let shell: ChromiumShell;
let sites: FixtureSites;
let partition = 0;
const closing: Array<() => Promise<void> | void> = [];

beforeAll(async () => {
  sites = await FixtureSites.start({ hosts: ['journal.example'] });
  sites.endpoint('journal.example', '/article/1', () => ({ text: 'direct', type: 'text/plain' }));
  shell = new ChromiumShell({
    env: { ...process.env, QUILLVANE_HEADLESS: '1' },
    loadTimeoutMs: 5000,
    browserArgs: sites.browserArgs(),
  });
  await shell.started;
  shell.app.on('window-all-closed', () => undefined);
});
afterAll(async () => {
  await shell?.close();
  await sites?.close();
});
afterEach(async () => {
  for (const window of shell.windows.getAll()) window.destroy();
  for (const close of closing.splice(0)) await close();
});

/** A proxy that wants the configured login, and the service that sets proxies and answers their logins. */
async function proxyAndService(accept: (user: string, password: string) => boolean) {
  const proxy: LoopbackProxy = await startLoopbackProxy(accept);
  const service = new ProxyService({ app: shell.app, logger: recordingLogger() });
  closing.push(
    () => proxy.close(),
    () => service.dispose(),
  );
  return { proxy, service };
}

const LOGIN: ProxyOptions['credential'] = { type: 'fixed', username: 'reader', password: 's3cret-pw' };

/** A page of its own session loaded over the proxy that the service set for that session. */
async function loadOverProxy(rules: (port: number) => string, accept: (user: string, password: string) => boolean) {
  const { proxy, service } = await proxyAndService(accept);
  const own = `proxied-${++partition}`;
  const session = shell.sessions.fromPartition(own);
  service.addSession({ session });
  const options: ProxyOptions = {
    mode: 'fixed_servers',
    proxyRules: rules(proxy.port),
    credential: LOGIN,
  };
  await service.setProxy(options);
  const window = shell.windows.create({ width: 600, height: 400, webPreferences: { partition: own } });
  const failure = await window.contents.loadURL(PAGE).then(
    () => undefined,
    (error: { values?: { errorCode?: number } }) => error.values?.errorCode,
  );
  const text = failure === undefined ? await window.contents.executeJavaScript('document.body.innerText') : undefined;
  return { proxy, failure, text };
}

describe('proxy logins in a real browser', () => {
  it.each([
    ['host:port', (port: number) => `127.0.0.1:${port}`],
    ['per scheme', (port: number) => `http=127.0.0.1:${port}`],
  ])('answer the proxy challenge with the configured user (%s rules)', async (_name, rules) => {
    const { proxy, failure, text } = await loadOverProxy(
      rules,
      (user, password) => user === 'reader' && password === 's3cret-pw',
    );
    expect([failure, text, proxy.seen]).toEqual([
      undefined,
      `proxied ${PAGE}`,
      [{ url: PAGE, username: 'reader', password: 's3cret-pw' }],
    ]);
  });

  it('let the page fail when the proxy refuses the answer', async () => {
    const { proxy, failure } = await loadOverProxy(
      (port) => `127.0.0.1:${port}`,
      () => false,
    );
    // The browser asks again after each refusal and gives up after a few: ERR_TOO_MANY_RETRIES.
    expect([failure, proxy.seen]).toEqual([-375, []]);
  });
});

describe("the window's session, kept in the browser profile", () => {
  it('takes a proxy set after its tab opened, answers its login, and goes direct again', async () => {
    const { proxy, service } = await proxyAndService((user, password) => user === 'reader' && password === 's3cret-pw');
    const window = shell.windows.create({ width: 600, height: 400, webPreferences: { partition: 'persist:windows' } });
    const session = window.contents.session;
    service.addSession({ session });
    await window.contents.loadURL(PAGE);
    const shown = () => window.contents.executeJavaScript('document.body.innerText');
    expect(await shown()).toBe('direct');

    // As a new client configuration sets it, with the tab open.
    await service.setProxy({ mode: 'fixed_servers', proxyRules: `127.0.0.1:${proxy.port}`, credential: LOGIN });
    const fetched = () =>
      window.contents.executeJavaScript(`fetch(location.href, { cache: 'no-store' }).then((a) => a.text())`);
    expect(await fetched()).toBe(`proxied ${PAGE}`);
    await window.contents.loadURL(PAGE);
    expect(await shown()).toBe(`proxied ${PAGE}`);
    expect(proxy.seen).toEqual([
      { url: PAGE, username: 'reader', password: 's3cret-pw' },
      { url: PAGE, username: 'reader', password: 's3cret-pw' },
    ]);

    await service.setProxy({ mode: 'direct' });
    expect(await fetched()).toBe('direct');
    await window.contents.loadURL(PAGE);
    expect(await shown()).toBe('direct');
    expect(proxy.seen).toHaveLength(2);
  });
});
