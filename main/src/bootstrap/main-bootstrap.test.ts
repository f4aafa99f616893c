import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { IpcPortClient, RpcClientFactory, RpcSocketFactory } from '@quillvane/bridge/page';
import { SimShell } from '@quillvane/desktop';
import { FakeBackend, FakeWindows } from '@quillvane/testkit';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIG_PATH, type ClientConfigProvider } from '../backend/client-config-provider';
import type { BackendHttpClient } from '../backend/backend-http-client';
import { startMain, type StartedMain } from '../entry/start-main';
import type { HardwareAttributes } from '../fingerprint/hardware-attributes';
import type { LoggerManager } from '../logging/logger-manager';
import type { IpcCoreModule } from '../modules/ipc-core-module';
import { ModuleBase } from '../modules/module-base';
import { startupScripts } from '../pages/startup-scripts';
import type { OrmStoreRegistry } from '../orm/orm-store-registry';
import type { MainRuntime } from '../runtime/main-runtime';
import { MAIN_MODULES, MainBootstrap, type MainBootstrapOptions } from './main-bootstrap';

const ATTRIBUTES = { manufacturer: 'm', model: 'n', boardSerial: 's', hdds: [] } as unknown as HardwareAttributes;

let backend: FakeBackend;
let root: string;
let shell: SimShell;
let windows: FakeWindows;
let main: StartedMain;
let bootstrap: MainBootstrap;
let started: Promise<boolean>;

beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.close());
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'qv-boot-'));
  backend.requests.length = 0;
  shell = new SimShell({ appPath: join(root, 'app'), paths: { userData: join(root, 'user') }, platform: 'linux' });
  windows = new FakeWindows(shell);
});
afterEach(async () => {
  await bootstrap?.shutdown();
  main?.runtime.dispose();
  shell.dispose();
  rmSync(root, { recursive: true, force: true });
});

const etc = (path: string, value: unknown) => {
  const file = join(root, 'app', 'etc.d', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(value));
};

// The updater asks the fake backend, so that no check leaves the machine.
const MODULES = {
  'ipc.core': { clientId: 'rel-1', webApp: { home: 1 } },
  'ipc.update': { updater: { baseUrl: 'http://127.0.0.1:9/' } },
  'web.core': { x: 1 },
};

async function launch(options: MainBootstrapOptions = {}, modules: unknown = MODULES): Promise<MainRuntime> {
  etc('default/manifest.json', { backend: { baseUrl: backend.baseUrl } });
  etc('default/modules.json', modules);
  main = startMain({
    shell,
    build: {
      env: { PRODUCTION_MODE: 'development' },
      lastResortHandlers: false,
      acquireAttributes: async () => ATTRIBUTES,
      services: { Windows: () => windows },
    },
    loadSecondStage: (runtime) => {
      bootstrap = new MainBootstrap(runtime, options);
      started = bootstrap.start();
      return bootstrap;
    },
  });
  await main.started;
  await started;
  return main.runtime;
}

/** Every log file, flushed, as one text. */
async function logs(runtime: MainRuntime): Promise<string> {
  await bootstrap.shutdown();
  const home = runtime.envs.logsHome;
  return readdirSync(home)
    .filter((name) => name.endsWith('.log'))
    .map((name) => readFileSync(join(home, name), 'utf8'))
    .join('\n');
}

/** The joined modules in their start order. */
// Dependencies first, then by weight: ipc.record (99) comes last.
const START_ORDER = [
  'ipc.core',
  'ipc.session',
  'ipc.rpc.server',
  'ipc.windows',
  'ipc.update',
  'ipc.db.embed',
  'ipc.proxy',
  'ipc.doc.core',
  'ipc.record',
];

const lineOf = (text: string, needle: string) => text.split('\n').findIndex((line) => line.includes(needle));

class BrokenModule extends ModuleBase {
  constructor(runtime: MainRuntime) {
    super({ name: 'ipc.broken' }, runtime);
  }
  protected override _setup_(): Promise<void> {
    return Promise.reject({ id: 'probe.broken', defaultMessage: '探针故障', values: {} });
  }
}

describe('main bootstrap', () => {
  it('starts the modules in order, opens the first group, writes each module log, and quits once in reverse order', async () => {
    const runtime = await launch();
    expect(windows.groups).toHaveLength(1);
    expect(main.splash).toBeUndefined();
    // A disposal's log line comes when it has ended: the order they are begun in is taken here.
    const begun: string[] = [];
    bootstrap.bootstrap.modules.forEach((module, name) => {
      const dispose = module.dispose.bind(module);
      vi.spyOn(module, 'dispose').mockImplementation(() => {
        begun.push(name);
        return dispose();
      });
    });
    shell.app.quit();
    shell.app.quit();
    await vi.waitFor(() => expect(shell.app.exitCode).toBe(0));
    const text = await logs(runtime);
    expect(text).toMatch(/启动成功，耗时\d+\.\d{2}/);
    expect(lineOf(text, '[ipc.core]: 开始初始化')).toBeGreaterThanOrEqual(0);
    expect(lineOf(text, '[ipc.core]: 开始初始化')).toBeLessThan(lineOf(text, '[ipc.rpc.server]: 开始初始化'));
    expect(text.match(/成功释放资源/g)).toHaveLength(1);
    expect(lineOf(text, "dispose module 'ipc.rpc.server'")).toBeLessThan(lineOf(text, "dispose module 'ipc.core'"));
    expect(lineOf(text, "dispose module 'ipc.core'")).toBeLessThan(lineOf(text, '成功释放资源'));
    expect(begun).toEqual([...START_ORDER].reverse());
    for (const file of ['ipc-core.log', 'ipc-rpc-server.log', 'ipc-session.log', 'ipc-record.log', 'ipc-doc-core.log'])
      expect(existsSync(join(runtime.envs.logsHome, file))).toBe(true);
    expect(readFileSync(join(runtime.envs.logsHome, 'ipc-core.log'), 'utf8')).toContain("加载'ipc.core'模块选项");
  });

  it('starts the table order: dependencies first, then by weight, ties in registration order', async () => {
    const runtime = await launch();
    const order: string[] = [];
    bootstrap.bootstrap.modules.forEach((_module, name) => order.push(name));
    expect(order).toEqual(START_ORDER);
    const text = await logs(runtime);
    expect(lineOf(text, '[ipc.doc.core]: 开始初始化')).toBeLessThan(lineOf(text, '[ipc.record]: 开始初始化'));
    const begun = order.map((name) => lineOf(text, `[${name}]: 开始初始化`));
    expect(begun.every((line) => line >= 0)).toBe(true);
    expect(begun).toEqual([...begun].sort((a, b) => a - b));
  });

  it('on quit disposes the modules, then closes the SQLite store, then flushes the loggers', async () => {
    const runtime = await launch();
    const steps: string[] = [];
    const record = bootstrap.bootstrap.modules.getModule('ipc.record')!;
    const dispose = record.dispose.bind(record);
    // The usage records' module waits for its last write: the slowest to finish its disposal.
    vi.spyOn(record, 'dispose').mockImplementation(() =>
      Promise.resolve(dispose()).finally(() => steps.push('ipc.record disposed')),
    );
    const store = runtime.get<OrmStoreRegistry>('OrmStore')!;
    const destroy = store.destroy.bind(store);
    vi.spyOn(store, 'destroy').mockImplementation(() => {
      steps.push(`store closed, modules ${bootstrap.bootstrap.status}`);
      return destroy();
    });
    const loggers = runtime.get<LoggerManager>('LoggerManager')!;
    const flush = loggers.shutdown.bind(loggers);
    vi.spyOn(loggers, 'shutdown').mockImplementation((timeout?: number) => {
      steps.push('loggers flushed');
      return flush(timeout);
    });
    await bootstrap.shutdown();
    expect(steps).toEqual(['ipc.record disposed', 'store closed, modules stopped', 'loggers flushed']);
  });

  it('keeps three map starts from a page in one usage row, stored without upload when the backend refuses it', async () => {
    const undo = backend.answer('/v3/app/usage/write', { status: 500, body: { code: 500 } });
    try {
      const runtime = await launch();
      shell.route(`${runtime.envs.baseUri}/*`, { title: 'Quillvane' });
      const page = await shell.openPage(runtime.getUri('/index.html'));
      const rpc = new RpcClientFactory(new IpcPortClient(page.endpoint));
      for (const refs of ['map-1', 'map-2', 'map-3'])
        await rpc.apply('rpc.brain.record', 'start', [{ refs, startType: 1, startWord: 'w' }]);
      shell.app.quit();
      await vi.waitFor(() => expect(shell.app.exitCode).toBe(0));
      await bootstrap.shutdown();
      expect(backend.requestsOf('/v3/app/usage/write')).toHaveLength(1);
      const db = new Database(join(runtime.envs.dataHome, 'app.db'), { readonly: true });
      try {
        expect(db.prepare('SELECT * FROM usage_record').all()).toEqual([
          expect.objectContaining({ usageCount: 3, uploaded: null, uploadId: null }),
        ]);
      } finally {
        db.close();
      }
    } finally {
      undo();
    }
  });

  it('a failed start closes the splash, names the module and cause in a message box, stops everything and exits non-zero', async () => {
    const runtime = await launch({ modules: [...MAIN_MODULES, ['ipc.broken', (rt) => new BrokenModule(rt)]] });
    expect(await started).toBe(false);
    expect(main.splash).toBeUndefined();
    expect(windows.groups).toHaveLength(0);
    const box = shell.dialogs.shown.find((shown) => shown.kind === 'messageBox');
    expect(box?.options).toMatchObject({ type: 'error', detail: expect.stringContaining("模块'ipc.broken'") });
    expect((box?.options as { detail: string }).detail).toContain('探针故障');
    expect(shell.app.exitCode).toBe(1);
    const text = await logs(runtime);
    expect(text).toContain('启动失败，耗时');
    expect(lineOf(text, "dispose module 'ipc.rpc.server'")).toBeGreaterThan(0);
  });

  it('answers a page its environment without the sections of main-process modules', async () => {
    const runtime = await launch();
    shell.route(`${runtime.envs.baseUri}/*`, { title: 'Quillvane' });
    const page = await shell.openPage(runtime.getUri('/index.html'));
    const envs = (await new RpcClientFactory(new IpcPortClient(page.endpoint)).apply('envs', 'ipc:runtime:get')) as {
      modules: Record<string, unknown>;
    };
    expect(Object.keys(envs)).toEqual([
      'debug',
      'logLevel',
      'baseUrl',
      'productName',
      'arch',
      'platform',
      'version',
      'modules',
      'backend',
      'localBackend',
      'organization',
      'flavor',
    ]);
    expect(envs.modules).toEqual({ 'web.core': { x: 1 } });
    const webCore = await new RpcClientFactory(new IpcPortClient(page.endpoint)).apply('web.core', 'getWebApp');
    expect(webCore).toEqual({ home: 1 });
  });

  it('sends the client headers to the backend and follows a new configuration version with exactly one fetch', async () => {
    const runtime = await launch();
    const http = runtime.get<BackendHttpClient>('HttpClient')!;
    backend.answer('/v3/app/user/check', { headers: { 'x-client-config-version': '5' }, body: { code: 0 } });
    backend.answer(CONFIG_PATH, { body: { code: 0, data: { updateTime: 5, options: {} } } });
    await http.fetch('/v3/app/user/check').exec();
    await vi.waitFor(() => expect(backend.requestsOf(CONFIG_PATH)).toHaveLength(1));
    await http.fetch('/v3/app/user/check').exec();
    const [first, second] = backend.requestsOf('/v3/app/user/check');
    expect(first.headers).toMatchObject({
      'x-client-release': 'rel-1',
      'x-client-version': runtime.envs.version,
      'x-client-config-version': '0',
    });
    expect(second.headers['x-client-config-version']).toBe('5');
    expect(backend.requestsOf(CONFIG_PATH)).toHaveLength(1);
  });

  it('strips a Cookie header and a password field from the debug log of backend exchanges', async () => {
    const runtime = await launch();
    await runtime
      .get<BackendHttpClient>('HttpClient')!
      .fetch('/v3/app/usage/write', 'POST')
      .header('Cookie', 'sid=very-secret')
      .body({ user: 'u', password: 'hunter2' })
      .exec();
    const text = await logs(runtime);
    expect(text).toContain('>> Cookie: <stripped sensitive data>');
    expect(text).toContain("password: '<stripped sensitive data>'");
    expect(text).not.toMatch(/very-secret|hunter2/);
  });

  it('registers the default session with the client headers once the configuration is read', async () => {
    const runtime = await launch();
    shell.route(`${backend.baseUrl}/*`, { title: 'backend' });
    const session = shell.sessions.defaultSession as import('@quillvane/desktop').SimSession;
    await session.exchange({
      url: `${backend.baseUrl}/app/info`,
      method: 'GET',
      resourceType: 'xhr',
      webContentsId: undefined,
      requestHeaders: {},
    });
    expect(shell.requests.at(-1)!.requestHeaders).toMatchObject({
      'X-Client-Release': 'rel-1',
      'X-Client-Version': runtime.envs.version,
      'X-Client-Config-Version': '0',
      referer: backend.baseUrl,
    });
  });

  it('starts over a torn client.dat, fetching the configuration again, and sends no release header without clientId', async () => {
    const conf = join(root, 'user', 'data', 'app', 'conf.d');
    mkdirSync(conf, { recursive: true });
    writeFileSync(join(conf, 'client.dat'), 'torn{');
    backend.answer(CONFIG_PATH, { body: { code: 0, data: { updateTime: 11, options: {} } } });
    const runtime = await launch({}, { 'ipc.core': {} });
    expect(await started).toBe(true);
    const provider = runtime.get<ClientConfigProvider>('IpcConfigProvider')!;
    await vi.waitFor(() => expect(provider.version).toBe('11'));
    expect(backend.requestsOf(CONFIG_PATH)).toHaveLength(1);
    await runtime.get<BackendHttpClient>('HttpClient')!.fetch('/v3/app/user/check').exec();
    const sent = backend.requestsOf('/v3/app/user/check')[0].headers;
    expect(sent).not.toHaveProperty('x-client-release');
    expect(sent['x-client-config-version']).toBe('11');
  });

  it('warns and changes nothing when asked to register no session', async () => {
    await launch();
    const core = bootstrap.bootstrap.modules.getModule('ipc.core') as unknown as IpcCoreModule;
    const undo = core.registrySession(undefined);
    expect(undo()).toBeUndefined();
    const text = await logs(main.runtime);
    expect(text).toContain('[会话设置] - 未提供会话，忽略后续设置');
  });

  it('connects a tab page to a new knowledge-map tab of its group through ipc.rpc.server', async () => {
    const factories = new Map<number, RpcSocketFactory>();
    const runtime = await launch();
    // The window module gives every tab the application pages' start-up script.
    shell.defineStartupScript(startupScripts(runtime).application, (world) => {
      const factory = RpcSocketFactory.create(new IpcPortClient(world.endpoint), { origin: 'app' });
      factories.set(world.contents.id, factory);
      if (world.url.includes('/docs-brain.html')) factory.accept(() => true).start();
    });
    shell.route(`${runtime.envs.baseUri}/*`, { title: 'Quillvane' });
    const group = windows.groups[0];
    const tab = await group.open(runtime.getUri('/index.html'));
    const socket = await factories.get(tab.getWindowId())!.connect({ option: { qs: 'name=brain' } });
    // The group opened on its start page; the knowledge-map tab comes last.
    const brain = group.windows[group.windows.length - 1];
    expect(brain.webContents.getURL()).toBe(
      `${runtime.getUri('/docs-brain.html')}?origin=${tab.getWindowId()}&name=brain`,
    );
    factories
      .get(brain.getWindowId())!
      .sockets.get(socket.id)!
      .on('start', () => 'begun');
    expect(await socket.exec('start')).toBe('begun');
  });
});
