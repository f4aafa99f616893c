import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ChromiumShell, type PageContents } from '@quillvane/desktop';
import { WindowGroups } from '@quillvane/windows/main';
import { bundleScript, FixtureSites } from '@quillvane/testkit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const SITE = 'https://kns.cnki.net';
const EXPORT = '%0 Journal Article\n%T 数字图书馆研究\n%A 作者甲';

let root: string;
let downloads: string;
let sites: FixtureSites;
let shell: ChromiumShell;
let preload: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-tab-downloads-'));
  downloads = join(root, 'downloads');
  const pages = join(root, 'pages');
  await Promise.all([mkdir(downloads), mkdir(pages)]);
  preload = await bundleScript(
    fileURLToPath(new URL('../../test/fixtures/downloads-preload.ts', import.meta.url)),
    root,
    'downloads.js',
  );
  sites = await FixtureSites.start();
  sites.endpoint('kns.cnki.net', '/dm8/api/ExportFile', () => ({
    download: { filename: 'CNKI-export.txt', bytes: EXPORT, type: 'text/plain; charset=utf-8' },
  }));
  shell = new ChromiumShell({
    pagesRoot: pages,
    browserArgs: sites.browserArgs(),
    env: { ...process.env, QUILLVANE_HEADLESS: '1' },
    paths: { userData: root, downloads },
  });
  await shell.started;
  shell.app.on('window-all-closed', () => undefined);
});
afterAll(async () => {
  await shell?.close();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/** Evaluates in the outside page's isolated world, where its start-up script runs. */
async function inIsolatedWorld(contents: PageContents, code: string): Promise<unknown> {
  const placed = shell.windows.getAllContents().find((each) => each === contents)?.placement;
  const contextId = placed?.host.contextOf(placed.frameId, 'isolated');
  if (!placed || contextId === undefined) throw new Error('no isolated world');
  const answer = await placed.host.evaluate(contextId, { expression: code, awaitPromise: true, returnByValue: true });
  if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.text);
  return answer.result.value as unknown;
}

// A download started in a frame of the page, as the export frame of a site starts one.
const DOWNLOAD_IN_FRAME = `new Promise((resolve, reject) => {
  const frame = document.createElement('iframe');
  frame.src = '/kns8s/AdvSearch';
  frame.onload = () => {
    const link = frame.contentDocument.createElement('a');
    link.href = '/dm8/api/ExportFile?mode=EndNote';
    link.download = '';
    frame.contentDocument.body.append(link);
    const stop = pageDownloads.observe((download, handle) => {
      stop();
      handle.readText().then((text) => handle.removeFile().then(() => resolve({ url: download.url, text })), reject);
    }, { pattern: ${JSON.stringify(`${SITE}/`)} });
    link.click();
  };
  document.body.append(frame);
})`;

describe("an outside tab's downloads in a real browser", () => {
  it('reach its page, which reads the text of its own export and deletes that file', async () => {
    const windows = new WindowGroups({ platform: 'linux' })
      .setShell(shell)
      .setTabsOptions({ baseUri: shell.origin, dirname: root });
    const group = await windows.createGroup();
    group.on('window:preset', (_address: string, preferences: Record<string, unknown>) =>
      Object.assign(preferences, { preload, contextIsolation: true, nodeIntegration: false }),
    );
    const tab = await group.createWindow({ url: `${SITE}/kns8s/defaultresult/index` });
    await expect.poll(() => tab.props.state, { timeout: 10_000 }).toBe('loaded');
    const seen = (await inIsolatedWorld(tab.webContents, DOWNLOAD_IN_FRAME)) as { url: string; text: string };
    expect(seen).toEqual({ url: `${SITE}/dm8/api/ExportFile?mode=EndNote`, text: EXPORT });
    await expect.poll(async () => (await readdir(downloads)).length).toBe(0);
    expect(existsSync(join(downloads, 'CNKI-export.txt'))).toBe(false);
  }, 60_000);
});
