// The running application as a host of many tabs: thirty outside tabs open one after another from the home page,
// and a tab whose renderer crashes harms only itself.
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FixtureSites, openFromPage, startLoopbackServer, type LoopbackServer } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAll } from '../build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../desktop-app';
import { frameOf } from './app-frames';

const TABS = 30;
// Every page a site of its own: pages of one site in one window share their renderer.
const hosts = Array.from({ length: TABS }, (_, at) => `many-tabs-${at + 1}.example`);
const CRASHING = 'crashing.example';
const OTHER = 'beside.example';
const FOURTH = 'fourth.example';

const pageOf = (title: string) => ({
  text: `<!doctype html><html><head><title>${title}</title></head><body><p>${title}</p></body></html>`,
  type: 'text/html; charset=utf-8',
});

let root: string;
let sites: FixtureSites;
let loopback: LoopbackServer;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;
let bar: Frame;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-many-tabs-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  sites = await FixtureSites.start({ hosts: [...hosts, CRASHING, OTHER, FOURTH] });
  for (const name of [...hosts, CRASHING, OTHER, FOURTH]) sites.endpoint(name, '/', () => pageOf(name));
  // An outside page served from 127.0.0.1 on a port of its own, beside the application's pages.
  loopback = await startLoopbackServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(pageOf('loopback').text);
  });
  const env: Record<string, string | undefined> = {
    ...process.env,
    QUILLVANE_HEADLESS: '1',
    QUILLVANE_USER_DATA: join(root, 'user-data'),
  };
  delete env.HOME_URI;
  app = await startDesktopApp({ env, appPath, browserArgs: sites.browserArgs() });
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  await vi.waitFor(() => expect(groups.groups.size()).toBe(1), { timeout: 30_000 });
  group = groups.findGroup(() => true)!;
  host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
  bar = await frameOf(host, '/tab-bar.html', 30_000);
  await bar.locator('.qv-window-frame').waitFor();
}, 240_000);

afterAll(async () => {
  await app?.quit();
  await sites?.close();
  await loopback?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/** The home page, once it has loaded: the group's first tab. */
async function home() {
  const contents = group.windows[0]!.webContents;
  await vi.waitFor(() => expect(contents.isLoading()).toBe(false), { timeout: 30_000 });
  return app.shell.windows.getAllContents().find((each) => each === contents)!;
}

const tabOf = (contents: unknown) => group.windows.find((tab) => tab.webContents === contents)!;

/** Closes every tab but the home page's, as their close buttons would, so that each test starts from the same window. */
async function closeOthers(): Promise<void> {
  for (const tab of group.windows.slice(1)) tab.close();
  await vi.waitFor(() => expect(group.windows).toHaveLength(1));
}

describe('many tabs in one window', () => {
  // How long each tab takes beside the first is the tabs benchmark's to measure (`npm run bench tabs`).
  it(`opens ${TABS} outside tabs one after another from the home page, each loading and mounted`, async () => {
    const from = await home();
    for (const name of hosts) {
      const { contents } = await openFromPage(app.shell, from, `https://${name}/`, name);
      expect(await contents.executeJavaScript('document.title')).toBe(name);
    }
    expect(group.windows).toHaveLength(TABS + 1);
    await closeOthers();
  }, 240_000);

  describe.each([
    ['another site', () => `https://${CRASHING}/`, CRASHING],
    ['127.0.0.1 on another port', () => `${loopback.base}/`, 'loopback'],
  ])('a crash of an outside page on %s', (where, address, title) => {
    it('leaves its tab in the error state with a working reload, and the other two tabs and a new fourth working', async () => {
      const from = await home();
      const crashing = (await openFromPage(app.shell, from, address(), title)).contents;
      const other = (await openFromPage(app.shell, from, `https://${OTHER}/`, OTHER)).contents;
      const placed = crashing.placement!;
      void placed.host
        .sessionOf(placed.frameId)
        .send('Page.crash')
        .catch(() => undefined);
      await vi.waitFor(() => expect(tabOf(crashing).getSaves().state).toBe('error'), { timeout: 30_000 });
      // The other tabs go on: the outside one answers, the home page answers and loads again.
      expect(await other.executeJavaScript('document.title')).toBe(OTHER);
      expect(await from.executeJavaScript('typeof __Bridge_Context__')).toBe('object');
      // A fourth tab opens and mounts.
      const fourth = (await openFromPage(app.shell, from, `https://${FOURTH}/`, FOURTH)).contents;
      expect(await fourth.executeJavaScript('document.title')).toBe(FOURTH);
      // The crashed tab shows its error glyph in the tab bar, and the bar's reload brings its page back. The bar is
      // asked through the shell: the test's driver counts a crash of any frame as its whole page's.
      const inBar = (code: string) => group.window.contents.executeJavaScript(code);
      await inBar(`document.querySelectorAll('[role="tab"]')[1].click()`);
      await expect.poll(() => group.active?.getWindowId()).toBe(tabOf(crashing).getWindowId());
      await expect.poll(() => inBar(`!!document.querySelector('.qv-page-state.error')`)).toBe(true);
      const windowHost = await app.shell.windows.fromContents(group.window.contents)!.host;
      const { data } = await windowHost.cdp.send('Page.captureScreenshot', { format: 'png' });
      await writeFile(join(tmpdir(), `quillvane-crashed-tab-${where.split(' ')[0]}.png`), Buffer.from(data, 'base64'));
      await inBar(`document.querySelector('[aria-label="reload"]').click()`);
      await vi.waitFor(() => expect(tabOf(crashing).getSaves().state).toBe('loaded'), { timeout: 30_000 });
      expect(await crashing.executeJavaScript('document.title')).toBe(title);
      expect(await inBar(`!!document.querySelector('.qv-page-state.error')`)).toBe(false);
      expect(await inBar(`Array.from(document.querySelectorAll('[role="tab"]'), (tab) => tab.textContent)`)).toEqual([
        '首页',
        title,
        OTHER,
        FOURTH,
      ]);
      await closeOthers();
    }, 120_000);
  });
});
