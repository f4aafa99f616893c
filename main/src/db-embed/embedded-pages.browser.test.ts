import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ChromiumShell, type LoadFailedDetails, type PageContents } from '@quillvane/desktop';
import { bundleScript, FixtureSites, startLoopbackServer, type FakeTab, type LoopbackServer } from '@quillvane/testkit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKEND, startModulesOver, type ModulesOver } from '../../test/windows-harness';

const fixture = (name: string) => fileURLToPath(new URL(`../../test/fixtures/${name}`, import.meta.url));

let root: string;
let site: LoopbackServer;
let sites: FixtureSites;
let shell: ChromiumShell;
let h: ModulesOver;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-embedded-'));
  const pages = join(root, 'pages');
  await mkdir(pages);
  await writeFile(join(pages, 'index.html'), '<!doctype html><title>Quillvane</title>');
  // What the outside page's own scripts can see.
  site = await startLoopbackServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      '<!doctype html><title>Outside</title><script>window.seen = ' +
        '[typeof __Bridge_Context__, typeof __Embed_Context__, typeof require]</script>',
    );
  });
  sites = await FixtureSites.start();
  shell = new ChromiumShell({
    pagesRoot: pages,
    browserArgs: sites.browserArgs(),
    env: { ...process.env, QUILLVANE_HEADLESS: '1' },
    paths: { userData: root },
  });
  await shell.started;
  shell.app.on('window-all-closed', () => undefined);
  h = await startModulesOver(shell, {
    root,
    baseUri: shell.origin,
    scripted: async (scripts) => {
      const bundle = async (entry: string, path: string) => {
        await mkdir(dirname(path), { recursive: true });
        await bundleScript(fixture(entry), dirname(path), basename(path));
      };
      await bundle('bridge-preload.ts', scripts.application);
      await bundle('embed-preload.ts', scripts.embed);
      await writeFile(scripts.frame, '');
    },
  });
});
afterAll(async () => {
  await h?.shutdown();
  await shell?.close();
  await site?.close();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/** Evaluates in the page's isolated world, where the start-up script of an outside page runs. */
function inIsolatedWorld(contents: PageContents, code: string): Promise<unknown> {
  return inWorld(contents, 'isolated', code);
}

/** Evaluates in one world of the page; as the user's own act (a click) when `userGesture` says so. */
async function inWorld(
  contents: PageContents,
  world: 'main' | 'isolated',
  code: string,
  userGesture = false,
): Promise<unknown> {
  const placed = shell.windows.getAllContents().find((each) => each === contents)?.placement;
  const contextId = placed?.host.contextOf(placed.frameId, world);
  if (!placed || contextId === undefined) throw new Error(`no ${world} world`);
  const answer = await placed.host.evaluate(contextId, {
    expression: code,
    awaitPromise: true,
    returnByValue: true,
    userGesture,
  });
  if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.text);
  return answer.result.value as unknown;
}

const BRIDGE_KEYS = ['Windows', 'RpcSocketFactory', 'RpcClientFactory', 'Envs', 'MessageEventsBind'];
const embedCall = (name: string, method: string, args: unknown[]) =>
  `__Embed_Context__.RpcClientFactory.apply(${JSON.stringify(name)}, ${JSON.stringify(method)}, ${JSON.stringify(args)})`;

describe('pages in a real browser', () => {
  it('give an application tab the bridge, its environment completed, and no Node names', async () => {
    const home = h.windows.groups[0].windows[0].webContents;
    expect(home.getURL()).toBe(`${shell.origin}/index.html`);
    expect(await home.executeJavaScript('Object.keys(__Bridge_Context__)')).toEqual(BRIDGE_KEYS);
    expect(
      await home.executeJavaScript(`['require', 'exports', 'module'].filter((name) => name in globalThis)`),
    ).toEqual([]);
    await expect
      .poll(() => home.executeJavaScript('JSON.parse(JSON.stringify(__Bridge_Context__.Envs))'))
      .toMatchObject({ baseUrl: shell.origin, productName: 'Quillvane', backend: BACKEND });
  });

  it('give an outside site the placeholder in its isolated world alone; an application address keeps the bridge', async () => {
    const group = h.windows.groups[0];
    const outside = (await group.open(`${site.base}/docs/search`)).webContents;
    expect(
      await outside.executeJavaScript('[window.seen, typeof __Bridge_Context__, typeof __Embed_Context__]'),
    ).toEqual([['undefined', 'undefined', 'undefined'], 'undefined', 'undefined']);
    expect(await inIsolatedWorld(outside, '[typeof __Embed_Context__, typeof __Bridge_Context__]')).toEqual([
      'object',
      'undefined',
    ]);
    const own = (await group.open(`${shell.origin}/index.html`)).webContents;
    expect(await own.executeJavaScript('Object.keys(__Bridge_Context__)')).toEqual(BRIDGE_KEYS);
  });

  it('share a feature set by an outside page with an application page, and round-trip the clipboard', async () => {
    const group = h.windows.groups[0];
    const outside = (await group.open(`${site.base}/a`)).webContents;
    const own = (await group.open(`${shell.origin}/index.html`)).webContents;
    await inIsolatedWorld(outside, embedCall('ipc.db.embed', 'embed:feature:set', ['export', { max: 500 }]));
    expect(
      await own.executeJavaScript(`__Bridge_Context__.RpcClientFactory.apply('ipc.db.embed', 'embed:options:get')`),
    ).toEqual({ enables: { export: { max: 500 } } });
    // A method that answers nothing resolves in the page.
    expect(
      await inIsolatedWorld(
        outside,
        `${embedCall('embed:clipboard', 'copy', ['引用 1'])}.then((value) => ['resolved', value === undefined])`,
      ),
    ).toEqual(['resolved', true]);
    expect([
      await shell.clipboard.readText(),
      await inIsolatedWorld(outside, embedCall('embed:clipboard', 'read', [])),
    ]).toEqual(['引用 1', '引用 1']);
  });
});

const CNKI = 'https://kns.cnki.net/kns8s/defaultresult/index';

describe('outside sites under their own names', () => {
  it('run the start-up script in a CNKI result page, whose requests reach the site', async () => {
    const group = h.windows.groups[0];
    sites.endpoint('kns.cnki.net', '/kns8s/brief/grid', () => ({ json: { total: 1 } }), 'POST');
    const outside = (await group.open(CNKI)).webContents;
    expect([outside.getURL(), outside.getTitle()]).toEqual([CNKI, '检索结果']);
    expect(await outside.executeJavaScript('typeof __Embed_Context__')).toBe('undefined');
    const answer = await inIsolatedWorld(
      outside,
      `fetch('/kns8s/brief/grid', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'searchword=' + encodeURIComponent('感冒') }).then((response) => response.json())
        .then((json) => [typeof __Embed_Context__, json])`,
    );
    expect(answer).toEqual(['object', { total: 1 }]);
    const [page] = sites.requestsOf('kns.cnki.net', '/kns8s/defaultresult/index');
    expect(page).toMatchObject({ scheme: 'https', method: 'GET', url: CNKI });
    expect(page?.headers['user-agent']).toContain('Quillvane/');
    const [posted] = sites.requestsOf('kns.cnki.net', '/kns8s/brief/grid');
    expect(posted).toMatchObject({ method: 'POST', headers: { origin: 'https://kns.cnki.net' } });
    expect(new URLSearchParams(posted?.body.toString()).get('searchword')).toBe('感冒');
  });

  it('fail to resolve any other host, and the tab fails its load', async () => {
    const group = h.windows.groups[0];
    const before = sites.requests.length;
    const failed = new Promise<LoadFailedDetails>((resolve) =>
      group.once('window:create', (tab: FakeTab) => tab.webContents.once('did-fail-load', resolve)),
    );
    await group.open('https://www.example.com/search?q=cold');
    expect(await failed).toMatchObject({
      errorCode: -105,
      errorDescription: 'ERR_NAME_NOT_RESOLVED',
      validatedURL: 'https://www.example.com/search?q=cold',
      isMainFrame: true,
    });
    expect(sites.requests.length).toBe(before);
  });

  it("hand a site's own copy to the main process, and paste what the main process wrote", async () => {
    const outside = (await h.windows.groups[0].open(CNKI)).webContents;
    const placed = shell.windows.getAllContents().find((each) => each === outside)!.placement!;
    // The user clicks the site's own copy button.
    const copied = await inWorld(
      outside,
      'main',
      `window.focus(); document.getElementById('copy-button').click(); document.getElementById('copy-button').dataset.copied`,
      true,
    );
    expect(copied).toBe('true');
    expect(await shell.clipboard.readText()).toBe('引用：普通感冒的临床观察');
    expect(await shell.clipboard.readHTML()).toContain('引用：普通感冒的临床观察');
    expect(await shell.clipboard.availableFormats()).toEqual(['text/plain', 'text/html']);
    expect(await inIsolatedWorld(outside, embedCall('embed:clipboard', 'read', []))).toBe('引用：普通感冒的临床观察');

    await shell.clipboard.writeText('主进程写入的引用');
    await outside.executeJavaScript(`window.focus(); document.getElementById('paste-target').focus()`);
    // The user's paste key, as the browser's own edit command.
    await placed.host.cdp.send('Input.dispatchKeyEvent', {
      type: 'keyDown',
      key: 'v',
      code: 'KeyV',
      modifiers: 2,
      windowsVirtualKeyCode: 86,
      commands: ['paste'],
    });
    await placed.host.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'v', code: 'KeyV', modifiers: 2 });
    await expect
      .poll(() => outside.executeJavaScript(`document.getElementById('paste-target').value`))
      .toBe('主进程写入的引用');

    await shell.clipboard.writeHTML('<b>粗体</b>');
    expect([await shell.clipboard.readHTML(), await shell.clipboard.readText()]).toEqual([
      expect.stringContaining('<b>粗体</b>') as unknown,
      '',
    ]);
    await shell.clipboard.clear();
    expect([await shell.clipboard.readText(), await shell.clipboard.readHTML()]).toEqual(['', '']);
  });
});
