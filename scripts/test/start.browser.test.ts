// The whole application, started headless as `npm start` starts it, on a temporary user-data folder, and driven
// through its window as a user would.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { coloursAt, FakeBackend, startLoopbackServer, type LoopbackServer } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAll } from '../build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../desktop-app';

const WORD = 'rhinovirus';
/**
 * The word occurs once in each of twelve paragraphs and not in the title, which gives the find box
 * its twelve matches. The colour sits on the root element and so fills the viewport, which lets a
 * test tell the page from the window's frame by sampling a single point.
 */
const fixture = (title: string, colour: string) =>
  `<!doctype html><html style="background:${colour}"><head><title>${title}</title></head><body>` +
  Array.from({ length: 12 }, (_, at) => `<p>${WORD} sample ${at + 1}</p>`).join('') +
  '</body></html>';

let root: string;
let appPath: string;
let configDir: string;
let backend: FakeBackend;
let site: LoopbackServer;
let app: DesktopApp;
let env: Record<string, string | undefined>;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-app-'));
  appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  // The bundled main process finds its packages beside it, as in the application's own folder.
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  backend = await FakeBackend.start();
  // A configuration folder made for this suite, whose only setting sends the application to the
  // fake backend.
  configDir = join(root, 'etc.d');
  await mkdir(join(configDir, 'default'), { recursive: true });
  await writeFile(
    join(configDir, 'default', 'manifest.json'),
    JSON.stringify({ backend: { baseUrl: backend.baseUrl } }),
  );
  // "/other" gets the blue page and any other path the red one, so the home address "/fixture" is
  // red with the title "Cold fixture".
  site = await startLoopbackServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      request.url === '/other' ? fixture('Other page', 'rgb(0, 0, 255)') : fixture('Cold fixture', 'rgb(255, 0, 0)'),
    );
  });
  // Later entries win over the inherited environment. The object is kept because the failing
  // starts at the end of the file build theirs from it.
  env = {
    ...process.env,
    QUILLVANE_HEADLESS: '1',
    QUILLVANE_USER_DATA: join(root, 'user-data'),
    QUILLVANE_CONFIG_DIR: configDir,
    HOME_URI: `${site.base}/fixture`,
  };
  app = await startDesktopApp({ env, appPath });
}, 120_000);

afterAll(async () => {
  // The application goes before the servers it talks to, and the root folder last, since the
  // application's user data lies in it. The guards cover a setup that stopped partway.
  await app?.quit();
  await backend?.close();
  await site?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * A function, because `app` is assigned only in the setup, after this line has run.
 */
const service = () => app.main.runtime.get<WindowGroups>('Windows')!;

/** The group's host page and its tab-bar frame, once the frame is drawn. */
async function windowOf(group: WindowGroup): Promise<{ host: Page; bar: Frame }> {
  const host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
  // The host page can exist before its tab-bar frame has been attached, so the search is repeated;
  // the wait that follows covers the frame's own drawing.
  const bar = await vi.waitFor(() => {
    const found = host.frames().find((frame) => frame.url().endsWith('/tab-bar.html'));
    if (!found) throw new Error('no tab bar yet');
    return found;
  });
  await bar.locator('.qv-window-frame').waitFor();
  return { host, bar };
}

/** The colour of a point of the window, from a screenshot kept in the temporary folder. */
async function colourAt(host: Page, x: number, y: number, name: string): Promise<string> {
  const png = await host.screenshot();
  await writeFile(join(tmpdir(), name), png);
  // `coloursAt` takes a list of points and gives a list back, so the single point is wrapped and
  // unwrapped. The colour comes as "255,0,0", without spaces.
  const [colour] = await coloursAt(host, png, [[x, y]]);
  return colour;
}

describe('the application started as npm start starts it', () => {
  it('opens one window group whose first tab loads its home address under the 87-pixel frame', async () => {
    await expect.poll(() => service().groups.size()).toBe(1);
    const group = service().findGroup(() => true)!;
    const { host, bar } = await windowOf(group);
    const tab = bar.locator('[role="tab"]').first();
    await expect.poll(() => tab.textContent()).toBe('Cold fixture');
    expect(await bar.locator('.qv-window-frame').evaluate((element) => element.getBoundingClientRect().height)).toBe(
      87,
    );
    expect(group.active!.window.getBounds().y).toBe(87);
    // Rows count from 0, so the 87-pixel frame covers rows 0 to 86 and the page begins at row 87.
    // Sampling 87 and then 86 pins the border to the exact pixel. The first sample is polled
    // because painting can lag behind the title.
    await expect.poll(() => colourAt(host, 400, 87, 'quillvane-app-first-tab.png')).toBe('255,0,0');
    expect(await colourAt(host, 400, 86, 'quillvane-app-first-tab.png')).not.toBe('255,0,0');
    // The default group lets its user type addresses and open tabs.
    expect(await bar.locator('input[aria-label="address"]').isDisabled()).toBe(false);
    expect(await bar.locator('button[aria-label="new tab"]').count()).toBe(1);
  });

  it('opens the home page in a new tab from the new-tab button and a typed address in the active tab', async () => {
    const group = service().findGroup(() => true)!;
    const { host, bar } = await windowOf(group);
    await bar.locator('button[aria-label="new tab"]').click();
    await expect.poll(() => bar.locator('[role="tab"]').count()).toBe(2);
    await expect.poll(() => group.active?.webContents.getURL()).toBe(`${site.base}/fixture`);
    // Index 1 is the second tab; the first one has had this title since the test before.
    await expect.poll(() => bar.locator('[role="tab"]').nth(1).textContent()).toBe('Cold fixture');
    const address = bar.locator('input[aria-label="address"]');
    await address.fill(`${site.base}/other`);
    await address.press('Enter');
    await expect.poll(() => bar.locator('[role="tab"]').nth(1).textContent()).toBe('Other page');
    await host.screenshot({ path: join(tmpdir(), 'quillvane-app-new-tab.png') });
    // Leaves the shared group with one tab, as this test found it, for the tests that follow.
    group.active!.close();
    await expect.poll(() => bar.locator('[role="tab"]').count()).toBe(1);
  });

  it('streams an AI answer from an application page through the main process, whole characters in order', async () => {
    const seen: { authorization?: string; body: string }[] = [];
    const answer = 'data: {"choices":[{"delta":{"content":"图注 ✓"}}]}\r\n\r\ndata: [DONE]\r\n\r\n';
    const bytes = Buffer.from(answer);
    // In UTF-8 this character takes three bytes, and the cut falls after the first. Neither part
    // holds the whole character, so decoding each part by itself would put replacement characters
    // in the text.
    const cut = bytes.indexOf(Buffer.from('图')) + 1;
    const vendor = await startLoopbackServer((request, response) => {
      const parts: Buffer[] = [];
      request.on('data', (part: Buffer) => parts.push(part));
      request.on('end', () => {
        seen.push({ authorization: request.headers.authorization, body: Buffer.concat(parts).toString() });
        response.writeHead(200, { 'content-type': 'text/event-stream' });
        // The first part is sent at once and the rest 50 ms later, to keep the two from being
        // joined into one chunk on the way.
        response.write(bytes.subarray(0, cut));
        setTimeout(() => response.end(bytes.subarray(cut)), 50);
      });
    });
    try {
      const { bar } = await windowOf(service().findGroup(() => true)!);
      // The function runs inside the page and cannot see this test's variables, so the vendor's
      // address is handed over as an argument and the reports come back as plain data.
      const reports = await bar.evaluate(async (uri) => {
        type Call = PromiseLike<unknown> & { progress(listener: (report: unknown) => void): unknown };
        const bridge = (
          globalThis as unknown as Record<string, { RpcClientFactory: { apply(...args: unknown[]): Call } }>
        ).__Bridge_Context__!;
        const got: unknown[] = [];
        const call = bridge.RpcClientFactory.apply('ai.completions', 'post', [
          { uri, apiKey: 'sk-e2e', body: '{"a":1}' },
        ]);
        // The listener is attached before the call is awaited; attached afterwards, it would miss
        // the reports of the stream.
        call.progress((report) => got.push(report));
        await call;
        return got;
      }, `${vendor.base}/v1/chat/completions`);
      // Exactly one request reached the vendor, with the key turned into a bearer header and the
      // body passed on unchanged.
      expect(seen).toEqual([{ authorization: 'Bearer sk-e2e', body: '{"a":1}' }]);
      expect(reports[0]).toEqual({ status: 200 });
      // The first report carries the status and the others carry text. How the text is divided
      // among them is left open; only the joined result must equal the answer, line breaks
      // included.
      expect(
        reports
          .slice(1)
          .map((report) => (report as { text: string }).text)
          .join(''),
      ).toBe(answer);
    } finally {
      await vendor.close();
    }
  });

  it("answers the menu's update check with a message box over the window", async () => {
    const group = service().findGroup(() => true)!;
    const { host, bar } = await windowOf(group);
    await bar.locator('button[aria-label="menu"]').click();
    // The menu is drawn in the host page and not in the tab-bar frame that holds its button.
    await host.locator('.qv-menu > div', { hasText: '检查更新' }).click();
    const box = host.locator('.qv-box[role="dialog"]');
    // This build is not an installed package, so the updater checks nothing and says so.
    await expect.poll(() => box.locator('p').textContent()).toBe('当前运行的程序不是安装包版本，无法检查更新');
    await host.screenshot({ path: join(tmpdir(), 'quillvane-app-update-check.png') });
    // The box is dismissed and seen to go, so that it does not lie over the window in the next
    // test.
    await box.locator('button').first().click();
    await expect.poll(() => box.count()).toBe(0);
  });

  it('runs the network diagnosis from the menu: a greyed log item says why, the stopped log holds the requests', async () => {
    const group = service().findGroup(() => true)!;
    const { host, bar } = await windowOf(group);
    // Opens the menu and hands back the log item. The menu stays open, and the clicks on the start
    // and stop items below rely on that.
    const menu = async () => {
      await bar.locator('button[aria-label="menu"]').click();
      return host.locator('.qv-menu > div', { hasText: '打开诊断日志' });
    };
    const open = await menu();
    expect(await open.getAttribute('class')).toBe('off');
    expect(await open.getAttribute('title')).toBe('还没有诊断日志：请先开启网络诊断');
    await host.locator('.qv-menu > div', { hasText: '开启网络诊断' }).click();
    // The page is loaded only once logging is known to be on; an earlier request could be absent
    // from the log.
    await expect.poll(() => app.shell.netLog.currentlyLogging).toBe(true);
    await group.active!.webContents.loadURL(`${site.base}/other`);
    const reopened = await menu();
    // No class attribute at all means that the item is no longer greyed.
    expect(await reopened.getAttribute('class')).toBeNull();
    await host.screenshot({ path: join(tmpdir(), 'quillvane-app-diagnosis-menu.png') });
    await host.locator('.qv-menu > div', { hasText: '关闭网络诊断' }).click();
    await expect.poll(() => app.shell.netLog.currentlyLogging).toBe(false);
    const file = join(app.main.runtime.envs.logsHome, 'network.log');
    // The file is parsed as one JSON document, so it is read only after logging has been seen to
    // stop.
    const log = JSON.parse(await readFile(file, 'utf8')) as { events: Array<{ request?: { url: string } }> };
    expect(log.events.some((event) => event.request?.url === `${site.base}/other`)).toBe(true);
    // Headless, the shell records what it would open.
    expect((app.shell.system as { opened?: unknown[] }).opened).toContainEqual({ kind: 'folder', target: file });
    // Puts the shared tab back on the home page that it showed before this test.
    await group.active!.webContents.loadURL(`${site.base}/fixture`);
  });

  it('opens the About window from the menu and closes it with its close button', async () => {
    const group = service().findGroup(() => true)!;
    const { host, bar } = await windowOf(group);
    await bar.locator('button[aria-label="menu"]').click();
    await host.locator('.qv-menu > div', { hasText: '关于' }).click();
    // The About window is a window of its own, outside the group, so it is looked for by address
    // among all windows.
    const about = await vi.waitFor(() => {
      const found = app.shell.windows.getAll().find((each) => each.contents.getURL().endsWith('/about.html'));
      if (!found) throw new Error('no about window yet');
      return found;
    });
    // The page found here belongs to the About window; the frame is searched in it and not in the
    // group's host page.
    const page = (await app.shell.windows.fromContents(about.contents)!.host).page;
    const frame = await vi.waitFor(() => {
      const found = page.frames().find((each) => each.url().endsWith('/about.html'));
      if (!found) throw new Error('no about page yet');
      return found;
    });
    await frame.locator('.about-close').waitFor();
    await page.screenshot({ path: join(tmpdir(), 'quillvane-app-about-window.png') });
    await frame.locator('.about-close').click();
    // The close button sits in the very page that it closes, so the result is read from the window
    // object, which survives on this side.
    await expect.poll(() => about.isDestroyed()).toBe(true);
  });

  describe('in a window group that lets its user type addresses and has a sidebar', () => {
    let group: WindowGroup;
    let host: Page;
    let bar: Frame;
    // Runs only when this inner block is reached, after the tests above. The second group is
    // shared by the five tests below, which build on the state that the one before left.
    beforeAll(async () => {
      group = await service().createGroup({
        updatable: true,
        defaultSidebarOptions: {
          ...(service().props.defaultGroupsOptions?.defaultSidebarOptions ?? {}),
          enabled: true,
        },
      });
      ({ host, bar } = await windowOf(group));
      // The tab's title shows that the home page has loaded, which the first test needs as its
      // starting address.
      await bar.getByText('Cold fixture').waitFor();
    });

    it('opens a typed http address and refuses a plain word and a script address', async () => {
      const address = bar.locator('input[aria-label="address"]');
      const url = () => group.active!.webContents.getURL();
      for (const text of ['quillvane', 'javascript:alert(1)//http://x']) {
        await address.fill(text);
        await address.press('Enter');
        // A navigation that must not happen cannot be polled for: the old address would pass at
        // once. The pause gives a wrongly accepted one time to show.
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect(url()).toBe(`${site.base}/fixture`);
      }
      await address.fill(`${site.base}/other`);
      await address.press('Enter');
      await expect.poll(() => bar.locator('[role="tab"]').first().textContent()).toBe('Other page');
      // The point lies well below the frame, so blue there means that the other page was painted
      // and not merely named in the tab.
      await expect.poll(() => colourAt(host, 400, 300, 'quillvane-app-typed.png')).toBe('0,0,255');
    });

    it('zooms out in eight steps down to 25% and then disables zoom out', async () => {
      const minus = bar.locator('button[aria-label="zoom out"]');
      const shown: string[] = [];
      // Seven presses go from 100% to 30% in steps of ten; the eighth takes only five more and
      // ends at 25%, the lowest value, where the button turns off.
      for (let press = 0; press < 8; press++) {
        await minus.click();
        shown.push((await bar.locator('.qv-zoom-value').textContent())!);
      }
      expect(shown).toEqual(['90%', '80%', '70%', '60%', '50%', '40%', '30%', '25%']);
      expect(await minus.isDisabled()).toBe(true);
      // The label belongs to the bar, so the factor is read from the page itself as well.
      await expect.poll(() => group.active!.webContents.getZoomFactor()).toBeCloseTo(0.25);
      // Presses zoom in as often as zoom out was pressed, so that the next tests do not start on a
      // page at 25%.
      for (let press = 0; press < 8; press++) await bar.locator('button[aria-label="zoom in"]').click();
    });

    it('finds the third of twelve matches and collapses the box on Escape', async () => {
      await bar.locator('button[aria-label="find in page"]').click();
      const input = bar.locator('input[aria-label="find text"]');
      await input.fill(WORD);
      for (let press = 0; press < 3; press++) {
        await input.press('Enter');
        // Waiting for the count after each Enter keeps a press from overtaking the search before
        // it. The first press shows 1/12, the third 3/12.
        await expect.poll(() => bar.locator('.qv-find-count').textContent()).toBe(`${press + 1}/12`);
      }
      await host.screenshot({ path: join(tmpdir(), 'quillvane-app-find.png') });
      await input.press('Escape');
      await expect.poll(() => bar.locator('.qv-find-box').getAttribute('data-expanded')).toBe('false');
      // Collapsing must also clear the count, or the old 3/12 would still be there when the box
      // opens again.
      expect(await bar.locator('.qv-find-count').textContent()).toBe('');
    });

    it('shows the sidebar, which its resize bar widens from 375 to 475 pixels, without developer tools', async () => {
      await bar.locator('button[aria-label="show sidebar"]').click();
      await expect.poll(() => group.sidebar.view?.getBounds().width).toBe(375);
      await expect.poll(() => host.frames().some((frame) => frame.url().endsWith('/sidebar.html'))).toBe(true);
      const side = host.frames().find((frame) => frame.url().endsWith('/sidebar.html'))!;
      await side.locator('[aria-label="close sidebar"]').waitFor();
      expect(await side.locator('[aria-label="developer tools"]').count()).toBe(0);
      // Playwright gives the box relative to the main frame's viewport even for an element in an
      // inner frame, so its centre can be used with the host page's mouse directly.
      const box = (await side.locator('.qv-resize-bar').boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await host.mouse.move(x, y);
      await host.mouse.down();
      // Ten moves of 10 pixels to the left make 100, and 375 + 100 = 475. Dragging left widens the
      // sidebar, and moving in steps lets the drag be followed as it goes.
      for (let step = 1; step <= 10; step++) await host.mouse.move(x - step * 10, y);
      await host.mouse.up();
      await expect.poll(() => group.sidebar.view?.getBounds().width).toBe(475);
      await host.screenshot({ path: join(tmpdir(), 'quillvane-app-sidebar.png') });
    });

    it('shows the about page with platform, architecture, flavour and version, and no organisation line', async () => {
      const tab = await group.open(`${app.shell.origin}/about.html`);
      const frame = await vi.waitFor(() => {
        const found = host.frames().find((each) => each.url().endsWith('/about.html'));
        if (!found) throw new Error('no about page yet');
        return found;
      });
      await frame.locator('.about-badge').first().waitFor();
      await expect.poll(() => frame.locator('.about-badge').allTextContents()).toContain('企业版');
      const badges = await frame.locator('.about-badge').allTextContents();
      // The first two badges are checked by position, the version only by presence. The values of
      // the test process serve as the expected ones because the application runs on the same
      // machine.
      expect(badges.slice(0, 2)).toEqual([process.platform, process.arch]);
      expect(badges).toContain(app.shell.app.version);
      expect(await frame.locator('.about-organization').count()).toBe(0);
      expect(tab.webContents.getTitle()).toBe('关于页面');
      await host.screenshot({ path: join(tmpdir(), 'quillvane-app-about.png') });
    });
  });
});

describe('a start that cannot work', () => {
  it.each([
    { name: 'no browser', settings: { QUILLVANE_CHROMIUM: '/nonexistent/chromium' }, id: 'desktop.chromium.missing' },
    { name: 'a bad port setting', settings: { QUILLVANE_PORT: 'eighty' }, id: 'app.config.port' },
  ])('with $name rejects with "$id"', async ({ settings, id }) => {
    // `env` is read inside the test, because the setup has not yet filled it when the table of
    // cases is built. Only the error's `id` is compared, so its wording may change freely.
    await expect(startDesktopApp({ env: { ...env, ...settings }, appPath })).rejects.toMatchObject({ id });
  });

  it('with its port taken rejects with the failed start of the shell', async () => {
    // This server exists only to hold its port; the `finally` block releases it whether or not the
    // start was refused.
    const taken = await startLoopbackServer();
    try {
      const port = new URL(taken.base).port;
      // On a user folder of its own: the running application holds the suite's.
      const own = { ...env, QUILLVANE_PORT: port, QUILLVANE_USER_DATA: join(root, 'port-taken') };
      await expect(startDesktopApp({ env: own, appPath })).rejects.toMatchObject({
        id: 'desktop.chromium.start.failed',
      });
    } finally {
      await taken.close();
    }
  });

  it('with a broken configuration file ends the application process with its message and exit code 1', async () => {
    const broken = join(root, 'broken.d');
    await mkdir(join(broken, 'default'), { recursive: true });
    // The text breaks off after the key, so the file exists and can be read but is not valid JSON.
    await writeFile(join(broken, 'default', 'manifest.json'), '{ "productName": ');
    // The built main process, as `npm start` runs it.
    const main = pathToFileURL(join(appPath, 'dist/main/app.mjs')).href;
    // `JSON.stringify` turns both paths into quoted literals, so a quote or backslash in them
    // cannot break the script. The module is named by file URL because `import()` does not take a
    // plain absolute path on every platform.
    const run = `import(${JSON.stringify(main)}).then((app) => app.runApplication(${JSON.stringify(appPath)}))`;
    // A separate process is needed because the exit code is part of what is checked, and ending
    // the test's own process would end the suite.
    const child = spawn(process.execPath, ['--input-type=module', '-e', run], {
      cwd: appPath,
      env: { ...env, QUILLVANE_CONFIG_DIR: broken },
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // The code is null when a signal ended the process, so the comparison with 1 also rules out a
    // kill.
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    expect(stderr).toContain('Quillvane cannot start');
    expect(stderr).toContain('app.config.broken');
  });
});
