// What the running application remembers from one start to the next, on a user folder it makes itself: a site's
// login in its tabs, the reading history and everything else the pages store, in files that are the user's alone.
import { readdir, stat } from 'node:fs/promises';
import { cp, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closedLoopbackPort, FixtureSites, generateRecords, pageStorageText } from '@quillvane/testkit';
import type { IpcFileFactory } from '@quillvane/main';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAll } from '../build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../desktop-app';

const SHOTS = tmpdir();
const SITE = 'www.journal-portal.com';
const OTHER = 'www.other-journal.org';

let root: string;
let appPath: string;
let userData: string;
let env: Record<string, string | undefined>;
let sites: FixtureSites;
let app: DesktopApp;

/**
 * The title is also what `openTab` waits for, so each page served here needs one that tells it
 * apart.
 */
const page = (title: string) => ({ text: `<!doctype html><title>${title}</title><h1>${title}</h1>` });

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-remembers-'));
  appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  // The configuration the application ships, with no backend: a local user is signed in.
  await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
  // The sites start once for the whole suite and outlive the application's restart, so their
  // request records run on across both starts.
  sites = await FixtureSites.start({ root: join(root, 'no-site-folders'), hosts: [SITE, OTHER] });
  // A login of the old kind: no SameSite, a lifetime of its own.
  sites.endpoint(SITE, '/login', () => ({
    ...page('Signed in'),
    headers: { 'set-cookie': 'reader=ann-42; Max-Age=86400; Path=/; HttpOnly' },
  }));
  for (const host of [SITE, OTHER]) sites.endpoint(host, '/articles', () => page(`Articles of ${host}`));
  // A folder the application makes itself, as on a first start.
  userData = join(root, 'home', '.config', 'Quillvane');
  env = {
    ...process.env,
    QUILLVANE_HEADLESS: '1',
    QUILLVANE_USER_DATA: userData,
  };
  // The port is among the names removed, so an inherited one cannot take effect; `startOn` puts it
  // back for a single start.
  for (const name of ['QUILLVANE_CONFIG_DIR', 'QUILLVANE_BACKEND', 'HOME_URI', 'QUILLVANE_PORT']) delete env[name];
  app = await start();
}, 180_000);

afterAll(async () => {
  await app?.quit();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * Resolves only when the window group exists, because `group()` assumes that its search finds one.
 * Both the first start and `startOn` come through here, and `browserArgs` is taken from the sites
 * anew each time.
 */
async function start(): Promise<DesktopApp> {
  const started = await startDesktopApp({ env, appPath, browserArgs: sites.browserArgs() });
  const groups = started.main.runtime.get<WindowGroups>('Windows')!;
  await vi.waitFor(() => expect(groups.groups.size()).toBe(1), { timeout: 30_000 });
  return started;
}

// The new start serves the pages on another port: what they stored belongs to their host name, whatever the port.
async function restart(): Promise<void> {
  const before = app.shell.origin;
  // The old application has to be gone before the new one opens the same user folder. `app` is
  // then replaced, which is why the helpers below read it on each call and keep no window or page.
  await app.quit();
  app = await startOn(await closedLoopbackPort());
  // Browser storage belongs to an origin, so a changed one would make the pages come up empty even
  // with their files intact.
  expect(app.shell.origin).toBe(before);
}

/**
 * The port travels through the shared `env`, and the `finally` block takes it out again even when
 * the start fails, so that it cannot leak into a later start.
 */
async function startOn(port: number): Promise<DesktopApp> {
  env.QUILLVANE_PORT = String(port);
  try {
    // The `await` matters: returning the bare promise would run the `finally` block, and so delete
    // the port, while the start is still under way.
    return await start();
  } finally {
    delete env.QUILLVANE_PORT;
  }
}

const group = (): WindowGroup => app.main.runtime.get<WindowGroups>('Windows')!.findGroup(() => true)!;
const hostOf = async (): Promise<Page> => (await app.shell.windows.fromContents(group().window.contents)!.host).page;

/** The newest frame whose address ends so: the tab opened last. */
async function frameOf(host: Page, ending: string): Promise<Frame> {
  // An address that does not parse makes `URL` throw inside the callback, which only leads to
  // another try, like a missing frame.
  return vi.waitFor(
    () => {
      const found = host.frames().findLast((frame) => {
        const url = new URL(frame.url());
        // Two forms are compared. With the hash, "/index.html#/history.html" tells apart views of
        // one document; without it, "/brain-files.html" still matches a frame at
        // "/brain-files.html#/x".
        return (url.pathname + url.hash).endsWith(ending) || (url.origin + url.pathname).endsWith(ending);
      });
      if (!found) throw new Error(`no frame ${ending}`);
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );
}

/** A new tab of the window at the address, once its page has its title. */
async function openTab(url: string, title: string): Promise<Page> {
  await group().open(url);
  // The title is read from the active tab, so this also waits until the new tab has become the
  // active one.
  await expect.poll(() => group().active?.webContents.getTitle(), { timeout: 20_000 }).toBe(title);
  return hostOf();
}

/**
 * One entry for each request to "/articles", in order, with an empty text where no cookie was
 * sent. Comparing the whole list therefore checks the number of visits too, and visits from
 * earlier tests stay in it.
 */
const cookiesOf = (host: string) => sites.requestsOf(host, '/articles').map((request) => request.headers.cookie ?? '');

/** The rows of the reading history, as its page lists them. */
async function historyRows(): Promise<{ host: Page; rows: number }> {
  await group().open(`${app.shell.origin}/index.html#/history.html`);
  const host = await hostOf();
  const frame = await frameOf(host, '/index.html#/history.html');
  const rows = frame.locator('.brain-records-view tbody tr.ant-table-row');
  // Rows appear some time after the frame, so counting at once could give 0. An empty history
  // fails here by timeout and never returns a count of 0.
  await rows.first().waitFor({ timeout: 30_000 });
  return { host, rows: await rows.count() };
}

/**
 * Walks the folder depth first. Entries that are neither folders nor plain files, such as symbolic
 * links or sockets, are left out, so links are not followed.
 */
async function filesUnder(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

describe('the application, from one start to the next', () => {
  // The second test fills these two and the third compares against them after the restart, so the
  // tests must run in this order.
  let stored: string;
  let readings: number;

  it("keeps a site's login for its next page and its other tabs, and for no other site", async () => {
    const host = await openTab(`https://${SITE}/login`, 'Signed in');
    // The first visit reuses the tab that logged in, the next line but one opens a second tab: two
    // requests, hence two equal cookies in the list below.
    await group().active!.webContents.loadURL(`https://${SITE}/articles`);
    await expect.poll(() => group().active?.webContents.getTitle()).toBe(`Articles of ${SITE}`);
    await openTab(`https://${SITE}/articles`, `Articles of ${SITE}`);
    await host.screenshot({ path: join(SHOTS, 'quillvane-remembers-site-tab.png') });
    await openTab(`https://${OTHER}/articles`, `Articles of ${OTHER}`);
    expect(cookiesOf(SITE)).toEqual(['reader=ann-42', 'reader=ann-42']);
    expect(cookiesOf(OTHER)).toEqual(['']);
  }, 90_000);

  it('lists an EndNote file read in "搜索结果积累导读" in "阅读历史回顾"', async () => {
    const host = await hostOf();
    await group().open(`${app.shell.origin}/index.html#/`);
    const home = await frameOf(host, '/index.html#/');
    await home.getByText('搜索结果积累导读').first().click();
    const files = await frameOf(host, '/brain-files.html');
    await files.locator('input[type=file]').first().waitFor({ state: 'attached', timeout: 20_000 });
    // Twelve records in EndNote's tagged form, one tag to a line. Each record ends in a line break
    // and `join` adds another, which leaves a blank line between records.
    const endnote = generateRecords(12, 3)
      .map(
        (record) =>
          `%0 Journal Article\n%A Writer, Bo\n%T ${record.title}\n%J Review of Tests\n%D ${record.decade}\n` +
          `%K ${record.terms.replace(/; /g, ';')}\n%X ${record.abs}\n`,
      )
      .join('\n');
    await writeFile(join(root, 'records.enw'), endnote);
    // The input is filled directly, without a file chooser, so it only had to be attached and not
    // visible.
    await files.locator('input[type=file]').first().setInputFiles(join(root, 'records.enw'));
    await files.getByText('启动知识发现服务').click({ timeout: 20_000 });
    await files.locator('canvas').first().waitFor({ timeout: 60_000 });
    const history = await historyRows();
    // The exact number of rows does not matter here; it is the baseline for the count after the
    // restart.
    readings = history.rows;
    expect(readings).toBeGreaterThan(0);
    await history.host.screenshot({ path: join(SHOTS, 'quillvane-remembers-history.png') });
    // The snapshot is taken with the history page open, and the next test takes its own at the
    // same place, so that the two texts can be compared whole.
    stored = await pageStorageText(await frameOf(history.host, '/index.html#/history.html'));
    expect(stored).toContain('Review of Tests');
  }, 120_000);

  it('finds the login, the reading history and every stored page record again after a quit and a new start', async () => {
    await restart();
    await openTab(`https://${SITE}/articles`, `Articles of ${SITE}`);
    // Two entries date from before the restart; the third can carry the cookie only if it was kept
    // on disk. Its `Max-Age` of 86400 seconds, one day, makes it a persistent cookie and not one
    // that ends with the browser session.
    expect(cookiesOf(SITE)).toEqual(['reader=ann-42', 'reader=ann-42', 'reader=ann-42']);
    await openTab(`https://${OTHER}/articles`, `Articles of ${OTHER}`);
    expect(cookiesOf(OTHER)).toEqual(['', '']);
    const history = await historyRows();
    expect(history.rows).toBe(readings);
    await history.host.screenshot({ path: join(SHOTS, 'quillvane-remembers-history-restarted.png') });
    expect(await pageStorageText(await frameOf(history.host, '/index.html#/history.html'))).toBe(stored);
  }, 120_000);

  it('keeps the user folder to its user: the folder 0700, its encrypted files 0600', async () => {
    // The AI options as their settings form saves them.
    await app.main.runtime
      .get<IpcFileFactory>('IpcFileFactory')!
      .createFile('openai')
      .setValue('preferences', { default: 'local' });
    // The mask drops the file-type bits that `stat` includes: a folder's 0o40700 becomes 0o700.
    expect((await stat(userData)).mode & 0o777).toBe(0o700);
    const encrypted = (await filesUnder(userData)).filter((path) => path.endsWith('.dat'));
    const names = encrypted.map((path) => path.split('/').at(-1)).sort();
    // Further ".dat" files may exist beside these three; the loop below checks the mode of those
    // as well.
    expect(names).toEqual(expect.arrayContaining(['.signature.dat', 'openai.dat', 'session.dat']));
    // The path is compared along with the mode so that a failure names the file concerned.
    for (const path of encrypted) expect([path, (await stat(path)).mode & 0o777]).toEqual([path, 0o600]);
  });
});
