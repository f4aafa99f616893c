import { BRIDGE_PROPERTY } from '@quillvane/bridge';
import {
  EMBED_PROPERTY,
  IpcPortClient,
  RpcClientFactory,
  type BridgeContext,
  type EmbedContext,
} from '@quillvane/bridge/page';
import type { SimPage, SimPageContents } from '@quillvane/desktop';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { BASE, OUTSIDE, startWindowsModules, type WindowsHarness } from '../../test/windows-harness';
import { DbEmbedRoutes } from './db-embed-routes';

let h: WindowsHarness;

afterEach(async () => {
  await h?.close();
});

const pageOf = (contents: unknown) => (contents as SimPageContents).page as SimPage;
const embedOf = (page: SimPage) => (page.isolatedGlobal[EMBED_PROPERTY] as EmbedContext).RpcClientFactory;

describe('DbEmbedRoutes', () => {
  it('answers whether any route accepts, logging each, and finds the first in order', () => {
    const logger = recordingLogger();
    const routes = new DbEmbedRoutes(logger)
      .addRoutes([
        { name: 'CNKI search', code: 'cnki.search', pattern: 'cnki.net' },
        { code: 'cnki.any', pattern: /cnki/ },
      ])
      .addRoute({ code: 'pubmed', pattern: 'pubmed' });
    expect(routes.isAccept('https://kns.cnki.net/kns8')).toBe(true);
    expect(logger.lines.filter((line) => line.text.endsWith('匹配成功')).map((line) => line.text)).toEqual([
      '【CNKI search】 - 匹配成功',
      '【cnki.any】 - 匹配成功',
    ]);
    expect(routes.findEmbedRouteByUri('https://kns.cnki.net/kns8')?.code).toBe('cnki.search');
    expect(routes.isAccept('https://example.org')).toBe(false);
    expect(routes.findEmbedRouteByUri('https://example.org')).toBeUndefined();
  });
});

describe('ipc.db.embed', () => {
  it('keeps the bridge for application addresses and gives an outside origin the placeholder, isolated', async () => {
    h = await startWindowsModules();
    const group = h.windows.groups[0];
    const own = await group.open(`${BASE}/docs/search`);
    const outside = await group.open(`${OUTSIDE}/docs/search`);
    expect(own.webContents.webPreferences).toMatchObject({ preload: h.scripts.application, nodeIntegration: false });
    expect(pageOf(own.webContents).global[BRIDGE_PROPERTY]).toBeDefined();

    expect(outside.webContents.webPreferences).toMatchObject({
      preload: h.scripts.embed,
      pagePreload: h.scripts.embedPage,
      nodeIntegration: false,
      contextIsolation: true,
      webSecurity: true,
      allowRunningInsecureContent: false,
    });
    const page = pageOf(outside.webContents);
    expect(page.isolated).toBe(true);
    expect(page.isolatedGlobal[EMBED_PROPERTY]).toBeDefined();
    expect(page.global[EMBED_PROPERTY]).toBeUndefined();
    expect(page.global[BRIDGE_PROPERTY]).toBeUndefined();
    expect(page.isolatedGlobal[BRIDGE_PROPERTY]).toBeUndefined();
  });

  it('drops the application bridge when an application tab navigates to another origin', async () => {
    h = await startWindowsModules();
    const tab = await h.windows.groups[0].open(`${BASE}/index.html`);
    await (tab.webContents as SimPageContents).navigate(`${OUTSIDE}/article`);
    const page = pageOf(tab.webContents);
    expect(page.global[BRIDGE_PROPERTY]).toBeUndefined();
    expect(page.isolatedGlobal[BRIDGE_PROPERTY]).toBeUndefined();
  });

  it('shares a feature set by one page with every other page', async () => {
    h = await startWindowsModules();
    const group = h.windows.groups[0];
    const outside = await group.open(`${OUTSIDE}/a`);
    const own = await group.open(`${BASE}/index.html`);
    await embedOf(pageOf(outside.webContents)).apply('ipc.db.embed', 'embed:feature:set', ['export', { max: 500 }]);
    const bridge = pageOf(own.webContents).global[BRIDGE_PROPERTY] as BridgeContext;
    expect(await bridge.RpcClientFactory.apply('ipc.db.embed', 'embed:options:get')).toEqual({
      enables: { export: { max: 500 } },
    });
    expect(h.embed.manager.options.enables).toEqual({ export: { max: 500 } });
  });

  it.each([
    ['no name', [undefined, 1]],
    ['an empty name', ['', 1]],
    ['a name that is no text', [{ length: 1 }, 1]],
  ])('refuses a feature with %s', async (_name, args) => {
    h = await startWindowsModules();
    const outside = await h.windows.groups[0].open(`${OUTSIDE}/a`);
    await expect(
      embedOf(pageOf(outside.webContents)).apply('ipc.db.embed', 'embed:feature:set', args),
    ).rejects.toMatchObject({ id: 'ipc.db.embed.argument.invalid' });
  });

  it('keeps any feature name an own field', async () => {
    h = await startWindowsModules();
    h.embed.manager.setFeature('__proto__', { polluted: true });
    expect(Object.getPrototypeOf(h.embed.manager.options.enables)).toBe(Object.prototype);
    expect(Object.keys(h.embed.manager.options.enables)).toEqual(['__proto__']);
  });

  it('round-trips a clipboard copy and read, and reads an empty clipboard as ""', async () => {
    h = await startWindowsModules();
    const rpc = embedOf(pageOf((await h.windows.groups[0].open(`${OUTSIDE}/a`)).webContents));
    expect(await rpc.apply('embed:clipboard', 'read')).toBe('');
    await rpc.apply('embed:clipboard', 'copy', ['引用 1']);
    expect(await h.shell.clipboard.readText()).toBe('引用 1');
    expect(await rpc.apply('embed:clipboard', 'read')).toBe('引用 1');
    await expect(rpc.apply('embed:clipboard', 'copy', [42])).rejects.toMatchObject({
      id: 'ipc.db.embed.argument.invalid',
    });
  });

  it('refuses the clipboard to a frame inside a page', async () => {
    h = await startWindowsModules();
    await h.shell.clipboard.writeText('引用 1');
    const contents = (await h.windows.groups[0].open(`${OUTSIDE}/a`)).webContents as SimPageContents;
    const inner = new RpcClientFactory(new IpcPortClient(contents.play({ frameUrl: `${OUTSIDE}/ad` }).endpoint));
    for (const [method, args] of [
      ['read', []],
      ['copy', ['广告']],
    ] as const)
      await expect(inner.apply('embed:clipboard', method, [...args])).rejects.toMatchObject({
        id: 'rpc.sender.denied',
      });
    expect(await h.shell.clipboard.readText()).toBe('引用 1');
  });

  it('opens no other namespace to outside pages', async () => {
    h = await startWindowsModules();
    const rpc = embedOf(pageOf((await h.windows.groups[0].open(`${OUTSIDE}/a`)).webContents));
    await expect(rpc.apply('envs', 'ipc:runtime:get')).rejects.toMatchObject({ id: 'rpc.sender.denied' });
  });
});
