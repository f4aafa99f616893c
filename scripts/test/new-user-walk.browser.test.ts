// A new user's walk through the running application, on a fresh user folder with no backend: the figures tab of
// the example workbench, files that cannot be read, a saved web page in the reading viewer, the history's deep
// reading, the Chinese screens without English, the workbench's chips and graph, and an export.
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import JSZip from 'jszip';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { buildDocx } from '@quillvane/testkit';
import { buildTypesetPdf } from '@quillvane/testkit/pdf';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAll } from '../build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../desktop-app';
import { frameOf as framesOf } from './app-frames';

const SHOTS = process.env.QUILLVANE_SHOTS ?? tmpdir();
const NO_NETWORK = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
const ARTICLE = join(APP_ROOT, 'scripts', 'test', 'fixtures', 'saved-article.html');

/**
 * All the tests share these four, and they build on one another in order. The dictionary test uses
 * the page the first one left open, and the last test chooses the short.pdf that the export test
 * wrote, so neither can run by itself.
 */
let root: string;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-walk-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  // A link spares copying the packages, and the recursive removal at the end takes away the link
  // without following it into the real folder.
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
  await mkdir(join(root, 'home'));
  const env: Record<string, string | undefined> = { ...process.env, QUILLVANE_HEADLESS: '1', HOME: join(root, 'home') };
  // The copied environment may carry settings of the machine that runs the tests. Left in, they
  // could point the application at another configuration, backend or port. The keys are deleted
  // outright, not set to an empty value.
  for (const name of ['QUILLVANE_CONFIG_DIR', 'QUILLVANE_BACKEND', 'HOME_URI', 'QUILLVANE_PORT', 'XDG_CONFIG_HOME'])
    delete env[name];
  env.QUILLVANE_USER_DATA = join(root, 'user-data');
  app = await startDesktopApp({ env, appPath, browserArgs: NO_NETWORK });
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  // Throwing makes waitFor try again. Waiting for exactly one group is what lets the lookup below
  // accept whichever it meets.
  await vi.waitFor(() => {
    if (groups.groups.size() !== 1) throw new Error('no window yet');
  });
  group = groups.findGroup(() => true)!;
  // The tab bar, the menus and the tabs' pages are all reached through this one page, the pages as
  // frames inside it.
  host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
}, 180_000);

afterAll(async () => {
  // The application quits before its folder is deleted from under it. The checks matter when the
  // setup failed halfway: the variables are then still unset, and a plain call would hide the
  // first error behind a second.
  await app?.quit();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * The host is read at each call, not when this line runs, since the setup assigns it later.
 */
const frameOf = (ending: string): Promise<Frame> => framesOf(host, ending);

/** The page at the address in the active tab. */
async function show(path: string): Promise<Frame> {
  // The active tab is navigated in place, so the page it showed before is gone and frames found
  // for it should not be used again.
  await group.active!.webContents.loadURL(`${app.shell.origin}${path}`);
  // Only a query is cut off: "/a.html?x=1" is looked up as "/a.html". A hash stays, so
  // "/index.html#/history.html" is passed on whole.
  return frameOf(path.split('?')[0]);
}

const shoot = (name: string) => host.screenshot({ path: join(SHOTS, name) });

/** Drops files on a page's input, as chosen from the desktop. */
async function choose(page: Frame, selector: string, files: string[]): Promise<void> {
  const input = page.locator(selector).first();
  // A file input is often hidden behind a styled button, so waiting for it to be visible could run
  // out of time. Being in the document is enough to set files on it.
  await input.waitFor({ state: 'attached', timeout: 20_000 });
  await input.setInputFiles(files);
}

/**
 * Writes three small files into the test's folder: an archive, a Word file built from no content,
 * and a PDF with one sentence. The first two are there for the messages they cause, the PDF for
 * the text that the export must contain.
 */
async function fixtures(): Promise<{ zip: string; docx: string; pdf: string }> {
  const zip = new JSZip().file('notes.txt', 'Some notes on rhinovirus and asthma.');
  // JSZip stores entries uncompressed by default, which would leave the note legible in the
  // archive's bytes. Deflated, it is not, and the test expects the message that the file holds no
  // text.
  await writeFile(join(root, 'notes.zip'), await zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' }));
  await writeFile(join(root, 'empty.docx'), await buildDocx([]));
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  pdf.addPage([595, 842]).drawText('See you on Monday.', { x: 72, y: 760, size: 12, font });
  await writeFile(join(root, 'short.pdf'), await pdf.save());
  return { zip: join(root, 'notes.zip'), docx: join(root, 'empty.docx'), pdf: join(root, 'short.pdf') };
}

describe('a new user of the application on its own', () => {
  it('sees the figures of the example workbench, its chips and its graph readable, and no English', async () => {
    const example = await show('/example.html');
    // The sample figures come a few at a time.
    const tab = example.locator('.ant-tabs-tab', { hasText: '图文聚焦' });
    await tab.waitFor({ timeout: 90_000 });
    await tab.click();
    await example.locator('.figure-flow-view').first().waitFor({ timeout: 20_000 });
    // The notice for blocked access must not stand anywhere in the rendered text, not only outside
    // the figures.
    expect(await example.locator('body').innerText()).not.toContain('访问阻止');
    await shoot('quillvane-walk-figures.png');
    // A chip of the matrix focused: the graph shows the counts it shares, between the boxes.
    await example.locator('.ant-tabs-tab', { hasText: '文献溯源' }).first().click();
    // A node may stand partly outside the pane: it is clicked where it is.
    await example.locator('.topic-graph .react-flow__node').first().dispatchEvent('click');
    await expect.poll(() => example.locator('.react-flow__edge-text').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    // The fit's animation over.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Labels and boxes are measured in the same frame's viewport coordinates, so they compare
    // directly. Measured during the animation, the two lists could belong to different moments.
    const texts = await example
      .locator('.react-flow__edge-textwrapper')
      .evaluateAll((labels) => labels.map((label) => label.getBoundingClientRect()));
    const boxes = await example
      .locator('.topic-graph .react-flow__node')
      .evaluateAll((nodes) => nodes.map((one) => one.getBoundingClientRect()));
    // Only the centre of the label counts. A label from 100 to 140 has its centre at 120 and lies
    // inside a box from 110 to 180, while one from 80 to 120 has it at 100 and passes although its
    // end overlaps.
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left + a.width / 2 > b.left &&
      a.left + a.width / 2 < b.right &&
      a.top + a.height / 2 > b.top &&
      a.top + a.height / 2 < b.bottom;
    await shoot('quillvane-walk-workbench.png');
    // Comparing the offending labels with an empty list prints their rectangles on failure. The
    // earlier wait for at least one edge text keeps this from passing on a graph without labels.
    expect(texts.filter((label) => boxes.some((box) => inside(label, box)))).toEqual([]);
    expect(await example.locator('body').innerText()).not.toMatch(/React Flow|Quick Search|Cancel|submit/);
  }, 150_000);

  it('reads 个人词典 in Chinese', async () => {
    // Nothing is loaded here: the example page is still in the active tab from the test before.
    const example = await frameOf('/example.html');
    await example.getByText('个人词典').first().click();
    const dialog = example.locator('.ui-dialog');
    await dialog.locator('.quick-search').waitFor({ timeout: 20_000 });
    // A placeholder is not part of innerText, so the text checks below would miss an English one.
    expect(await dialog.locator('.quick-search input').getAttribute('placeholder')).toBe('快速检索');
    const text = await dialog.innerText();
    // Ant Design puts a space between the two characters of a short Chinese button label, so the
    // pattern allows one.
    expect(text).toMatch(/取\s*消/);
    expect(text).toMatch(/提\s*交/);
    expect(text).not.toMatch(/Quick Search|Cancel|submit|OK/);
    await shoot('quillvane-walk-user-dict.png');
    await dialog.getByRole('button', { name: /取\s*消/ }).click();
  });

  it('answers the update check with a Chinese button', async () => {
    // The button sits in the tab bar's frame, but the menu and the message box are drawn in the
    // host page around it, hence the two different roots.
    const bar = await frameOf('/tab-bar.html');
    await bar.locator('button[aria-label="menu"]').click();
    await host.locator('.qv-menu > div', { hasText: '检查更新' }).click();
    const box = host.locator('.qv-box[role="dialog"]');
    // The whole list is compared, so a second button beside the Chinese one fails too.
    await expect.poll(() => box.locator('button').allTextContents(), { timeout: 20_000 }).toEqual(['确定']);
    await shoot('quillvane-walk-update.png');
    await box.locator('button').first().click();
  });

  it('fails a zip with its sentence and says why an empty Word file gave nothing; exports what it read', async () => {
    const { zip, docx, pdf } = await fixtures();
    const files = await show('/brain-files.html');
    await choose(files, 'input[type=file]', [docx, pdf]);
    await choose(files, '.brain-upload-side input[type=file]', [zip]);
    // A locator is evaluated afresh at each use, so a card can be asked for before it has been
    // drawn.
    const card = (name: string) => files.locator('.brain-upload-file', { hasText: name });
    await expect
      .poll(() => card('notes.zip').locator('.file-error').textContent(), { timeout: 30_000 })
      .toBe('无法读取“notes.zip”：文件里没有文字，可能是压缩包或程序文件');
    expect(await card('notes.zip').getAttribute('class')).toContain('file-failed');
    await expect
      .poll(() => card('empty.docx').locator('.file-warning').textContent(), { timeout: 30_000 })
      .toBe('“empty.docx”中没有读出文献：文件里没有可读的文字');
    await card('short.pdf').locator('.docs-total').click({ timeout: 30_000 });
    await shoot('quillvane-walk-upload.png');
    // The documents of the PDF, exported as EndNote: the message names the file and where it went.
    // "导出全部", drawn as its icon.
    await files.locator('.brain-upload-main .toolbar-right button').first().click();
    const dialog = files.locator('.ui-dialog');
    await dialog.getByText('EndNote').click({ timeout: 20_000 });
    const downloads = join(root, 'home', 'Downloads');
    // A folder that does not exist yet counts as empty; reading it would reject and end the poll.
    // It lies under the temporary HOME, so the user's own downloads stay out of the comparison.
    await expect
      .poll(() => (existsSync(downloads) ? readdir(downloads) : []), { timeout: 20_000 })
      .toEqual(['download.txt']);
    expect(await readFile(join(downloads, 'download.txt'), 'utf8')).toContain('See you on Monday');
    await expect
      .poll(() => files.locator('body').innerText(), { timeout: 10_000 })
      .toContain('已导出“download.txt”，保存在下载文件夹中');
    await new Promise((resolve) => setTimeout(resolve, 500));
    await shoot('quillvane-walk-export.png');
  }, 120_000);

  it('reads a saved article page as an article in the reading viewer', async () => {
    const viewer = await show('/reading-viewer.html');
    await choose(viewer, '.file-drop-zone input[type=file]', [ARTICLE]);
    const body = viewer.locator('.document-html-body');
    await expect
      .poll(() => body.locator('h1').textContent(), { timeout: 30_000 })
      .toBe('Rhinovirus infection in infancy and the risk of childhood asthma');
    const text = await body.innerText();
    // Looks for markup or script code shown as text. "<p" is caught, while a "<" followed by a
    // space, as in "p < 0.05", is allowed.
    expect(text).not.toMatch(/<\w|dataLayer|addEventListener|function/);
    await expect.poll(() => body.locator('span[data-stem]').count(), { timeout: 30_000 }).toBeGreaterThan(0);
    await shoot('quillvane-walk-article.png');
  }, 90_000);

  it("says why a short PDF gives no vocabulary, and opens the readings of a PDF reader's history row", async () => {
    const reader = await show('/pdf-viewer.html');
    // Where the start vocabularies would stand, the reader says why there are none.
    await choose(reader, '.file-drop-zone input[type=file]', [join(root, 'short.pdf')]);
    await expect
      .poll(() => reader.locator('.viewer-no-vocab').textContent(), { timeout: 30_000 })
      .toBe('没有从“short.pdf”的文字中读出词汇：文字太少，或者文件中只有图片');
    await shoot('quillvane-walk-short-pdf.png');
    // A reading of its own: the paper in a fresh reader.
    const fresh = await show('/pdf-viewer.html');
    await writeFile(join(root, 'paper.pdf'), await buildTypesetPdf());
    await choose(fresh, '.file-drop-zone input[type=file]', [join(root, 'paper.pdf')]);
    await fresh.locator('.pdf-page[data-page="1"] canvas').waitFor({ timeout: 30_000 });
    // The next call navigates this same tab to the history, so the reader is given some seconds
    // before its page goes away.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const history = await show('/index.html#/history.html');
    const row = history.locator('.ant-table-row', { hasText: 'paper.pdf' });
    await row.locator('input[type=checkbox]').check({ timeout: 20_000 });
    await history.getByRole('button', { name: /温故知新/ }).click();
    // This page is opened by the button, not by the test, so it is only waited for.
    const entries = await frameOf('/entries.html');
    await entries.locator('canvas').first().waitFor({ timeout: 30_000 });
    // Read after a canvas has appeared, so a notice shown only while loading does not count.
    expect(await entries.locator('body').innerText()).not.toContain('还没有任何数据');
    await shoot('quillvane-walk-history.png');
  }, 120_000);
});
