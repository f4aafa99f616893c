// The application as a new user starts it: the configuration of the application folder, a fresh user-data folder
// and no backend configured; then the same with a backend that cannot be reached, and with one on another port.
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { buildDocx, FakeBackend, generateRecords } from '@quillvane/testkit';
import { buildTypesetPdf } from '@quillvane/testkit/pdf';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAll } from '../build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../desktop-app';
import { frameOf } from './app-frames';

/**
 * Screenshots go beside `root`, not into it, so by default they outlast the clean-up at the end.
 */
const SHOTS = process.env.QUILLVANE_SHOTS ?? tmpdir();
// No name resolves: a machine without any network, but for the pages' own loopback origin.
const NO_NETWORK = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
const ACCOUNT = userInfo().username;

/** A MEDLINE export and an EndNote file of a dozen records each, of generated titles and abstracts. */
function exports(): { medline: string; endnote: string } {
  // The first 12 records go to one format and the last 12 to the other, so no record is in both
  // files and the workbench has to count 24.
  const records = generateRecords(24, 7);
  // The identifiers run from 40000000 to 40000011. Terms are joined by "; " in a record and take a
  // line each here: `a; b` becomes `OT  - a` and `OT  - b`.
  const medline = records
    .slice(0, 12)
    .map(
      (record, at) =>
        `PMID- ${40000000 + at}\nDP  - ${record.decade} Jan\nTI  - ${record.title}.\nAB  - ${record.abs}\n` +
        `FAU - Reader, Ann\nAU  - Reader A\nOT  - ${record.terms.split('; ').join('\nOT  - ')}\n` +
        `TA  - J Test\nJT  - Journal of Tests\n`,
    )
    .join('\n');
  // Here the terms stay on one line, without the space: `a; b` becomes `%K a;b`.
  const endnote = records
    .slice(12)
    .map(
      (record) =>
        `%0 Journal Article\n%A Writer, Bo\n%T ${record.title}\n%J Review of Tests\n%D ${record.decade}\n` +
        `%K ${record.terms.replace(/; /g, ';')}\n%X ${record.abs}\n`,
    )
    .join('\n');
  return { medline, endnote };
}

/**
 * Shared by the three suites: one build serves them all, while each start names a user-data folder
 * of its own under `root`.
 */
let root: string;
let appPath: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-local-'));
  appPath = join(root, 'app');
  // The build comes before the link: `mkdtemp` made only `root`, and the link needs `appPath` to
  // exist.
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  // The configuration the application ships, in its own folder.
  await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
}, 120_000);

afterAll(async () => {
  if (root) await rm(root, { recursive: true, force: true });
});

/** The settings of a start on a user-data folder of its own; nothing of the process's own leaks in. */
function settings(userData: string, extra: Record<string, string> = {}): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = { ...process.env, QUILLVANE_HEADLESS: '1' };
  // These four would change which configuration, backend or port the start sees. `extra` is spread
  // last, so a suite can set one of them again, as the unreachable one does with
  // `QUILLVANE_BACKEND`.
  for (const name of ['QUILLVANE_CONFIG_DIR', 'QUILLVANE_BACKEND', 'HOME_URI', 'QUILLVANE_PORT']) delete env[name];
  return { ...env, QUILLVANE_USER_DATA: join(root, userData), ...extra };
}

const groupsOf = (app: DesktopApp) => app.main.runtime.get<WindowGroups>('Windows')!;

async function firstWindow(app: DesktopApp): Promise<{ group: WindowGroup; host: Page }> {
  // `waitFor` calls this again until it stops throwing. It asks for exactly one group, so the
  // `findGroup(() => true)` below can only mean that one.
  await vi.waitFor(() => {
    if (groupsOf(app).groups.size() !== 1) throw new Error('no window yet');
  });
  const group = groupsOf(app).findGroup(() => true)!;
  return { group, host: (await app.shell.windows.fromContents(group.window.contents)!.host).page };
}

async function shoot(host: Page, name: string): Promise<void> {
  await writeFile(join(SHOTS, name), await host.screenshot());
}

describe('with no backend configured', () => {
  let app: DesktopApp;
  let host: Page;
  // Filled by the listener below across the tests of this suite and checked near its end, before
  // the restart, whose new browser pages have no such listener.
  const outside: string[] = [];

  beforeAll(async () => {
    app = await startDesktopApp({ env: settings('user-local'), appPath, browserArgs: NO_NETWORK });
    ({ host } = await firstWindow(app));
    // Every request of every page from now on; the application's own origin is the only one allowed.
    host.context().on('request', (request) => {
      const url = request.url();
      // A `data:` address has the origin `null`, which differs from the shell's, so without the
      // first condition it would count as an outside request.
      if (!/^(data|blob|about):/.test(url) && new URL(url).origin !== app.shell.origin) outside.push(url);
    });
  }, 60_000);

  afterAll(async () => {
    await app?.quit();
  });

  it('shows the start page with the local user signed in, and no failure', async () => {
    const home = await frameOf(host, '/index.html#/');
    await home.goto(home.url());
    await expect.poll(() => home.locator('.user-menu').textContent(), { timeout: 20_000 }).toContain(ACCOUNT);
    // Read once, after the account name has shown: on a page not drawn yet, a count of 0 would
    // prove nothing.
    expect(await home.locator('.login-link').count()).toBe(0);
    const text = await home.locator('body').innerText();
    // The texts mean "unknown error", "cannot connect" and "access blocked".
    expect(text).not.toMatch(/未知错误|无法连接|访问阻止/);
    await shoot(host, 'quillvane-local-home.png');
    // No login page in this mode: its address leads back to the start page.
    await home.goto(`${app.shell.origin}/index.html#/login.html`);
    // The pattern wants `#/` at the very end, so `#/login.html` does not match and the poll lasts
    // until the page has moved on.
    await expect.poll(() => home.url(), { timeout: 20_000 }).toMatch(/#\/$/);
    expect(await home.locator('form input[type=password]').count()).toBe(0);
  }, 60_000);

  it('opens "搜索结果积累导读" from the menu and draws the workbench of a MEDLINE and an EndNote file', async () => {
    const home = await frameOf(host, '/index.html#/');
    await home.getByText('搜索结果积累导读').first().click();
    const files = await frameOf(host, '/brain-files.html');
    // `attached` rather than the default `visible`, because an upload control may hide its file
    // input, and `setInputFiles` works on a hidden one.
    await files.locator('input[type=file]').first().waitFor({ state: 'attached', timeout: 20_000 });
    expect(await files.locator('body').innerText()).not.toContain('访问阻止');
    const { medline, endnote } = exports();
    await writeFile(join(root, 'medline.txt'), medline);
    await writeFile(join(root, 'records.enw'), endnote);
    await files
      .locator('input[type=file]')
      .first()
      .setInputFiles([join(root, 'medline.txt'), join(root, 'records.enw')]);
    await files.getByText('启动知识发现服务').click({ timeout: 20_000 });
    // The label means "total documents", and its colon may be full-width, plain or absent. 24 is
    // the 12 records of each file, so one file left unread fails here; `\b` keeps 240 from
    // matching.
    await expect.poll(() => files.locator('body').innerText(), { timeout: 30_000 }).toMatch(/总文献数\s*[：:]?\s*24\b/);
    await files.locator('canvas').first().waitFor({ timeout: 30_000 });
    // A canvas in the page need not be painted yet. The pause is for the screenshot; no check
    // depends on it.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await shoot(host, 'quillvane-local-workbench.png');
  }, 120_000);

  it('draws the workbench of a typeset PDF paper and a Word document dropped on the upload', async () => {
    // This page is in the tab that the test before opened from the menu, so this test cannot run
    // without that one.
    const files = await frameOf(host, '/brain-files.html');
    // A fresh upload page: the last test left its workbench open.
    await files.goto(files.url());
    await files.locator('input[type=file]').first().waitFor({ state: 'attached', timeout: 20_000 });
    await writeFile(join(root, 'paper.pdf'), await buildTypesetPdf());
    // Each record gives two blocks, its title as a heading and its abstract as a paragraph: 24
    // blocks from 12 records.
    const words = generateRecords(12, 11).flatMap((record) => [{ heading: record.title }, record.abs]);
    await writeFile(join(root, 'notes.final.docx'), await buildDocx(words));
    await files
      .locator('input[type=file]')
      .first()
      .setInputFiles([join(root, 'paper.pdf'), join(root, 'notes.final.docx')]);
    // The name has a dot inside on purpose of this check: cut at the first dot it would read
    // `notes` and fail. The wait also makes sure the file is listed before the service is started.
    await expect.poll(() => files.locator('body').innerText(), { timeout: 30_000 }).toContain('notes.final');
    await shoot(host, 'quillvane-local-pdf-docx-files.png');
    await files.getByText('启动知识发现服务').click({ timeout: 20_000 });
    // Any number passes here, unlike the fixed 24 of the exports.
    await expect.poll(() => files.locator('body').innerText(), { timeout: 30_000 }).toMatch(/总文献数\s*[：:]?\s*\d+/);
    await files.locator('canvas').first().waitFor({ timeout: 30_000 });
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await shoot(host, 'quillvane-local-pdf-docx.png');
  }, 120_000);

  it('sent no request anywhere but to its own pages', () => {
    expect(outside).toEqual([]);
  });

  it('shows the same signed-in session after a quit and a new start', async () => {
    // The first run has to end before another starts on the same `user-local` folder. `app` and
    // `host` are assigned anew, so `afterAll` quits the second run.
    await app.quit();
    app = await startDesktopApp({ env: settings('user-local'), appPath, browserArgs: NO_NETWORK });
    ({ host } = await firstWindow(app));
    const home = await frameOf(host, '/index.html#/');
    await expect.poll(() => home.locator('.user-menu').textContent(), { timeout: 20_000 }).toContain(ACCOUNT);
    expect(existsSync(join(root, 'user-local'))).toBe(true);
  });
});

describe('with a backend that does not resolve', () => {
  let app: DesktopApp;
  let host: Page;
  // The top-level domain `.invalid` is reserved and never resolves, so this suite needs no
  // `NO_NETWORK` to get its failure.
  const BACKEND = 'https://backend.invalid';

  beforeAll(async () => {
    app = await startDesktopApp({ env: settings('user-unreachable', { QUILLVANE_BACKEND: BACKEND }), appPath });
    ({ host } = await firstWindow(app));
  }, 60_000);

  afterAll(async () => {
    await app?.quit();
  });

  it.each([
    ['the home tab', '/index.html#/', 'quillvane-unreachable-home.png'],
    ['the login page', '/index.html#/login.html', 'quillvane-unreachable-login.png'],
  ])('shows on %s the sentence with the address and a retry button, and no JSON', async (_, path, shot) => {
    const group = groupsOf(app).findGroup(() => true)!;
    // Both cases open their page as a further tab in the one window of the suite, so the
    // application starts once.
    await group.open(`${app.shell.origin}${path}`);
    const page = await frameOf(host, path);
    // It reads "Cannot connect to server …: address not found", with the address exactly as
    // configured.
    const sentence = `无法连接服务器 ${BACKEND}：找不到该地址`;
    await expect.poll(() => page.locator('body').innerText(), { timeout: 40_000 }).toContain(sentence);
    expect(await page.getByRole('button', { name: '重试' }).count()).toBeGreaterThan(0);
    // Checked after the sentence has appeared, so it judges the finished page: braces or a quoted
    // `"status"` would mean that a raw error answer was shown to the user.
    expect(await page.locator('body').innerText()).not.toMatch(/[{}]|"status"/);
    await shoot(host, shot);
  });
});

describe('with the fake backend on another loopback port', () => {
  let app: DesktopApp;
  let host: Page;
  let backend: FakeBackend;

  beforeAll(async () => {
    // The backend starts first because its address has to be in the manifest before the
    // application reads its configuration.
    backend = await FakeBackend.start();
    const configDir = join(root, 'fake-etc.d');
    await cp(join(APP_ROOT, 'etc.d'), configDir, { recursive: true });
    await mkdir(join(configDir, 'default'), { recursive: true });
    // Replaces the whole manifest of the `default` folder, if the copy brought one; the other
    // shipped files stay. `settings` drops `QUILLVANE_BACKEND`, so the address reaches the
    // application through this folder alone.
    await writeFile(
      join(configDir, 'default', 'manifest.json'),
      JSON.stringify({ productName: 'Quillvane', backend: { baseUrl: backend.baseUrl } }),
    );
    app = await startDesktopApp({ env: settings('user-fake', { QUILLVANE_CONFIG_DIR: configDir }), appPath });
    ({ host } = await firstWindow(app));
  }, 60_000);

  afterAll(async () => {
    // The application quits before its backend closes. Both calls allow for a `beforeAll` that
    // failed halfway and left one unset.
    await app?.quit();
    await backend?.close();
  });

  it('shows the login form, and a login signs the user in', async () => {
    const group = groupsOf(app).findGroup(() => true)!;
    // The start page first, which offers a visitor the login link.
    const home = await frameOf(host, '/index.html#/');
    await home.locator('.login-link').waitFor({ timeout: 20_000 });
    // Loads the login page in the active tab instead of opening another, so the start page gives
    // way to it.
    await group.active!.webContents.loadURL(`${app.shell.origin}/index.html#/login.html`);
    const login = await frameOf(host, '/index.html#/login.html');
    await login.locator('form input').first().waitFor({ timeout: 20_000 });
    await shoot(host, 'quillvane-fake-login.png');
    const inputs = login.locator('form input');
    await inputs.nth(0).fill('reader');
    await inputs.nth(1).fill('secret');
    // The label means "log in"; the pattern allows for space between its two characters.
    await login
      .getByRole('button', { name: /登\s*录/ })
      .first()
      .click();
    // Polled because the request reaches the backend some time after the click. Filtering by
    // method leaves out other requests to the same path, such as a GET.
    await expect.poll(() => backend.requestsOf('/pass/login').filter((r) => r.method === 'POST').length).toBe(1);
  }, 90_000);
});
