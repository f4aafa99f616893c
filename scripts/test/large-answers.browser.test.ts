// What comes from outside stays bounded in the running application: a 1 GB download and a 300 MB fetch of an
// outside tab stream through the browser, with the window, the tab bar and a new tab working meanwhile, and the main
// process stays small.
import { execFile } from 'node:child_process';
import { open as openFile, mkdir, mkdtemp, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { FixtureSites, openFromPage } from '@quillvane/testkit';
import type { WindowGroup } from '@quillvane/windows/main';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../desktop-app';
import { firstWindow } from './app-frames';

const SITE = 'files.example';
const OTHER = 'other.example';
const MB = 1024 * 1024;
const DOWNLOAD = 1024 * MB;
const FETCHED = 300 * MB;
const MAIN_LIMIT = 600 * MB;

let root: string;
let sites: FixtureSites;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;
let bar: Frame;
/** The main process's resident size as the running test began, and the largest seen since, sampled meanwhile. */
let started = 0;
let peak = 0;
let sampler: NodeJS.Timeout | undefined;

/**
 * `size` bytes, each slice of 1 MiB filled with its number, made only as fast as they are read; once `pauseAt`
 * bytes went out it waits for `resume` before making the rest.
 */
async function* body(size: number, pause?: { at: number; until: Promise<void> }): AsyncGenerator<Uint8Array> {
  for (let sent = 0, at = 0; sent < size; sent += MB, at++) {
    if (pause && sent === pause.at) await pause.until;
    yield Buffer.alloc(MB, at % 251);
  }
}

let resumeDownload!: () => void;
let resumeFetch!: () => void;
const downloadHeld = new Promise<void>((resolve) => (resumeDownload = resolve));
const fetchHeld = new Promise<void>((resolve) => (resumeFetch = resolve));
let downloadMade = 0;
let fetchMade = 0;

const page = (title: string) => ({ text: `<!doctype html><title>${title}</title><p>${title}</p>` });

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-large-'));
  const appPath = join(root, 'app');
  // Built in a process of its own: the build's memory is no part of the main process's.
  const build = pathToFileURL(join(APP_ROOT, 'scripts', 'build.ts')).href;
  const script = `await (await import(${JSON.stringify(build)})).buildAll(${JSON.stringify({ dist: join(appPath, 'dist'), logLevel: 'warn' })});`;
  await promisify(execFile)(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: APP_ROOT,
  });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  sites = await FixtureSites.start({ hosts: [SITE, OTHER] });
  sites.endpoint(SITE, '/', () => page('files'));
  sites.endpoint(OTHER, '/', () => page('other'));
  // A download that refuses framing too, of no length told: nothing may hold it, nothing may cut it.
  sites.endpoint(SITE, '/export.bin', () => ({
    stream: (async function* () {
      for await (const slice of body(DOWNLOAD, { at: DOWNLOAD / 2, until: downloadHeld })) {
        downloadMade += slice.length;
        yield slice;
      }
    })(),
    headers: {
      'content-disposition': 'attachment; filename="export.bin"',
      'x-frame-options': 'DENY',
      'content-security-policy': "frame-ancestors 'none'",
    },
  }));
  sites.endpoint(SITE, '/data.bin', () => ({
    stream: (async function* () {
      for await (const slice of body(FETCHED, { at: FETCHED / 2, until: fetchHeld })) {
        fetchMade += slice.length;
        yield slice;
      }
    })(),
    headers: { 'content-length': String(FETCHED) },
  }));
  await mkdir(join(root, 'home'));
  const env: Record<string, string | undefined> = {
    ...process.env,
    HOME: join(root, 'home'),
    QUILLVANE_HEADLESS: '1',
    QUILLVANE_USER_DATA: join(root, 'user-data'),
  };
  delete env.HOME_URI;
  delete env.XDG_CONFIG_HOME;
  app = await startDesktopApp({ env, appPath, browserArgs: sites.browserArgs() });
  ({ group, host, bar } = await firstWindow(app));
  sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 50);
}, 240_000);

beforeEach(() => {
  started = peak = process.memoryUsage().rss;
});

afterAll(async () => {
  clearInterval(sampler);
  resumeDownload();
  resumeFetch();
  await app?.quit();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

const tabs = () => bar.locator('[role="tab"]').allTextContents();

/** The home page, once it has loaded: the group's first tab. */
async function home() {
  const contents = app.shell.windows.getAllContents().find((each) => each === group.windows[0]!.webContents)!;
  await vi.waitFor(() => expect(contents.isLoading()).toBe(false), { timeout: 30_000 });
  return contents;
}

/** Meanwhile the window answers, the tab bar switches tabs, and a new tab opens and shows its page. */
async function windowWorks(): Promise<void> {
  const windowHost = await app.shell.windows.fromContents(group.window.contents)!.host;
  expect(await windowHost.evaluateHost('!!window.__qvHost')).toBe(true);
  const count = group.windows.length;
  const other = (await openFromPage(app.shell, await home(), `http://${OTHER}/`, 'other')).contents;
  expect(await other.executeJavaScript('document.title')).toBe('other');
  await expect.poll(tabs, { timeout: 20_000 }).toHaveLength(count + 1);
  await bar.locator('[role="tab"]').nth(0).click();
  await expect.poll(() => group.active?.webContents === group.windows[0]!.webContents).toBe(true);
  group.windows.at(-1)!.close();
  await expect.poll(tabs).toHaveLength(count);
}

/** The main process stayed small while the test ran. */
function expectMainBounded(what: string): void {
  console.log(
    `${what}: main process ${(started / MB).toFixed(0)} MB at the start, at most ${(peak / MB).toFixed(0)} MB`,
  );
  expect(peak).toBeLessThan(MAIN_LIMIT);
}

/** A few slices of the file, each filled with its number: the file is the answer, whole and in order. */
async function expectWhole(path: string, size: number): Promise<void> {
  expect((await stat(path)).size).toBe(size);
  const file = await openFile(path, 'r');
  try {
    for (const at of [0, 1, size / MB / 2, size / MB - 1]) {
      const { buffer } = await file.read(Buffer.alloc(4), 0, 4, at * MB + MB - 4);
      expect([...buffer]).toEqual(Array(4).fill(at % 251));
    }
  } finally {
    await file.close();
  }
}

describe('an outside tab', () => {
  it(
    'downloads 1 GB whole into the download folder while the window goes on working',
    { timeout: 240_000 },
    async () => {
      const contents = (await openFromPage(app.shell, await home(), `http://${SITE}/`, 'files')).contents;
      const finished = new Promise<string>((resolve) =>
        contents.session.once('will-download', (_event, item) => item.once('done', resolve)),
      );
      void contents.executeJavaScript(`location.href = '/export.bin'`);
      // Half of it on its way, more than the shell ever holds: the rest waits until the window was used.
      await vi.waitFor(() => expect(downloadMade).toBe(DOWNLOAD / 2), { timeout: 60_000 });
      await windowWorks();
      await host.screenshot({ path: join(tmpdir(), 'quillvane-large-download.png') });
      resumeDownload();
      await expect(finished).resolves.toBe('completed');
      await expectWhole(join(root, 'home', 'Downloads', 'export.bin'), DOWNLOAD);
      expect(await contents.executeJavaScript('document.title')).toBe('files');
      expectMainBounded('1 GB download');
    },
  );

  it('reads a 300 MB fetch of its own while the window goes on working', { timeout: 240_000 }, async () => {
    const contents = (await openFromPage(app.shell, await home(), `http://${SITE}/`, 'files')).contents;
    const read = contents.executeJavaScript(`(async () => {
      const reader = (await fetch('/data.bin')).body.getReader();
      let size = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return size;
        size += value.length;
      }
    })()`);
    await vi.waitFor(() => expect(fetchMade).toBe(FETCHED / 2), { timeout: 60_000 });
    await windowWorks();
    resumeFetch();
    expect(await read).toBe(FETCHED);
    expectMainBounded('300 MB fetch');
  });
});
