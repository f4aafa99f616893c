// The AI assistant in the running application: vendor settings kept in the main process's encrypted store and
// followed by every open tab, answers streamed from a fake chat-completions service on loopback into the example
// workbench with the literature of its records, cut answers and the relay's bounds, and the translation of a
// selection on a drawn PDF page.
import { readdir, readFile, stat } from 'node:fs/promises';
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dropFile, pageStorageText, startLoopbackServer, type LoopbackServer } from '@quillvane/testkit';
import { buildTypesetPdf } from '@quillvane/testkit/pdf';
import type { IpcFileFactory } from '@quillvane/main';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  completionEvents,
  startFakeChatServer,
  type FakeChatServer,
} from '../../assistant/test/fixtures/fake-chat-server';
import { buildAll } from '../build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../desktop-app';

/**
 * Screenshots go straight into the system's temporary folder, not into `root`, so they outlast the
 * cleanup in `afterAll`. Their names are fixed, so a later run overwrites them.
 */
const SHOTS = tmpdir();
/**
 * Each vendor gets a key of its own, so the bearer header of a recorded request tells which vendor
 * was used. The strings also serve as needles when page storage and the profile's files are
 * searched, and the pattern in the settings test relies on their common beginning.
 */
const DEEPSEEK_KEY = 'sk-deepseek-e2e-7f3a9c';
const LOCAL_KEY = 'sk-local-e2e-91c2d4';
const QWEN_KEY = 'sk-qwen-e2e-3b8e1f';

interface ExampleRecord {
  docKey: string;
  title: string;
  abs?: string;
}
/**
 * Read once while the module loads, before any hook runs. These records are the reference against
 * which the prompt's titles and abstracts and the answer's links are compared.
 */
const EXAMPLES = JSON.parse(
  await readFile(join(APP_ROOT, 'shell/src/examples/english-example-records.json'), 'utf8'),
) as ExampleRecord[];

type Tab = Awaited<ReturnType<WindowGroup['open']>>;
/** The workbench tab opened before any vendor was set up. */
let stale: { tab: Tab; frame: Frame };

/**
 * `root` holds the build, the configuration copy and the user data. `app` is replaced whenever a
 * test restarts the application, while `fake` and `media` live through the whole run, so request
 * counts carry on across restarts.
 */
let root: string;
let appPath: string;
let env: Record<string, string | undefined>;
let app: DesktopApp;
let fake: FakeChatServer;
let media: LoopbackServer;
/**
 * Paths requested from the media server, in order of arrival. The list is not emptied between
 * tests, so the check for an empty list in the paper tab test also covers the tests before it.
 */
const mediaHits: string[] = [];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-ai-'));
  appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  // Node looks for packages in the `node_modules` folders above the importing file. The build lies
  // in a temporary folder outside the repository, so it needs this link to find them.
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  // The release configuration, whose signed-in users may read files as well.
  const configDir = join(root, 'etc.d');
  await cp(join(APP_ROOT, 'etc.d'), configDir, { recursive: true });
  fake = await startFakeChatServer();
  // The path is recorded before the 404 goes out. The tests ask whether the application tried to
  // load something, so the reply's content does not matter.
  media = await startLoopbackServer((request, response) => {
    mediaHits.push(request.url ?? '');
    response.writeHead(404);
    response.end();
  });
  // Kept in a variable because the restarts pass the same environment again. The unchanged user
  // data folder is what lets saved settings and answers be found after a quit.
  env = {
    ...process.env,
    QUILLVANE_HEADLESS: '1',
    QUILLVANE_USER_DATA: join(root, 'user-data'),
    QUILLVANE_CONFIG_DIR: configDir,
  };
  app = await startDesktopApp({ env, appPath });
}, 180_000);

// The optional calls cover a `beforeAll` that failed part way, when some of these were not
// assigned. The application quits before `root` is removed, since its user data lies in there.
afterAll(async () => {
  await app?.quit();
  await fake?.close();
  await media?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * Looked up on each call rather than stored, because a restart replaces `app` and with it the
 * runtime and its groups. The predicate accepts any group, which suits a run that works in a
 * single window.
 */
const group = (): WindowGroup => app.main.runtime.get<WindowGroups>('Windows')!.findGroup(() => true)!;
const hostOf = async (): Promise<Page> => (await app.shell.windows.fromContents(group().window.contents)!.host).page;

/** The frame whose address ends so, its hash included. */
async function frameOf(host: Page, ending: string): Promise<Frame> {
  return vi.waitFor(
    () => {
      // Throwing when nothing matches is what makes `vi.waitFor` try again. A frame that has no
      // address yet makes `new URL` throw, which counts as one more failed try.
      const found = host.frames().find((frame) => {
        const url = new URL(frame.url());
        // The query is left out and the hash kept: `/example.html?lang=en` is matched by
        // `/example.html`, while `/index.html#/openai/settings` needs its hash in the ending.
        return (url.pathname + url.hash).endsWith(ending);
      });
      if (!found) throw new Error(`no frame ${ending}`);
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );
}

/** The example workbench in English, once its start tabs are drawn. */
async function openWorkbench(): Promise<{ host: Page; frame: Frame; tab: Tab }> {
  const tab = await group().open(`${app.shell.origin}/example.html?lang=en`);
  const host = await hostOf();
  const frame = await frameOf(host, '/example.html');
  await frame.locator('.dock-brain-layout .start-vocab-tab').first().waitFor({ timeout: 60_000 });
  await frame.locator('.vocab-matrix-chart canvas').first().waitFor({ timeout: 30_000 });
  return { host, frame, tab };
}

/** One chat-completions stream event. */
const event = (chunk: object) => `data: ${JSON.stringify(chunk)}\n\n`;
/**
 * A null `finish_reason` marks the answer as still going on. A stream made of such pieces alone
 * therefore ends early, which the test of cut answers uses.
 */
const piece = (content: string) => event({ choices: [{ delta: { content }, finish_reason: null }] });

/** Clicks a button of the topic pane's toolbar once its request is ready, and waits for the request it sends. */
async function askTopic(frame: Frame, name: string): Promise<void> {
  // The count is taken before the click so that exactly one new request is expected. The function
  // returns once the request has arrived, not once the answer is drawn, so callers poll the view
  // themselves. It cannot be used where a stored answer is expected, as no request would come and
  // the poll would time out.
  const before = fake.requests.length;
  const button = frame.locator(`.topic-toolbar-button[data-name="${name}"]`);
  await expect.poll(() => button.isEnabled(), { timeout: 15_000 }).toBe(true);
  await button.click();
  await expect.poll(() => fake.requests.length, { timeout: 15_000 }).toBe(before + 1);
}

/** The user prompt of the last request. */
const lastPrompt = (): string => JSON.parse(fake.requests.at(-1)!.body).messages.at(-1).content as string;

/**
 * Where a chip of the active start tab, or its document-count badge, is drawn on the window. The matrix is a canvas,
 * so its geometry is read from the view model behind it; the click itself is the user's.
 */
async function chipPoint(host: Page, frame: Frame, text: string | null, badge: boolean) {
  const point = await frame.evaluate(
    ([wanted, onBadge]) => {
      const element = document.querySelector('.dock-side-tabs')!;
      type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber };
      // React keeps its internal node on the DOM element under a property whose name starts with
      // `__reactFiber` and ends in a random suffix, so the key has to be searched for.
      const key = Object.keys(element).find((name) => name.startsWith('__reactFiber'))!;
      let fiber = (element as unknown as Record<string, Fiber>)[key];
      let pane: Record<string, never> | undefined;
      // Climbs from the element through its parents in React's tree until one was given a `pane`
      // prop. That pane leads to the chart of the active start tab.
      while (fiber && !pane) {
        pane = fiber.memoizedProps?.pane as never;
        fiber = fiber.return!;
      }
      type Cell = {
        x: number;
        y: number;
        width: number;
        height: number;
        texts: Record<string, string>;
        badge(c: string): { shape: { cx: number; cy: number } };
      };
      type Chart = {
        element: HTMLElement;
        forEach(
          visit: (
            data: { item: { text: string }; type?: string } | undefined,
            r: number,
            c: number,
            cell: Cell,
          ) => void,
        ): void;
      };
      const chart = (pane!.vocab as { getActiveTab(): { chart: { chart: Chart } } }).getActiveTab().chart.chart;
      const box = chart.element.getBoundingClientRect();
      let found: { x: number; y: number; text: string } | undefined;
      chart.forEach((data, _row, _col, cell) => {
        // The visitor cannot stop `forEach`, so once a cell is found the remaining ones are passed
        // over and the first match stands. Empty cells and those of type `kernel` are not
        // candidates.
        if (found || !data || data.type === 'kernel') return;
        if (onBadge) {
          // A cell without an `rt` text has no count to click. On this path `wanted` is not looked
          // at: the first cell with a count is taken, and its text is returned to the caller.
          if (!cell.texts.rt) return;
          const { cx, cy } = cell.badge('rt').shape;
          found = { x: box.left + cell.x + cx, y: box.top + 30 + cell.y + cy, text: data.item.text };
        } else if (data.item.text === wanted) {
          // The middle of the chip, in the frame's own coordinates. With the chart element at
          // (200, 100) and a cell at (40, 60) that is 80 wide and 24 high, x is 200 + 40 + 40 =
          // 280 and y is 100 + 30 + 60 + 12 = 202.
          found = { x: box.left + cell.x + cell.width / 2, y: box.top + 30 + cell.y + cell.height / 2, text: wanted };
        }
      });
      return found;
    },
    [text, badge] as const,
  );
  // `getBoundingClientRect` measures from the frame's own corner, but the host's mouse works in
  // the coordinates of the whole page, so the frame's position is added. A point (280, 202) in a
  // frame placed at (0, 40) is clicked at (280, 242).
  const frameBox = (await (await frame.frameElement()).boundingBox())!;
  return { x: frameBox.x + point!.x, y: frameBox.y + point!.y, text: point!.text };
}

async function sideTab(frame: Frame, label: string): Promise<void> {
  await frame.locator('.dock-side-tabs .ant-tabs-tab').getByText(label, { exact: true }).click();
}

/** The paths of the files under a folder, the application's own build left out. */
async function filesUnder(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const name of await readdir(folder)) {
    const path = join(folder, name);
    // The build is skipped together with its `node_modules` link. `stat` follows links, so the
    // walk would otherwise run through the installed packages.
    if (path === appPath) continue;
    // The application may be running during the walk, so a file can vanish between the listing and
    // this call. Such a file is passed over instead of failing the test.
    const info = await stat(path).catch(() => undefined);
    if (info?.isDirectory()) found.push(...(await filesUnder(path)));
    else if (info) found.push(path);
  }
  return found;
}

async function filesHolding(files: readonly string[], text: string): Promise<string[]> {
  // The search runs on raw bytes, so binary files are covered like text files. A file that cannot
  // be read is treated as empty and so counts as not holding the text. `Promise.all` keeps the
  // order of its input, which lets the filter below match results to paths by index.
  const held = await Promise.all(
    files.map(async (path) => (await readFile(path).catch(() => Buffer.alloc(0))).includes(text)),
  );
  return files.filter((_, index) => held[index]);
}

// The tests form one sequence and depend on their order. Settings saved in the second are used by
// the later ones, the restart test opens the workbench that the following tests click in, and the
// last test looks for an answer from the chain image test. One of them run alone would lack its
// starting state.
describe('the AI assistant in the running application', () => {
  it('shows the settings form in its tab while no vendor is set up', { timeout: 90_000 }, async () => {
    const { host, frame, tab } = await openWorkbench();
    // This tab stays open while another one saves the settings, so a later test can check that it
    // picked them up without being loaded again.
    stale = { tab, frame };
    await sideTab(frame, 'AI助力回顾');
    await frame.locator('.ai-assistant-pane .ai-settings-tabs').waitFor();
    await host.screenshot({ path: join(SHOTS, 'quillvane-ai-first-settings.png') });
  });

  it('tells a saved key on that vendor tab only, which becomes default and current', { timeout: 90_000 }, async () => {
    await group().open(`${app.shell.origin}/index.html#/openai/settings`);
    const host = await hostOf();
    const frame = await frameOf(host, '/index.html#/openai/settings');
    const tabs = frame.locator('.ai-settings-tabs');
    await tabs.waitFor({ timeout: 30_000 });
    // A locator is evaluated anew on each use. After a click on another vendor's tab, `active`
    // therefore means that vendor's panel, and the same variable serves both forms.
    const active = tabs.locator('[role="tabpanel"].ant-tabs-content-active');
    const messages = tabs.locator('.ai-settings-message');
    await tabs.locator('.ant-tabs-tab').getByText('DeepSeek', { exact: true }).click();
    await active.locator('input[type="password"]').fill(DEEPSEEK_KEY);
    await active.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => active.locator('.ai-settings-message').textContent()).toBe('更新成功');
    await expect.poll(() => active.locator('.ai-settings-default').isChecked()).toBe(true);
    await tabs.locator('.ant-tabs-tab').getByText('本地（自定义）部署', { exact: true }).click();
    await active.locator('input#apiUri').fill(fake.uri);
    await active.locator('input[type="password"]').fill(LOCAL_KEY);
    await active.locator('input#defaultModel').fill('fake-model');
    await active.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => active.locator('.ai-settings-message').textContent()).toBe('更新成功');
    // Counted over every panel, not just the active one: the message of the earlier DeepSeek save
    // must be gone once the local deployment has been saved.
    expect(await messages.count()).toBe(1);
    // DeepSeek stays the default until the local deployment is ticked.
    expect(await active.locator('.ai-settings-default').isChecked()).toBe(false);
    await active.locator('.ai-settings-default').check();
    await expect.poll(() => active.locator('.ai-settings-message').textContent()).toBe('设置成功');
    await host.screenshot({ path: join(SHOTS, 'quillvane-ai-settings-saved.png') });
    expect(await pageStorageText(frame)).not.toMatch(/sk-(deepseek|local)-e2e/);
  });

  it(
    "answers in a tab opened before the settings were saved, the topic overview with its records' own texts and links",
    { timeout: 90_000 },
    async () => {
      // Brings the old tab to the front without opening its page again, so the frame kept in
      // `stale` is still usable and still runs the page loaded before any key existed.
      group().setActiveById(stale.tab.id);
      const host = await hostOf();
      const { frame } = stale;
      await sideTab(frame, 'AI助力回顾');
      const chooser = frame.locator('.ai-assistant-pane .ai-vendor-chooser');
      await chooser.waitFor({ timeout: 15_000 });
      expect(await chooser.textContent()).toContain('本地（自定义）部署');
      fake.reply = {
        blocks: [completionEvents(['Colds pass within days [1], and hygiene helps [2].\n\n', '引用参考\n[1]\n[2]\n'])],
      };
      await askTopic(frame, 'ai.brief.overview');
      expect(fake.requests.at(-1)?.authorization).toBe(`Bearer ${LOCAL_KEY}`);
      // The prompt lists the records' own titles and abstracts.
      const prompt = lastPrompt();
      expect(prompt).not.toContain('[object Object]');
      const titles = [...prompt.matchAll(/^TI - (.*)$/gm)].map((found) => found[1]!);
      const abstracts = [...prompt.matchAll(/^AB - (.*)$/gm)].map((found) => found[1]!);
      expect(titles.length).toBeGreaterThan(10);
      // The titles matching no record are collected and compared with an empty list, so a failure
      // shows the offending titles. The abstracts below are checked the same way.
      expect(titles.filter((title) => !EXAMPLES.some((record) => record.title === title))).toEqual([]);
      expect(abstracts.length).toBeGreaterThan(0);
      expect(abstracts.filter((text) => !EXAMPLES.some((record) => record.abs === text))).toEqual([]);
      // The two cited numbers link, in the text and in the list, to the records of the first two titles of the
      // prompt (the first record of a title that several records share).
      const view = frame.locator('.ai-assistant-pane .ai-answer-view');
      const links = view.locator('.ai-answer-refs [data-ref-doc-key]');
      // The answer cites [1] and [2] once in its text and once in the closing list, which makes
      // four links.
      await expect.poll(() => links.count(), { timeout: 30_000 }).toBe(4);
      const linked = await links.evaluateAll((spans) =>
        spans.map((span) => [span.getAttribute('data-ref-doc-key'), span.getAttribute('data-ref-title')]),
      );
      const recordOf = (title: string) => EXAMPLES.find((record) => record.title === title)!;
      const [first, second] = [recordOf(titles[0]!), recordOf(titles[1]!)].map((record) => [
        record.docKey,
        record.title.replace(/\.$/, ''),
      ]);
      // The final full stop is dropped on both sides, so a title compares equal whether or not it
      // is shown with one. The expected order is the two citations in the text, then the two
      // entries of the list.
      expect(linked.map(([key, title]) => [key, title?.replace(/\.$/, '')])).toEqual([first, second, first, second]);
      expect(await view.textContent()).toContain(titles[0]!.replace(/\.$/, ''));
      await host.screenshot({ path: join(SHOTS, 'quillvane-ai-topic-overview.png') });
      // Index 2 is the third link, the first entry of the reference list. Clicking it has to
      // switch the side tabs to the one for tracing the literature.
      await links.nth(2).click();
      await expect
        .poll(() => frame.locator('.dock-side-tabs .ant-tabs-tab-active').textContent(), { timeout: 15_000 })
        .toBe('文献溯源');
    },
  );

  it(
    'restarts with the stored default vendor, the keys in clear in no file of the profile',
    { timeout: 120_000 },
    async () => {
      // The tab that once saw no settings saves a key of the first vendor, which no longer takes the default.
      const { frame: former } = stale;
      await sideTab(former, 'AI助力回顾');
      await former.locator('.ai-assistant-pane .ai-settings-button').click();
      const tabs = former.locator('.ai-assistant-pane .ai-settings-tabs');
      await tabs.locator('.ant-tabs-tab').getByText('千问', { exact: true }).click();
      const active = tabs.locator('[role="tabpanel"].ant-tabs-content-active');
      await active.locator('input[type="password"]').fill(QWEN_KEY);
      await active.getByRole('button', { name: '提交' }).click();
      // DeepSeek's fixed endpoint is pointed at the fake service through the main process's own store.
      const file = app.main.runtime
        .get<IpcFileFactory>('IpcFileFactory')!
        .createFile<Record<string, Record<string, Record<string, unknown>>>>('openai');
      // The page's save reaches the store asynchronously. The whole `option` value is written back
      // below, so the body must not be read before the new key is in it, or that write would drop
      // the key.
      await expect.poll(async () => (await file.getBody())?.option?.qwen?.apiKey).toBe(QWEN_KEY);
      const body = (await file.getBody())!;
      expect(body.preferences).toEqual({ default: 'local' });
      // The spreads keep the other vendors' settings and DeepSeek's saved key, changing its
      // `apiUri` alone. The invalid key test needs this to get its 401 from the fake service.
      await file.setValue('option', { ...body.option, deepseek: { ...body.option!.deepseek, apiUri: fake.uri } });
      await app.quit();
      // Frames and tabs from before the quit, `stale` among them, belong to the closed application
      // and cannot be used from here on.
      app = await startDesktopApp({ env, appPath });
      const files = await filesUnder(root);
      // The profile holds the encrypted settings and the main process's logs, none of them with a key in clear.
      expect(files.some((path) => path.endsWith('openai.dat'))).toBe(true);
      expect(files.some((path) => /\.log$/.test(path))).toBe(true);
      // An empty result tells something only because the two checks above show that the walk
      // reached the settings file and the logs.
      expect(await filesHolding(files, DEEPSEEK_KEY)).toEqual([]);
      expect(await filesHolding(files, LOCAL_KEY)).toEqual([]);
      expect(await filesHolding(files, QWEN_KEY)).toEqual([]);
      const { frame } = await openWorkbench();
      await sideTab(frame, 'AI助力回顾');
      const chooser = frame.locator('.ai-assistant-pane .ai-vendor-chooser');
      await chooser.waitFor();
      expect(await chooser.textContent()).toContain('本地（自定义）部署');
      // The default vendor answers, though the first vendor is usable too.
      fake.reply = { blocks: [completionEvents(['A review of colds.'])] };
      await askTopic(frame, 'ai.academic.review');
      expect(fake.requests.at(-1)?.authorization).toBe(`Bearer ${LOCAL_KEY}`);
      expect(JSON.parse(fake.requests.at(-1)!.body).model).toBe('fake-model');
      const view = frame.locator('.ai-assistant-pane .ai-answer-view');
      await expect.poll(() => view.textContent(), { timeout: 15_000 }).toContain('A review of colds.');
    },
  );

  it(
    "streams a paper tab's answer with its cursor, holds copy, runs no markup and loads no remote image",
    { timeout: 90_000 },
    async () => {
      const host = await hostOf();
      const frame = await frameOf(host, '/example.html');
      // Each piece carries something the view must not act on: inline handlers, a script, remote
      // addresses in `src` and `srcset`, and a forged reference link. The closing list has two
      // ordinary references, so genuine links can be told from the forged one.
      const answer = [
        'Nasal sprays shorten **colds** <img src="x" onerror="window.__pwned=1"> ',
        '<script>window.__pwned=2</script> as the papers report. ',
        `![remote](${media.base}/remote.png) <video src="${media.base}/clip.mp4"></video> `,
        `<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" srcset="${media.base}/set.png 2x"> `,
        '<span data-ref-doc-key="forged" class="ref-doc">[9]</span>\n\n',
        '参考文献\n[1]\n[2]\n',
      ];
      // Splits the stream after each blank line and keeps that line with its event: `data:
      // a\n\ndata: b\n\n` becomes two blocks. Sent with pauses, they leave time to see the cursor
      // and the disabled copy button before the answer ends.
      fake.reply = { blocks: [completionEvents(answer)].flatMap((text) => text.split(/(?<=\n\n)/)), pause: 700 };
      const badge = await chipPoint(host, frame, null, true);
      await host.mouse.click(badge.x, badge.y);
      const summary = frame.locator('.paper-tabs button:visible', { hasText: 'AI概念解析' }).first();
      await summary.click();
      const view = frame.locator('.ai-assistant-pane .ai-answer-view');
      await view.locator('.ai-answer-cursor').waitFor({ timeout: 15_000 });
      expect(await frame.locator('.ai-assistant-pane .ai-copy').isDisabled()).toBe(true);
      // The cursor moves behind the end of the text streamed so far.
      const word = view.getByText('colds', { exact: true });
      await word.waitFor();
      const behind = async () => {
        const cursor = (await view.locator('.ai-answer-cursor').boundingBox())!;
        const end = (await word.boundingBox())!;
        // The cursor must start no more than a pixel before the word's right edge and lie on about
        // the same line. For a word at (100, 200), 40 wide and 16 high, x must be at least 139 and
        // y between 188.5 and 212.5.
        return cursor.x >= end.x + end.width - 1 && Math.abs(cursor.y + 7.5 - (end.y + end.height / 2)) < 12;
      };
      await expect.poll(behind).toBe(true);
      await host.screenshot({ path: join(SHOTS, 'quillvane-ai-streaming.png') });
      await view.locator('.ai-answer-cursor').waitFor({ state: 'detached', timeout: 30_000 });
      expect(await frame.locator('.ai-assistant-pane .ai-copy').isDisabled()).toBe(false);
      await expect.poll(() => view.locator('[data-ref-doc-key]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
      expect(await view.locator('script, img[onerror], img[srcset], img:not([src^="data:"]), video[src]').count()).toBe(
        0,
      );
      // Links come from the reference list alone.
      expect(await view.locator('[data-ref-doc-key="forged"]').count()).toBe(0);
      expect(await view.locator('.ai-remote-media').count()).toBe(2);
      // Both the `onerror` handler and the script would set this property on the frame's window,
      // so an undefined value shows that neither ran.
      expect(await frame.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
      expect(mediaHits).toEqual([]);
      expect(fake.requests.at(-1)?.authorization).toBe(`Bearer ${LOCAL_KEY}`);
      await host.screenshot({ path: join(SHOTS, 'quillvane-ai-paper-answer.png') });
      await view.locator('.ai-remote-media').first().click();
      // The list must hold exactly this one path: a click loads the medium it was made on and
      // leaves the other placeholder unloaded.
      await expect.poll(() => mediaHits).toEqual(['/remote.png']);
    },
  );

  it("answers the chain image's AI button with linked references", { timeout: 90_000 }, async () => {
    const host = await hostOf();
    const frame = await frameOf(host, '/example.html');
    fake.reply = {
      blocks: [completionEvents(['The path runs through upper airways [1].\n\n', 'References\n[1]\n[2]\n'])],
      pause: 100,
    };
    const chip = await chipPoint(host, frame, 'upper respiratory tract infections', false);
    await host.mouse.click(chip.x, chip.y);
    const button = frame.locator('.vocab-chain-pane').getByRole('button', { name: 'AI技术路径' }).first();
    await button.waitFor({ timeout: 30_000 });
    await button.click();
    const view = frame.locator('.ai-assistant-pane .ai-answer-view');
    await expect.poll(() => view.locator('.ai-answer-title').textContent(), { timeout: 15_000 }).toMatch(/^技术路径：/);
    await expect.poll(() => view.locator('[data-ref-doc-key]').count(), { timeout: 30_000 }).toBeGreaterThan(0);
    expect(JSON.parse(fake.requests.at(-1)!.body).messages.at(-1).content).toContain(
      'upper respiratory tract infections',
    );
    await host.screenshot({ path: join(SHOTS, 'quillvane-ai-chain-answer.png') });
  });

  it(
    'fails a cut answer, an error event or an early end, keeps nothing of it and asks again',
    { timeout: 90_000 },
    async () => {
      const host = await hostOf();
      const frame = await frameOf(host, '/example.html');
      const view = frame.locator('.ai-assistant-pane .ai-answer-view');
      const role = event({ choices: [{ delta: { role: 'assistant' }, finish_reason: null }] });
      // Two ways for an answer to break off after some text: an error event inside the stream, and
      // a stream that ends with no `finish_reason` having been sent.
      const cuts = [
        [role, piece('CUT-ONE so far '), event({ error: { message: 'overloaded', type: 'server_error' } })],
        [role, piece('CUT-TWO so far ')],
      ];
      for (const [index, blocks] of cuts.entries()) {
        fake.reply = { blocks };
        // The same question is asked in both rounds and once more below. `askTopic` waits for a
        // new request, so it would time out if a broken answer had been kept and shown again.
        await askTopic(frame, 'ai.interest.analysis');
        await expect
          .poll(() => view.locator('.ant-result-title').textContent(), { timeout: 15_000 })
          .toBe('回答不完整');
        if (index === 0) await host.screenshot({ path: join(SHOTS, 'quillvane-ai-cut-answer.png') });
      }
      expect(await pageStorageText(frame)).not.toMatch(/CUT-(ONE|TWO)/);
      // A whole answer to the same request is sent, then kept and shown again without a request.
      fake.reply = {
        blocks: [role, piece('The whole interest report.'), event({ choices: [{ delta: {}, finish_reason: 'stop' }] })],
      };
      await askTopic(frame, 'ai.interest.analysis');
      await expect.poll(() => view.textContent(), { timeout: 15_000 }).toContain('The whole interest report.');
      const sent = fake.requests.length;
      // Clicked directly instead of through `askTopic`, which would wait for a request that must
      // not come.
      await frame.locator('.topic-toolbar-button[data-name="ai.interest.analysis"]').click();
      await expect.poll(() => view.textContent(), { timeout: 15_000 }).toContain('The whole interest report.');
      await expect.poll(() => pageStorageText(frame)).toContain('The whole interest report.');
      expect(fake.requests.length).toBe(sent);
    },
  );

  it(
    'fails a redirect to another origin, sending nothing there, and an oversized answer',
    { timeout: 120_000 },
    async () => {
      const host = await hostOf();
      const frame = await frameOf(host, '/example.html');
      const view = frame.locator('.ai-assistant-pane .ai-answer-view');
      // Two servers running at once cannot share a port, so this one has a different origin even
      // on the same host.
      const other = await startFakeChatServer();
      try {
        // Status 307 makes a client repeat the request with its method and body. Following it
        // would hand the prompt to the other server, whose request list is therefore checked to be
        // empty.
        fake.queued.push({ status: 307, headers: { Location: other.uri } });
        await askTopic(frame, 'ai.topic.analysis');
        await expect
          .poll(() => view.locator('.ant-result-title').textContent(), { timeout: 15_000 })
          .toBe('AI接口重定向到其他来源，已拒绝');
        expect(other.requests).toEqual([]);
      } finally {
        await other.close();
      }
      // 17 blocks of a MB each, lines the stream reader skips.
      const line = `: ${'x'.repeat(1024 * 1024 - 3)}\n`;
      fake.reply = { blocks: Array.from({ length: 17 }, () => line) };
      await askTopic(frame, 'ai.topic.analysis');
      await expect
        .poll(() => view.locator('.ant-result-title').textContent(), { timeout: 60_000 })
        .toBe('AI应答过大，已中止');
      await host.screenshot({ path: join(SHOTS, 'quillvane-ai-oversized.png') });
    },
  );

  it('shows an invalid DeepSeek key with the way to its settings', { timeout: 60_000 }, async () => {
    const host = await hostOf();
    const frame = await frameOf(host, '/example.html');
    fake.reply = { status: 401, blocks: ['{"error":{"message":"invalid key"}}'] };
    await frame.locator('.ai-assistant-pane .ai-vendor-chooser').click();
    // Choosing another vendor is enough to ask again. No toolbar button is clicked after this, yet
    // the request checked below carries DeepSeek's key.
    await frame.locator('.ant-dropdown-menu-item').getByText('DeepSeek', { exact: true }).click();
    const view = frame.locator('.ai-assistant-pane .ai-answer-view');
    await expect.poll(() => view.locator('.ant-result-title').textContent(), { timeout: 15_000 }).toBe('认证失败');
    expect(await view.locator('.ai-error-capture').textContent()).toBe('当前配置无效，请修改密钥后重新重试 修改密钥');
    expect(fake.requests.at(-1)?.authorization).toBe(`Bearer ${DEEPSEEK_KEY}`);
    await host.screenshot({ path: join(SHOTS, 'quillvane-ai-invalid-key.png') });
    await view.locator('.ai-change-key').click();
    await frame.locator('.ai-assistant-pane .ai-settings-tabs').waitFor();
  });

  it(
    'offers the translation of a selection on a drawn PDF page, and copies the page text once',
    { timeout: 120_000 },
    async () => {
      await group().open(`${app.shell.origin}/pdf-viewer.html`);
      const host = await hostOf();
      const viewer = await frameOf(host, '/pdf-viewer.html');
      await viewer.locator('.file-drop-zone').first().waitFor({ timeout: 20_000 });
      // Dropped as a real file from the desktop.
      await dropFile(viewer, '.file-drop-zone .ant-upload-btn', {
        bytes: await buildTypesetPdf(),
        name: 'paper.pdf',
        type: 'application/pdf',
      });
      const lines = viewer.locator('.pdf-page[data-page="1"] .textLayer > span');
      await lines.first().waitFor({ timeout: 30_000 });
      // Waits for the vocabulary boxes, because the copy check below is about boxed words: they
      // must not be copied twice once the boxes lie on the page.
      await expect
        .poll(() => viewer.locator('.pdf-page section.pdf-vocab').count(), { timeout: 60_000 })
        .toBeGreaterThan(0);
      // From the first section's heading to the end of the line that holds the boxed "shared vocabulary".
      const texts = await lines.allTextContents();
      const from = texts.indexOf('1 Introduction');
      const to = texts.findIndex((text) => text.includes('built a graph of their shared vocabulary'));
      // The expected selection: the text of every line from the heading to the chosen line, both
      // included, joined by line breaks. The selection, the prompt and the source field are each
      // compared with it.
      const page = texts.slice(from, to + 1).join('\n');
      const select = async () => {
        const start = (await lines.nth(from).boundingBox())!;
        const end = (await lines.nth(to).boundingBox())!;
        // The drag starts and ends one pixel inside the outer lines, so that the first and last
        // characters are caught. The intermediate steps send mouse moves along the way, as a hand
        // would.
        await host.mouse.move(start.x + 1, start.y + start.height / 2);
        await host.mouse.down();
        await host.mouse.move(end.x + end.width - 1, end.y + end.height / 2, { steps: 10 });
        await host.mouse.up();
      };
      // Copying gives the page's text, the boxed words once.
      await host.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.shell.origin });
      await select();
      expect(await viewer.evaluate(() => getSelection()!.toString())).toBe(page);
      await host.keyboard.press('Control+C');
      const copied = await viewer.evaluate(() => navigator.clipboard.readText());
      // Runs of white space are reduced to one space on both sides, as line breaks may be copied
      // differently from how the selection reports them.
      expect(copied.replace(/\s+/g, ' ')).toBe(page.replace(/\s+/g, ' '));
      expect(copied.match(/shared vocabulary/g)).toHaveLength(1);
      const offer = viewer.locator('.selection-translate-button');
      await offer.waitFor({ timeout: 10_000 });
      expect(await offer.textContent()).toBe('翻译');
      fake.reply = { blocks: [completionEvents(['引言：', '读者沿着论文之间的引用寻找重要的文献。'])] };
      const before = fake.requests.length;
      await offer.click();
      await expect.poll(() => fake.requests.length, { timeout: 15_000 }).toBe(before + 1);
      expect(lastPrompt()).toBe(`请将以下内容中英互译，只需要翻译结果：\n${page}`);
      const pane = viewer.locator('.translate-body-view');
      await expect
        .poll(() => pane.locator('.translate-body-target').textContent(), { timeout: 15_000 })
        .toContain('引言：读者沿着论文之间的引用寻找重要的文献。');
      expect(await pane.locator('.translate-body-source').inputValue()).toBe(page);
      await host.screenshot({ path: join(SHOTS, 'quillvane-ai-pdf-translation.png') });
    },
  );

  it(
    'shows its answers again after a quit and a new start, asking the service nothing',
    { timeout: 120_000 },
    async () => {
      // The fake service keeps running through the restart and its list is not cleared, so an
      // equal count at the end means that neither the start nor opening the old answer sent a
      // request.
      const asked = fake.requests.length;
      await app.quit();
      app = await startDesktopApp({ env, appPath });
      const { host, frame } = await openWorkbench();
      await sideTab(frame, 'AI助力回顾');
      const items = frame.locator('.ai-assistant-pane .ai-history-item');
      // The history is filled in after the page is drawn, hence the poll. The entry with this
      // title prefix was made by the chain image test, before the quit.
      await expect
        .poll(() => items.allTextContents(), { timeout: 20_000 })
        .toContainEqual(expect.stringMatching(/^技术路径：/));
      await items
        .filter({ hasText: /^技术路径：/ })
        .first()
        .click();
      const view = frame.locator('.ai-assistant-pane .ai-answer-view');
      await expect.poll(() => view.textContent(), { timeout: 15_000 }).toContain('The path runs through upper airways');
      await host.screenshot({ path: join(SHOTS, 'quillvane-ai-history-restarted.png') });
      expect(fake.requests.length).toBe(asked);
    },
  );
});
