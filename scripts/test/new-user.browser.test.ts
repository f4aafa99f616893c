// What a new user meets in the running application: tabs that each show alone, titles the pages give, an outside
// page fetched once, and an export that lands in the download folder and outlives a restart.
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FakeBackend, startLoopbackServer, type LoopbackServer } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAll } from '../build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../desktop-app';

const SHOTS = tmpdir();

let root: string;
let appPath: string;
let backend: FakeBackend;
let site: LoopbackServer;
let env: Record<string, string | undefined>;
let app: DesktopApp;
const fetched: string[] = [];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-new-user-'));
  appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  backend = await FakeBackend.start();
  const configDir = join(root, 'etc.d');
  await mkdir(join(configDir, 'default'), { recursive: true });
  await writeFile(
    join(configDir, 'default', 'manifest.json'),
    JSON.stringify({ backend: { baseUrl: backend.baseUrl } }),
  );
  // An outside page that paints no background of its own, as many sites do.
  site = await startLoopbackServer((request, response) => {
    fetched.push(request.url ?? '');
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      '<!doctype html><title>Outside fixture</title><p>Outside text</p><a id="next" href="/linked" target="_blank">next</a>',
    );
  });
  await mkdir(join(root, 'home'));
  env = {
    ...process.env,
    HOME: join(root, 'home'),
    QUILLVANE_HEADLESS: '1',
    QUILLVANE_USER_DATA: join(root, 'user-data'),
    QUILLVANE_CONFIG_DIR: configDir,
  };
  delete env.HOME_URI;
  delete env.XDG_CONFIG_HOME;
  app = await startDesktopApp({ env, appPath });
}, 180_000);

afterAll(async () => {
  await app?.quit();
  await backend?.close();
  await site?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

const service = () => app.main.runtime.get<WindowGroups>('Windows')!;
const downloads = () => join(root, 'home', 'Downloads');

async function frameOf(host: Page, ending: string): Promise<Frame> {
  return vi.waitFor(
    () => {
      const found = host.frames().find((frame) => new URL(frame.url()).pathname.endsWith(ending));
      if (!found) throw new Error(`no frame ${ending}`);
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );
}

/** The tab views the window shows, with their backgrounds (the tab bar left out). */
async function shownViews(host: Page, bar: Frame): Promise<Array<{ url: string; background: string }>> {
  const frames = await host.$$eval('iframe', (list) =>
    list.map((frame) => ({
      name: frame.name,
      visibility: getComputedStyle(frame).visibility,
      background: getComputedStyle(frame).backgroundColor,
    })),
  );
  const urls = new Map(host.frames().map((frame) => [frame.name(), frame.url()]));
  return frames
    .filter((frame) => frame.visibility === 'visible' && frame.name !== bar.name())
    .map((frame) => ({ url: urls.get(frame.name) ?? '', background: frame.background }));
}

describe('a new user', () => {
  let group: WindowGroup;
  let host: Page;
  let bar: Frame;

  beforeAll(async () => {
    await vi.waitFor(() => expect(service().groups.size()).toBe(1), { timeout: 30_000 });
    group = service().findGroup(() => true)!;
    host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
    bar = await frameOf(host, '/tab-bar.html');
    await bar.locator('.qv-window-frame').waitFor();
  });

  it('meets three tabs that each show alone, on an opaque background, titled by their pages', async () => {
    await group.open(`${site.base}/outside`);
    await group.open(`${app.shell.origin}/example.html`);
    const tabs = bar.locator('[role="tab"]');
    // Each tab is named by its page, the application's pages included.
    await expect.poll(() => tabs.allTextContents(), { timeout: 30_000 }).toEqual(['首页', 'Outside fixture', '示例']);
    const expected = [`${app.shell.origin}/index.html`, `${site.base}/outside`, `${app.shell.origin}/example.html`];
    // The workbench last again: hidden meanwhile, it comes back as it was.
    for (const [step, at] of [0, 1, 2, 0, 2].entries()) {
      const url = expected[at];
      await tabs.nth(at).click();
      await expect
        .poll(async () => (await shownViews(host, bar)).map((view) => view.url.replace(/[?#].*$/, '')))
        .toEqual([url]);
      const [view] = await shownViews(host, bar);
      expect(view.background).toBe('rgb(255, 255, 255)');
      await host.screenshot({ path: join(SHOTS, `quillvane-new-user-step-${step + 1}.png`) });
    }
  });

  it('opens an outside page once, also in a new tab from a link', async () => {
    await bar.locator('[role="tab"]').nth(1).click();
    await (await frameOf(host, '/outside')).locator('#next').click();
    await frameOf(host, '/linked');
    await expect.poll(() => bar.locator('[role="tab"]').count()).toBe(4);
    expect(fetched).toEqual(['/outside', '/linked']);
    await group.active!.close();
  });

  it('finds a file the workbench saves in the download folder, also after a restart', { timeout: 90_000 }, async () => {
    await bar.locator('[role="tab"]').nth(2).click();
    const workbench = await frameOf(host, '/example.html');
    // As the workbench's exporters save: a link to the file's bytes, clicked once.
    await workbench.evaluate(() => {
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob(['%0 Journal Article\n%T Rhinovirus\n'], { type: 'text/plain' }));
      link.download = 'export.enw';
      link.click();
    });
    await expect
      .poll(() => (existsSync(downloads()) ? readdir(downloads()) : []), { timeout: 20_000 })
      .toEqual(['export.enw']);
    // The downloads button lists it by name, with its state, over the page below.
    const keysIn = () => host.evaluate(() => document.activeElement?.id);
    const hadKeys = await keysIn();
    await bar.locator('button[aria-label="downloads"]').click();
    const menu = host.locator('.qv-menu');
    await expect
      .poll(() => menu.locator('div').allTextContents())
      .toEqual(['export.enw\u3000已完成', '打开下载文件夹']);
    await host.screenshot({ path: join(SHOTS, 'quillvane-new-user-downloads.png') });
    // Escape closes the list, as it does the pages' own lists; the main process knows it closed, and the keys go
    // back to the page that had them.
    await host.keyboard.press('Escape');
    await expect.poll(() => menu.count()).toBe(0);
    expect(app.shell.menus.popups.some((popup) => popup.open)).toBe(false);
    expect([hadKeys, await keysIn()]).toEqual([expect.stringMatching(/^qv-/), hadKeys]);
    await bar.locator('button[aria-label="downloads"]').click();
    await menu.waitFor();
    await host.keyboard.press('Escape');
    await expect.poll(() => menu.count()).toBe(0);
    await app.quit();
    app = await startDesktopApp({ env, appPath });
    expect(await readdir(downloads())).toEqual(['export.enw']);
    expect(await readFile(join(downloads(), 'export.enw'), 'utf8')).toContain('%T Rhinovirus');
  });
});
