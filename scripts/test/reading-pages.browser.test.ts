// The running application, started on a fresh user folder: a user opens the PDF reading page from the start
// page's menu and drops a paper on it.
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dropFile } from '@quillvane/testkit';
import { buildTypesetPdf } from '@quillvane/testkit/pdf';
import type { WindowGroups } from '@quillvane/windows/main';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAll } from '../build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../desktop-app';
import { frameOf as framesOf } from './app-frames';

/**
 * The screenshot goes to the folder named in the environment, or to the system's temporary folder
 * when none is set.
 */
const SHOTS = process.env.QUILLVANE_SHOTS ?? tmpdir();
/**
 * Each host name resolves to a failure except the loopback address, so the application's own pages
 * load while nothing fetched from outside can help the test pass.
 */
const NO_NETWORK = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

let root: string;
let app: DesktopApp;
let host: Page;
/**
 * Collects the message of each uncaught page error from the moment the listener is attached at the
 * end of the setup; the test's last assertion expects it to be still empty.
 */
const problems: string[] = [];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-reading-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
  const env: Record<string, string | undefined> = { ...process.env, QUILLVANE_HEADLESS: '1' };
  // Variables inherited from the developer's shell would override the copied configuration, so
  // they are dropped before the user folder is pointed at the temporary root.
  for (const name of ['QUILLVANE_CONFIG_DIR', 'QUILLVANE_BACKEND', 'HOME_URI', 'QUILLVANE_PORT']) delete env[name];
  env.QUILLVANE_USER_DATA = join(root, 'user-data');
  app = await startDesktopApp({ env, appPath, browserArgs: NO_NETWORK });
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  // Throwing is how the callback asks for another try; the group lookup below relies on exactly
  // one group being there.
  await vi.waitFor(() => {
    if (groups.groups.size() !== 1) throw new Error('no window yet');
  });
  const group = groups.findGroup(() => true)!;
  host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
  host.on('pageerror', (error) => problems.push(error.message));
}, 180_000);

afterAll(async () => {
  // A setup that failed halfway leaves these variables unset, hence the guards. The application
  // quits first because its user folder lies under the root being deleted.
  await app?.quit();
  if (root) await rm(root, { recursive: true, force: true });
});

const frameOf = (ending: string): Promise<Frame> => framesOf(host, ending);

describe('the PDF reading page of the running application', () => {
  it('opens from the start page and draws a dropped paper with its vocabulary over it', async () => {
    const home = await frameOf('/index.html#/');
    await home.getByText('PDF快速助读').first().click({ timeout: 20_000 });
    const viewer = await frameOf('/pdf-viewer.html');
    await viewer.locator('.file-drop-zone').first().waitFor({ timeout: 20_000 });
    expect(await viewer.locator('body').innerText()).not.toContain('访问阻止');
    // Dropped as a real file from the desktop.
    await dropFile(viewer, '.file-drop-zone .ant-upload-btn', {
      bytes: await buildTypesetPdf(),
      name: 'paper.pdf',
      type: 'application/pdf',
    });
    // The renderer's worker is the application's own, under the pages' policy.
    await viewer.locator('.pdf-page[data-page="1"] canvas').waitFor({ timeout: 30_000 });
    await expect
      .poll(() => viewer.locator('.pdf-page section.pdf-vocab').count(), { timeout: 60_000 })
      .toBeGreaterThan(0);
    await viewer.locator('.pdf-page[data-page="1"]').hover();
    // Gives whatever the hover brings up time to settle for the picture; no assertion depends on
    // this pause.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await host.screenshot({ path: join(SHOTS, 'quillvane-reading-pdf.png') });
    expect(problems).toEqual([]);
  }, 120_000);
});
