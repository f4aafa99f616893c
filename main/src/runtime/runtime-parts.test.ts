import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { settle, SimShell } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { ConfigChain, releaseLayers } from './config-chain';
import { ConfigManager } from './config-manager';
import { I18n } from './i18n';
import { IpcRpcClient } from './ipc-rpc-client';
import { chroot, getUri } from './uri-join';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'qv-rt-'));
});
afterEach(() => {
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

const put = (path: string, value: unknown) => {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), typeof value === 'string' ? value : JSON.stringify(value));
};

describe('getUri', () => {
  it.each([
    [['/html/', ' loading.html '], 'B/html/loading.html'],
    [['a/b', '', '  /c'], 'B/a/b/c'],
    [[], 'B/'],
  ])('joins %j after the base', (parts, expected) => {
    expect(getUri('B', ...parts)).toBe(expected);
    expect(chroot('B')(...parts)).toBe(expected);
  });
});

describe('ConfigChain', () => {
  const chain = (logger = recordingLogger()) =>
    new ConfigChain({
      name: 'manifest',
      folder: dir,
      defaults: { channel: 'stable' },
      choosers: releaseLayers((merged) => ({ flavor: merged.flavor, channel: merged.channel })),
      logger,
    });

  it('merges default, release, flavour and channel layers, later winning', () => {
    put('default/manifest.json', {
      productName: 'Q',
      backend: { baseUrl: 'https://a' },
      list: [1, 2],
      org: { name: 'n', id: 1 },
    });
    put('release/manifest.json', { flavor: 'x', list: [3], org: { id: 2 } });
    put('flavors/x/manifest.json', { channel: 'beta', port: 'text' });
    put('channel/beta/manifest.json', { backend: { baseUrl: 'https://beta' }, port: { number: 1 } });
    expect(chain().load()).toEqual({
      channel: 'beta',
      productName: 'Q',
      backend: { baseUrl: 'https://beta' },
      list: [3],
      org: { name: 'n', id: 2 },
      flavor: 'x',
      port: { number: 1 },
    });
  });

  it('skips missing and broken layers with their log lines, and keeps secrets out of them', () => {
    put('default/manifest.json', { files: { keyText: 'SECRET-KEY' }, ok: 1 });
    put('release/manifest.json', '{broken');
    const logger = recordingLogger();
    expect(chain(logger).load()).toEqual({ channel: 'stable', files: { keyText: 'SECRET-KEY' }, ok: 1 });
    const lines = logger.lines.map((line) => `${line.level} ${line.text}`);
    expect(lines[0]).toMatch(/^debug \[默认配置\]: 加载配置文件'.*manifest\.json'内容 - /);
    expect(lines[1]).toMatch(/^warn \[发行配置\]: 配置文件'.*manifest\.json'加载失败/);
    expect(lines[2]).toBe('debug [发行版本]: 配置文件不存在');
    expect(lines.join('\n')).not.toContain('SECRET-KEY');
  });

  it.each([
    ['an unquoted value', '{"ai.chat": {"apiKey": sk-SECRET-VALUE}}'],
    ['a bare text', 'sk-SECRET-VALUE'],
  ])('logs a layer broken by %s without the piece of it that the parser quotes', (_case, text) => {
    put('release/manifest.json', text);
    const logger = recordingLogger();
    const warn = vi.spyOn(logger, 'warn');
    chain(logger).load();
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = warn.mock.calls[0].map((value) =>
      value instanceof Error ? `${value.message}\n${value.stack}` : String(value),
    );
    expect(logged[0]).toMatch(/^\[发行配置\]: 配置文件'.*manifest\.json'加载失败$/);
    expect(logged.join('\n')).toContain('SyntaxError');
    expect(logged.join('\n')).not.toContain('SECRET');
  });
});

describe('ConfigManager', () => {
  it('keeps one store per name, with defaults under what the file holds', async () => {
    const manager = new ConfigManager(dir);
    const makeDefaults = vi.fn(() => ({ zoom: 1, theme: 'light' }));
    const store = manager.useConfig('prefs', makeDefaults);
    expect(manager.useConfig('prefs', makeDefaults)).toBe(store);
    expect(makeDefaults).toHaveBeenCalledTimes(1);
    await Promise.all([store.set('zoom', 2), store.set('lang', 'en')]);
    expect(JSON.parse(readFileSync(join(dir, 'prefs.json'), 'utf8'))).toEqual({ zoom: 2, theme: 'light', lang: 'en' });
    const reread = new ConfigManager(dir).newConfig('prefs', { theme: 'dark', extra: true });
    const seen: Record<string, unknown> = {};
    await reread.forEach((value, key) => (seen[key] = value));
    expect(seen).toEqual({ zoom: 2, theme: 'light', lang: 'en', extra: true });
    expect(manager.getConfig('none')).toBeUndefined();
  });

  it('rejects a set that cannot be written', async () => {
    put('blocked', 'a file where a folder should be');
    await expect(new ConfigManager(join(dir, 'blocked')).newConfig('x').set('a', 1)).rejects.toHaveProperty(
      'code',
      'EEXIST',
    );
  });
});

describe('I18n', () => {
  it('answers the current language and fills placeholders', () => {
    const i18n = new I18n();
    expect(i18n.translation['menu.tab.name']).toBe('标签页');
    expect(i18n.format('menu.show.with.name', { name: 'Quillvane' })).toBe('显示Quillvane');
    i18n.setLanguage('en-US').addMessageTemplates({ 'menu.show.with.name': 'Show {name}' }, 'en-US');
    expect([
      i18n.translation['app.quit'],
      i18n.translation['menu.tab.name'],
      i18n.format('menu.edit', {}, 'Edit'),
    ]).toEqual(['Quit', undefined, 'Edit']);
    expect(i18n.format('menu.show.with.name', { name: 'Q' })).toBe('Show Q');
  });

  it("keeps a template's apostrophes around its placeholders", () => {
    const i18n = new I18n().addMessageTemplates({ started: "启动成功'{ok}'个" });
    expect(i18n.format('started', { ok: 3 })).toBe("启动成功'3'个");
  });
});

describe('IpcRpcClient', () => {
  let shell: SimShell;
  beforeEach(() => {
    shell = new SimShell();
    shell.route('http://app.test/', {});
  });
  afterEach(() => shell.dispose());

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
  async function page(answer: (event: { ports: any[] }, args: unknown) => void) {
    const view = shell.windows.createView();
    await view.contents.loadURL('http://app.test/');
    shell.playPage(view.contents).endpoint.on('page:job', (event, args) => answer(event, args));
    return view.contents;
  }

  it('settles on the page replies, digests first, and closes its ports', async () => {
    const contents = await page((event, args) => {
      const [port] = event.ports;
      port.postMessage({ type: 'digest', data: 0.5 });
      port.postMessage({ type: 'submit', data: { got: args } });
    });
    const progress: unknown[] = [];
    const answer = new IpcRpcClient(shell)
      .exec(contents, 'page:job', [1, 2])
      .progress((value: unknown) => progress.push(value));
    await expect(answer).resolves.toEqual({ got: [1, 2] });
    expect(progress).toEqual([0.5]);
  });

  it('rejects with the cancel data, or with a time-out', async () => {
    const contents = await page((event) => event.ports[0].postMessage({ type: 'cancel', data: { id: 'page.failed' } }));
    await expect(new IpcRpcClient(shell).exec(contents, 'page:job')).rejects.toEqual({ id: 'page.failed' });
    const silent = await page(() => undefined);
    vi.useFakeTimers();
    const waiting = new IpcRpcClient(shell).exec(silent, 'nobody', [], 50);
    vi.advanceTimersByTime(50);
    await expect(waiting).rejects.toEqual({ id: 'timeout' });
  });

  it('sends one-way messages with the arguments', async () => {
    const contents = await page(() => undefined);
    const heard: unknown[] = [];
    contents.page?.endpoint.on('ipc:window:broadcast', (_event, ...args) => heard.push(args));
    new IpcRpcClient(shell).send(contents, 'ipc:window:broadcast', [{ hello: 1 }]);
    await settle();
    expect(heard).toEqual([[{ hello: 1 }]]);
  });
});
