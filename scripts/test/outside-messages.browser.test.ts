// The running application against an outside page that tries to take it down with what its start-up script reports:
// the window, its tab bar and the other tabs live on.
import { mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FixtureSites } from '@quillvane/testkit';
import type { IpcFileFactory } from '@quillvane/main';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAll } from '../build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../desktop-app';

/**
 * Names under .example are reserved and have no public site, so the page can only come from the
 * fixture sites.
 */
const ATTACKER = 'https://messages.attacker.example/';

let root: string;
let sites: FixtureSites;
let app: DesktopApp;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-outside-messages-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  await mkdir(join(root, 'home'));
  // The sites start before the application, because its browser takes their arguments at launch.
  sites = await FixtureSites.start();
  const env: Record<string, string | undefined> = {
    ...process.env,
    HOME: join(root, 'home'),
    QUILLVANE_HEADLESS: '1',
    QUILLVANE_USER_DATA: join(root, 'user-data'),
  };
  delete env.HOME_URI;
  app = await startDesktopApp({ env, appPath, browserArgs: sites.browserArgs() });
}, 180_000);

afterAll(async () => {
  // The application goes first, so its pages do not lose their sites while still open. The checks
  // cover a setup that failed before these were assigned.
  await app?.quit();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * Takes a test on the whole address, as the tab bar is known by how its address ends and the
 * outside page by how it begins. Throwing makes waitFor look again until the frame exists.
 */
const frameOf = (host: Page, test: (url: string) => boolean): Promise<Frame> =>
  vi.waitFor(
    () => {
      const found = host.frames().find((frame) => test(frame.url()));
      if (!found) throw new Error('no such frame yet');
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );

describe('an outside page that fires a context menu on an 80 M link itself', () => {
  let group: WindowGroup;
  let host: Page;
  let bar: Frame;

  beforeAll(async () => {
    const groups = app.main.runtime.get<WindowGroups>('Windows')!;
    // One group and no more, so the lookup that accepts whichever group it meets has a single
    // answer.
    await vi.waitFor(() => expect(groups.groups.size()).toBe(1), { timeout: 30_000 });
    group = groups.findGroup(() => true)!;
    host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
    bar = await frameOf(host, (url) => url.endsWith('/tab-bar.html'));
    await bar.locator('.qv-window-frame').waitFor();
  });

  it('leaves the window, its tab bar and its tabs working, and a real right-click gets its menu', async () => {
    const outside = (await group.open(ATTACKER)).webContents;
    // Checked before the events are fired, so a page that failed to prepare its link is not
    // mistaken for one that did no harm.
    expect(await outside.executeJavaScript('armLink()')).toBe(80_000_004);
    // Fired twice: the second call also needs the page to answer after the first.
    await outside.executeJavaScript('fireContextMenu()');
    await outside.executeJavaScript('fireContextMenu()');

    // The tab bar opens, names and switches tabs as before.
    await group.open(`${app.shell.origin}/example.html`);
    const tabs = bar.locator('[role="tab"]');
    await expect.poll(() => tabs.allTextContents(), { timeout: 30_000 }).toEqual(['首页', 'Attacker', '示例']);
    await tabs.nth(0).click();
    // The address carries the "#/" of the home page's own routing. Switching takes a moment, hence
    // the poll.
    await expect.poll(() => group.active?.webContents.getURL()).toBe(`${app.shell.origin}/index.html#/`);
    // No menu was drawn for the page's own events.
    expect(await host.locator('.qv-menu').count()).toBe(0);

    // The home tab was active until now; the outside page must be in front again to receive a
    // click.
    await tabs.nth(1).click();
    const page = await frameOf(host, (url) => url.startsWith(ATTACKER));
    // Playwright sends this click as browser input, unlike the events the page dispatched by
    // script.
    await page.locator('#link span').first().click({ button: 'right' });
    await host.locator('.qv-menu').waitFor();
    await host.screenshot({ path: join(tmpdir(), 'quillvane-outside-link-menu.png') });
    expect(await host.locator('.qv-menu > div').count()).toBeGreaterThan(0);
  });
});

describe("an outside page that tries to become the application's home page", () => {
  it('stays itself, and the application page beside it gets an answer for calls that return nothing', async () => {
    const groups = app.main.runtime.get<WindowGroups>('Windows')!;
    const group = groups.findGroup(() => true)!;
    const home = `${app.shell.origin}/index.html`;
    // The page waits 100 ms and then points itself at the application's home address. The returned
    // function takes the endpoint away again.
    const undo = sites.endpoint('attacker.example', '/become-home.html', () => ({
      text: `<!doctype html><title>Home?</title><script>setTimeout(() => { location.href = ${JSON.stringify(home)} }, 100)</script>`,
    }));
    try {
      const outside = (await group.open('https://attacker.example/become-home.html')).webContents;
      // The navigation comes only after the page's timer, so the record of blocked acts is polled
      // until it holds the home address.
      await expect.poll(() => app.shell.blocked.map((act) => act.url)).toContain(home);
      // Asking for typeof gives "undefined" for a name that does not exist, where reading the name
      // would throw.
      expect([outside.getURL(), await outside.executeJavaScript('typeof __Bridge_Context__')]).toEqual([
        'https://attacker.example/become-home.html',
        'undefined',
      ]);

      // The application's own page: calls whose method answers nothing resolve, and the main process keeps the values.
      const own = group.windows[0]!.webContents;
      // Builds the call as source text, with each value written in as JSON, so arguments must
      // survive JSON. Both outcomes become a pair: an answer of undefined gives ['resolved',
      // true], a failure gives ['failed', its id or text]. The comparison with undefined is made
      // inside the page, so only a boolean has to travel back.
      const call = (namespace: string, name: string, args: unknown[]) =>
        own.executeJavaScript(`__Bridge_Context__.RpcClientFactory.newClient(${JSON.stringify(namespace)}, [${JSON.stringify(name)}])
          .then((client) => client[${JSON.stringify(name)}](...${JSON.stringify(args)}))
          .then((value) => ['resolved', value === undefined], (failure) => ['failed', String(failure && (failure.id || failure))])`);
      expect(await call('ai.options', 'write', ['preferences', { default: 'qwen' }])).toEqual(['resolved', true]);
      expect(await call('session', 'setLoginStatus', [{ key: 7, username: 'reader' }, 'pass'])).toEqual([
        'resolved',
        true,
      ]);
      const file = app.main.runtime
        .get<IpcFileFactory>('IpcFileFactory')!
        .createFile<Record<string, unknown>>('openai');
      // Reads the value on the main process's side, since a call that resolves does not by itself
      // show that anything was kept.
      expect((await file.getBody())?.preferences).toEqual({ default: 'qwen' });
      // The session is read back through the page, which shows that the user set by the silent
      // call above was stored.
      expect(
        await own.executeJavaScript(
          `__Bridge_Context__.RpcClientFactory.apply('session', 'getSession', []).then((session) => session.user.username)`,
        ),
      ).toBe('reader');
    } finally {
      // Runs also when an expectation above fails, so the endpoint does not outlive this test.
      undo();
    }
  });
});
