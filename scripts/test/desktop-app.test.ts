/*
 * Checks, on temporary folders, two decisions that need no browser: which built files are missing,
 * and where downloads go. The first group lays out an application folder with gaps and expects
 * `startDesktopApp` to reject; the second writes a desktop settings file into a home folder and
 * asks `userDownloads`. Both keep their folder in `root`, which is removed after each test.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BUILT_FILES, startDesktopApp, userDownloads } from '../desktop-app';

const WORKER = 'dist/pages/assets/brain-core/quillvane.worker.js';

let root: string | undefined;
afterEach(async () => {
  if (root) await rm(root, { recursive: true, force: true });
  root = undefined;
});

describe('the start of a build with files missing', () => {
  it.each([
    ['the engine worker', [WORKER]],
    ['the pages and the main process', ['dist/pages/index.html', 'dist/main/app.mjs']],
  ])('without %s rejects naming them, which makes npm start build again', async (_name, absent) => {
    root = await mkdtemp(join(tmpdir(), 'quillvane-built-'));
    for (const file of BUILT_FILES.filter((one) => !absent.includes(one))) {
      await mkdir(dirname(join(root, file)), { recursive: true });
      await writeFile(join(root, file), '');
    }
    // Were a file not checked, the start would go on to the browser and fail there instead.
    const env = { QUILLVANE_CHROMIUM: '/nonexistent/chromium', QUILLVANE_CONFIG_DIR: join(root, 'etc.d') };
    // `toMatchObject` compares arrays by length and order, so an extra name or another order fails
    // too.
    await expect(startDesktopApp({ env, appPath: root })).rejects.toMatchObject({
      id: 'app.build.missing',
      values: { missing: absent },
    });
  });
});

describe('the download folder', () => {
  it.each([
    ['the folder the desktop names', 'XDG_DOWNLOAD_DIR="$HOME/Fetched"\n', 'Fetched'],
    ["the home folder's Downloads when the desktop names none", '', 'Downloads'],
  ])('is %s', async (_name, settings, folder) => {
    root = await mkdtemp(join(tmpdir(), 'quillvane-home-'));
    await mkdir(join(root, '.config'), { recursive: true });
    await writeFile(join(root, '.config', 'user-dirs.dirs'), settings);
    // `HOME` is the temporary folder, so `$HOME/Fetched` has to come out as `Fetched` inside
    // `root`.
    expect(userDownloads({ PATH: process.env.PATH, HOME: root })).toBe(join(root, folder));
  });
});
