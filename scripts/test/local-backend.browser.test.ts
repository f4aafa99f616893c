// The application as a new user starts it: no backend configured, the release configuration of the application
// folder, a fresh user-data folder. It must do its main job with nothing else running.
import { cp, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateRecords } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAll } from '../build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../desktop-app';

const SHOTS = process.env.QUILLVANE_SHOTS ?? tmpdir();

/** A MEDLINE export and an EndNote file of a dozen records each, of generated titles and abstracts. */
function exports(): { medline: string; endnote: string } {
  const records = generateRecords(24, 7);
  const medline = records
    .slice(0, 12)
    .map(
      (record, at) =>
        `PMID- ${40000000 + at}\nDP  - ${record.decade} Jan\nTI  - ${record.title}.\nAB  - ${record.abs}\n` +
        `FAU - Reader, Ann\nAU  - Reader A\nOT  - ${record.terms.split('; ').join('\nOT  - ')}\n` +
        `TA  - J Test\nJT  - Journal of Tests\n`,
    )
    .join('\n');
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

let root: string;
let appPath: string;
let app: DesktopApp;
let env: Record<string, string | undefined>;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-local-'));
  appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  // The configuration the application ships, as in its own folder.
  await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
  env = { ...process.env, QUILLVANE_HEADLESS: '1', QUILLVANE_USER_DATA: join(root, 'user-data') };
  delete env.QUILLVANE_CONFIG_DIR;
  delete env.QUILLVANE_BACKEND;
  delete env.HOME_URI;
  app = await startDesktopApp({ env, appPath });
}, 120_000);

afterAll(async () => {
  await app?.quit();
  if (root) await rm(root, { recursive: true, force: true });
});

const service = () => app.main.runtime.get<WindowGroups>('Windows')!;

async function hostOf(group: WindowGroup): Promise<Page> {
  return (await app.shell.windows.fromContents(group.window.contents)!.host).page;
}

async function frameOf(host: Page, ending: string): Promise<Frame> {
  return vi.waitFor(
    () => {
      const found = host.frames().find((frame) => frame.url().split('#')[0].endsWith(ending));
      if (!found) throw new Error(`no ${ending} yet`);
      return found;
    },
    { timeout: 20_000 },
  );
}

describe('the application on its own', () => {
  it('shows the home page with the local user signed in', async () => {
    await expect.poll(() => service().groups.size()).toBe(1);
    const group = service().findGroup(() => true)!;
    const host = await hostOf(group);
    const home = await frameOf(host, '/index.html');
    await home.locator('body').waitFor();
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await writeFile(join(SHOTS, 'local-home.png'), await host.screenshot());
    console.log(await home.locator('body').innerText());
    await home.getByText('搜索结果积累导读').click();
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await writeFile(join(SHOTS, 'local-files.png'), await host.screenshot());
    console.log(host.frames().map((f) => f.url()));
    const files = await frameOf(host, '/brain-files.html');
    const { medline, endnote } = exports();
    await writeFile(join(root, 'medline.txt'), medline);
    await writeFile(join(root, 'records.enw'), endnote);
    await files
      .locator('input[type=file]')
      .first()
      .setInputFiles([join(root, 'medline.txt'), join(root, 'records.enw')]);
    await new Promise((resolve) => setTimeout(resolve, 8000));
    await writeFile(join(SHOTS, 'local-upload.png'), await host.screenshot());
    await files.getByText('启动知识发现服务').click();
    await new Promise((resolve) => setTimeout(resolve, 10000));
    await writeFile(join(SHOTS, 'local-workbench.png'), await host.screenshot());
    console.log(host.frames().map((f) => f.url()));
  });
});
