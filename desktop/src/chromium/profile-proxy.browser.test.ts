import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FixtureSites, startLoopbackServer, type LoopbackServer } from '@quillvane/testkit';
import { FIXTURE_PAGES } from '../../test/fixture-server';
import type { PageContents } from '../page-contents';
import { ChromiumShell } from './chromium-shell';

// The session kept in the browser profile takes its proxy at run time, for the tabs already open; the sessions in
// memory take theirs when their context is made.
const SITE = 'journal.example';
const PAGE = `http://${SITE}/`;

let shell: ChromiumShell;
let sites: FixtureSites;
let proxy: LoopbackServer;
/** The addresses the proxy was asked for. */
const proxied: string[] = [];

beforeAll(async () => {
  sites = await FixtureSites.start({ hosts: [SITE] });
  sites.endpoint(SITE, '/', () => ({ text: '<!doctype html><title>direct</title>' }));
  sites.endpoint(SITE, '/data', () => ({ text: 'direct data', type: 'text/plain' }));
  // Asked for an absolute address, as a browser asks its proxy: it answers itself.
  proxy = await startLoopbackServer((request, response) => {
    proxied.push(request.url ?? '');
    response.writeHead(200, { 'content-type': 'text/plain' }).end(`proxied ${request.url}`);
  });
  shell = new ChromiumShell({
    pagesRoot: FIXTURE_PAGES,
    loadTimeoutMs: 5000,
    browserArgs: sites.browserArgs(),
    env: { ...process.env, QUILLVANE_HEADLESS: '1' },
  });
  await shell.started;
  shell.app.on('window-all-closed', () => undefined);
});
afterAll(async () => {
  await shell?.close();
  await sites?.close();
  await proxy?.close();
});
afterEach(() => {
  for (const window of shell.windows.getAll()) window.destroy();
  proxied.splice(0);
});

const proxyRules = () => `127.0.0.1:${new URL(proxy.base).port}`;

/** A tab of the session, showing the site's page. */
async function tab(partition: string): Promise<PageContents> {
  const window = shell.windows.create({ width: 800, height: 600, webPreferences: { partition } });
  const view = shell.windows.createView({ webPreferences: { partition } });
  window.addView(view);
  view.setBounds({ x: 0, y: 0, width: 800, height: 600 });
  await view.contents.loadURL(PAGE);
  return view.contents;
}

const fetched = (contents: PageContents) =>
  contents.executeJavaScript(`fetch('/data', { cache: 'no-store' }).then((answer) => answer.text())`);

describe("the browser profile's proxy", () => {
  it('reaches the tabs already open, stays in force while its worker is stopped, and goes direct again', async () => {
    const open = await tab('persist:windows');
    const session = open.session;
    expect(await fetched(open)).toBe('direct data');

    await session.setProxy({ mode: 'fixed_servers', proxyRules: proxyRules() });
    expect(await fetched(open)).toBe(`proxied http://${SITE}/data`);
    expect(await session.resolveProxy(PAGE)).toBe(`PROXY ${proxyRules()}`);
    // The application's own pages never go through it.
    const own = shell.windows.createView({ webPreferences: { partition: 'persist:windows' } });
    await own.contents.loadURL(`${shell.origin}/a.html`);
    expect(own.contents.getTitle()).toBe('A');
    expect(await session.resolveProxy(`${shell.origin}/a.html`)).toBe('DIRECT');
    expect(proxied).toEqual([`http://${SITE}/data`]);

    // The browser stops the extension's worker: the setting stays, and the next change still reaches the browser.
    const host = (await shell.windows.fromContents(open)!.host).cdp;
    const states: string[] = [];
    host.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions)
        if (version.scriptURL.startsWith('chrome-extension:')) states.push(version.runningStatus);
    });
    await host.send('ServiceWorker.enable');
    await host.send('ServiceWorker.stopAllWorkers');
    await expect.poll(() => states.at(-1)).toBe('stopped');
    expect(await fetched(open)).toBe(`proxied http://${SITE}/data`);
    await session.setProxy({ mode: 'direct' });
    expect(await fetched(open)).toBe('direct data');
    await open.loadURL(`${PAGE}?again`);
    expect(open.getTitle()).toBe('direct');
  });

  it('leaves the profile alone when a session in memory changes its own', async () => {
    const inProfile = await tab('persist:windows');
    const memory = shell.sessions.fromPartition('in-memory');
    await memory.setProxy({ mode: 'fixed_servers', proxyRules: proxyRules() });
    const inMemory = await tab('in-memory');
    expect(await fetched(inMemory)).toBe(`proxied http://${SITE}/data`);
    expect(await fetched(inProfile)).toBe('direct data');
  });
});
