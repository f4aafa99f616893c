import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IsolationExecutor } from '@quillvane/bridge/main';
import { ChromiumShell, type PageContents } from '@quillvane/desktop';
import { bundleScript, FixtureSites, recordingLogger } from '@quillvane/testkit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const fixture = (name: string) => fileURLToPath(new URL(`../../test/fixtures/${name}`, import.meta.url));
const SITE = 'https://kns.cnki.net';
const ADVANCED = `${SITE}/kns8s/AdvSearch`;

let root: string;
let sites: FixtureSites;
let shell: ChromiumShell;
let preload: string;
let pagePreload: string;
let partition = 0;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-embed-'));
  const pages = join(root, 'pages');
  await mkdir(pages);
  await writeFile(join(pages, 'index.html'), '<!doctype html><title>Quillvane</title>');
  preload = await bundleScript(fixture('plugin-preload.ts'), root, 'embed.js');
  pagePreload = await bundleScript(fixture('page-hook-preload.ts'), root, 'embed-page.js');
  sites = await FixtureSites.start();
  shell = new ChromiumShell({
    pagesRoot: pages,
    browserArgs: sites.browserArgs(),
    env: { ...process.env, QUILLVANE_HEADLESS: '1' },
    paths: { userData: root },
  });
  await shell.started;
  shell.app.on('window-all-closed', () => undefined);
  // The main process's part: evaluation in the sending page's own world.
  new IsolationExecutor(
    {
      registry: (handlers) => {
        const undo = Object.entries(handlers).map(([channel, handler]) => shell.ipc.handle(channel, handler));
        return () => undo.forEach((each) => each());
      },
    },
    recordingLogger(),
  ).start();
});
afterAll(async () => {
  await shell?.close();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/** An outside page in a view of its own, with the injected script isolated and the own-world script. */
async function open(address: string): Promise<PageContents> {
  const window = shell.windows.create({
    width: 900,
    height: 700,
    webPreferences: { partition: `embed-${++partition}` },
  });
  const view = shell.windows.createView({
    webPreferences: { partition: `embed-${partition}`, preload, pagePreload, contextIsolation: true },
  });
  window.addView(view);
  view.setBounds({ x: 0, y: 0, width: 900, height: 700 });
  await view.contents.loadURL(address);
  return view.contents;
}

async function inWorld(contents: PageContents, world: 'main' | 'isolated', code: string): Promise<unknown> {
  const placed = shell.windows.getAllContents().find((each) => each === contents)?.placement;
  const contextId = placed?.host.contextOf(placed.frameId, world);
  if (!placed || contextId === undefined) throw new Error(`no ${world} world`);
  // Through the session that runs the frame: an outside frame has a renderer of its own.
  const answer = await placed.host.evaluate(contextId, {
    expression: code,
    awaitPromise: true,
    returnByValue: true,
    // As the user's own act, as a click would be: the clipboard serves only a focused document.
    userGesture: true,
  });
  if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.exception?.description ?? 'failed');
  return answer.result.value as unknown;
}

const isolated = (contents: PageContents, code: string) => inWorld(contents, 'isolated', code);
const logsOf = async (contents: PageContents) =>
  (await isolated(contents, '__qvTest.logs')) as Array<[string, string, ...string[]]>;
const summaryOf = async (contents: PageContents) =>
  (await logsOf(contents)).find(([, text]) => /启动成功'|所有插件启动成功|未匹配到合适插件/.test(text));

describe('the injected script in an outside page', () => {
  it('starts both plugins of a page two routes accept; one rejecting, the other waits for the page and runs', async () => {
    const page = await open(`${ADVANCED}?countAfter=4000`);
    await expect
      .poll(() => summaryOf(page), { timeout: 10_000, interval: 250 })
      .toEqual(['warn', "【启动插件】 - 启动成功'1'个，失败'1'个，启动失败插件列表'高级检索'"]);
    expect(await inWorld(page, 'main', 'document.documentElement.dataset.started')).toBe('高级检索分析');
    expect(await logsOf(page)).toContainEqual(['error', '【启动插件】 - 插件加载失败', '{"id":"page.unsupported"}']);
    // Checked on the paced cadence until the count showed at about 4 s.
    const calls = (await isolated(page, '__qvTest.calls.waiting')) as number[];
    const gaps = calls.slice(1).map((at, index) => at - calls[index]);
    expect(calls).toHaveLength(4);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(1490);
    for (const gap of gaps) expect(gap).toBeLessThan(2500);
  });

  it('rejects a provider bounded to three calls with its error after the third', async () => {
    const page = await open(`${ADVANCED}?bounded=1&countAfter=60000`);
    await expect
      .poll(() => summaryOf(page), { timeout: 10_000, interval: 250 })
      .toEqual(['warn', "【启动插件】 - 启动成功'0'个，失败'1'个，启动失败插件列表'有限等待'"]);
    expect(await isolated(page, '__qvTest.calls.bounded.length')).toBe(3);
    expect(await logsOf(page)).toContainEqual(['error', '【启动插件】 - 插件加载失败', '{"id":"count.not.found"}']);
  });

  it('logs a page that matches no route', async () => {
    const page = await open(`${SITE}/kns8s/defaultresult/index`);
    await expect.poll(() => summaryOf(page)).toEqual(['debug', '【启动插件】 - 未匹配到合适插件']);
  });

  it("keeps the context from the page's own world, and evaluates there with JSON arguments", async () => {
    const page = await open(`${ADVANCED}?countAfter=60000`);
    expect(
      await inWorld(page, 'main', '[typeof __Embed_Context__, typeof __qvTest, typeof ipc, typeof __qv_iso]'),
    ).toEqual(['undefined', 'undefined', 'undefined', 'undefined']);
    expect(await isolated(page, 'Object.keys(__Embed_Context__).sort()')).toEqual([
      'canvas',
      'cashElementQuery',
      'clipboard',
      'downloadObserver',
      'evalAsync',
      'fetch',
      'frames',
      'httpInterceptor',
      'isolation',
      'logger',
      'privilegedFetch',
      'sidebar',
    ]);
    await inWorld(page, 'main', 'window.pageValue = 41');
    expect(await isolated(page, `__Embed_Context__.evalAsync('(n) => window.pageValue + n', [1])`)).toBe(42);
    expect(await isolated(page, `typeof window.pageValue`)).toBe('undefined');
    const text = `"); window.hit = 1; ("`;
    expect(await isolated(page, `__Embed_Context__.evalAsync('(text) => text', [${JSON.stringify(text)}])`)).toBe(text);
    expect(await inWorld(page, 'main', 'typeof window.hit')).toBe('undefined');
    expect(
      await isolated(
        page,
        `__Embed_Context__.isolation.execute('new Promise((r) => setTimeout(() => r(document.title)))')`,
      ),
    ).toBe('高级检索');
  });

  it("sends the context's requests from the page's origin, with their query fields and body", async () => {
    sites.endpoint('kns.cnki.net', '/kns8s/brief/count', () => ({ json: { total: 7 } }), 'POST');
    const page = await open(`${ADVANCED}?countAfter=60000`);
    const answer = await isolated(
      page,
      `__Embed_Context__.fetch({ url: '/kns8s/brief/count', method: 'POST', params: { page: 2 }, data: 'kw=1',
        headers: { 'content-type': 'application/x-www-form-urlencoded' }, responseType: 'json' })
        .then((response) => [response.status, response.data])`,
    );
    expect(answer).toEqual([200, { total: 7 }]);
    const [sent] = sites.requestsOf('kns.cnki.net', '/kns8s/brief/count');
    expect([sent?.path, sent?.headers.origin, sent?.body.toString()]).toEqual([
      '/kns8s/brief/count?page=2',
      SITE,
      'kw=1',
    ]);
  });

  it("hands the page's own XHR and fetch to an intercept with their bodies, until the remover runs", async () => {
    sites.endpoint('kns.cnki.net', '/kns8s/brief/grid', () => ({ json: { total: 1 } }), 'POST');
    const page = await open(`${ADVANCED}?countAfter=60000`);
    await isolated(
      page,
      `window.seen = []; window.remove = __Embed_Context__.httpInterceptor.addIntercept((url, method) =>
        url.includes('/brief/grid') ? (body) => window.seen.push([url, method, body]) : undefined)`,
    );
    const requests = `new Promise((resolve) => {
        const request = new XMLHttpRequest();
        request.open('POST', '/kns8s/brief/grid');
        request.onload = resolve;
        request.send('a=1');
      }).then(() => fetch('/kns8s/brief/grid', { method: 'post', body: 'b=2' })).then((response) => response.json())`;
    expect(await inWorld(page, 'main', requests)).toEqual({ total: 1 });
    await expect
      .poll(() => isolated(page, 'window.seen'))
      .toEqual([
        ['/kns8s/brief/grid', 'POST', '{"total":1}'],
        ['/kns8s/brief/grid', 'POST', '{"total":1}'],
      ]);
    await isolated(
      page,
      `window.remove(); window.after = [];
       __Embed_Context__.httpInterceptor.addIntercept((url) => (body) => window.after.push(url))`,
    );
    await inWorld(page, 'main', requests);
    await expect.poll(() => isolated(page, 'window.after.length')).toBe(2);
    expect(await isolated(page, 'window.seen.length')).toBe(2);
  });

  it('parses fetched markup without running its image handler or its script', async () => {
    const page = await open(`${ADVANCED}?countAfter=60000`);
    const markup =
      `<img src="probe.png" onerror="document.title = 'image ran'">` +
      `<script>if (1 < 2) document.title = 'script ran'</script><p class="kept">kept</p>`;
    expect(
      await isolated(
        page,
        `__qvTest.HtmlUtils.createDocument(${JSON.stringify(markup)}, (document) => document.querySelector('.kept').textContent)`,
      ),
    ).toBe('kept');
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await inWorld(page, 'main', 'document.title')).toBe('高级检索');
    expect(sites.requestsOf('kns.cnki.net', '/kns8s/probe.png')).toEqual([]);
  });

  it("hands every plugin the page's element query through the context, its click handler acting on the page", async () => {
    const page = await open(`${ADVANCED}?countAfter=60000`);
    await isolated(
      page,
      `const $ = __Embed_Context__.cashElementQuery;
       $('body').append($('<button id="qv-go">开始</button>'));
       $('#qv-go').click(() => (window.clicked = 'first')).click(() => (window.clicked = $('#qv-go').text()));`,
    );
    await inWorld(page, 'main', `document.querySelector('#qv-go').click()`);
    expect(await isolated(page, `[__Embed_Context__.cashElementQuery('title').text(), window.clicked]`)).toEqual([
      '高级检索',
      '开始',
    ]);
  });

  it('slides an element closed and open again, a slide to the state it has doing nothing, and fades it out', async () => {
    const page = await open(`${ADVANCED}?countAfter=60000`);
    await isolated(
      page,
      `window.box = document.createElement('div');
       box.style.cssText = 'background: #3a7; color: white; font: 20px sans-serif';
       box.innerHTML = '<p style="margin: 0; height: 120px">滑动的面板</p>';
       document.body.append(box);
       window.done = [];
       window.slide = (way, ms) => new Promise((resolve) => {
         __qvTest.Effects[way](box, ms, ...(way === 'slideDown' ? [undefined] : []), () => resolve(done.push(way)));
         setTimeout(() => resolve(0), ms + 600);
       });`,
    );
    const state = () => isolated(page, '[box.style.display, box.style.overflow, box.offsetHeight, done]');
    await isolated(page, `slide('slideUp', 200)`);
    expect(await state()).toEqual(['none', '', 0, ['slideUp']]);
    await isolated(page, `slide('slideUp', 200)`);
    expect(await state()).toEqual(['none', '', 0, ['slideUp']]);
    await isolated(page, `slide('slideDown', 200)`);
    expect(await state()).toEqual(['block', '', 120, ['slideUp', 'slideDown']]);
    const placed = shell.windows.getAllContents().find((each) => each === page)!.placement!;
    await writeFile(join(tmpdir(), 'quillvane-embed-slid-open.png'), await placed.host.page.screenshot());
    await isolated(page, `__qvTest.Effects.fadeOut(box, 200)`);
    await expect.poll(() => isolated(page, 'box.style.display')).toBe('none');
  });
});
