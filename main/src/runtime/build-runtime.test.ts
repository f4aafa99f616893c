/*
 * Exercises buildMainRuntime end to end on a simulated shell, with real folders and files under a
 * temporary directory. A test first writes the configuration layers it needs, then builds the
 * runtime, then checks the environment record, the services, or the files left on disk. The order
 * matters because the build reads the layers while it runs, so a layer written afterwards has no
 * effect on it. The temporary root, the shell and the current runtime are shared through module
 * variables that the hooks set up and tear down. The last two groups cover RPC calls from a
 * simulated page and the process-wide failure handlers.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { EventEmitter } from 'node:events';
import { AccessControl } from '@quillvane/bridge';
import { IpcRpcServer } from '@quillvane/bridge/main';
import { IpcPortClient, RpcClientFactory } from '@quillvane/bridge/page';
import { SimShell } from '@quillvane/desktop';
import { AsyncPromise } from '@zembra/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { BackendHttpClient } from '../backend/backend-http-client';
import { decipherEncryptedJson, parseEncryptedJson } from '../files/encrypted-json-codec';
import type { HardwareAttributes } from '../fingerprint/hardware-attributes';
import { moduleLogSpec } from '../logging/logger-manager';
import { OrmStoreRegistry } from '../orm/orm-store-registry';
import { buildMainRuntime, SERVICE_KEYS } from './build-runtime';
import { installLastResortHandlers } from './last-resort';
import type { MainRuntime } from './main-runtime';

let root: string;
let shell: SimShell;
/**
 * Set by `build`, or directly by a test that calls buildMainRuntime itself, so that the teardown
 * finds it. Undefined means there is nothing left to dispose.
 */
let runtime: MainRuntime | undefined;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'qv-main-'));
  shell = new SimShell({
    paths: { userData: join(root, 'user'), exe: join(root, 'app', 'quillvane') },
    appPath: join(root, 'app'),
  });
});
// The order counts: the logger manager is shut down first because its log files lie under `root`,
// then the runtime gives up what it registered on the shell, then the shell goes, and the folder
// is deleted last.
afterEach(async () => {
  if (runtime) {
    await runtime.get('LoggerManager')?.shutdown();
    runtime.dispose();
    runtime = undefined;
  }
  shell.dispose();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Writes one configuration layer as JSON below "app/etc.d", the folder buildMainRuntime derives
 * from the shell's appPath when no configDir is given. Call it before `build`.
 */
const etc = (path: string, value: unknown) => {
  const file = join(root, 'app', 'etc.d', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(value));
};

/**
 * Fixed hardware attributes, so the fingerprint does not depend on the machine that runs the
 * tests.
 */
const ATTRIBUTES = {
  manufacturer: 'm',
  model: 'n',
  vendor: '',
  boardManufacturer: '',
  boardModel: '',
  boardSerial: 's',
  cpuManufacturer: '',
  brand: '',
  hdds: [],
} as HardwareAttributes;

/**
 * Keeps the result in `runtime` for the teardown and also returns it. The default `{}` matters:
 * buildMainRuntime falls back to process.env only when env is null or undefined, so settings of
 * the surrounding process cannot leak in.
 */
const build = (env: Record<string, string> = {}) =>
  (runtime = buildMainRuntime({ shell, env, lastResortHandlers: false, acquireAttributes: async () => ATTRIBUTES }));

describe('buildMainRuntime', () => {
  it('without etc.d: enterprise, stable, Quillvane, homes under data/app, all made', () => {
    const { envs, manifest } = build();
    const user = join(root, 'user');
    // With no layer on disk, only the chain's own default remains. The 'enterprise' and
    // 'Quillvane' fallbacks are put into the record, not into the manifest.
    expect(manifest).toEqual({ channel: 'stable' });
    expect(envs).toMatchObject({
      name: 'Quillvane',
      mode: 'production',
      prod: true,
      debug: false,
      flavor: 'enterprise',
      channel: 'stable',
      productName: 'Quillvane',
      backend: `file://${join(root, 'app').replace(/\\/g, '/')}/dist/pages/backend`,
      localBackend: true,
      logLevel: 'info',
      baseUri: `file://${join(root, 'app').replace(/\\/g, '/')}/dist/pages`,
      fileRoot: user,
      fileHome: join(user, 'data', 'app'),
      modules: {},
    });
    for (const home of ['deps.d', 'conf.d', 'repo.d', 'logs.d', 'temp.d', '.envs.d'])
      expect(existsSync(join(user, 'data', 'app', home))).toBe(true);
    // Key order is insertion order. `backend`, `localBackend` and `channel` get their final values
    // late in the build, yet keep these places because the record's literal already declares them.
    expect(Object.keys(envs).slice(0, 13)).toEqual([
      'name',
      'arch',
      'mode',
      'prod',
      'debug',
      'baseUri',
      'homeUri',
      'backend',
      'localBackend',
      'platform',
      'dirname',
      'channel',
      'version',
    ]);
  });

  // The release layer names flavour "x" and channel "beta", which decides that flavors/x and
  // channel/beta are read as well. Objects merge key by key, while a later array replaces the
  // earlier one: `[1, 2]` followed by `[3]` gives `[3]`.
  it('follows the layers: a release flavour moves the homes, a channel layer changes the backend, modules merge', () => {
    etc('default/manifest.json', { productName: 'Scholar' });
    etc('release/manifest.json', { flavor: 'x', channel: 'beta' });
    etc('flavors/x/manifest.json', { organization: { name: 'Org' } });
    etc('channel/beta/manifest.json', { backend: { baseUrl: 'https://beta.test' } });
    etc('default/modules.json', { 'ipc.core': { clientId: 'a', list: [1, 2] }, 'web.core': { x: 1 } });
    etc('channel/beta/modules.json', { 'ipc.core': { list: [3] }, 'web.core': { y: 2 } });
    const { envs } = build({ PRODUCTION_MODE: 'development', HOME_URI: 'http://home.test/' });
    expect(envs).toMatchObject({
      productName: 'Scholar',
      flavor: 'x',
      channel: 'beta',
      backend: 'https://beta.test',
      organization: { name: 'Org' },
      baseUri: 'http://localhost:8000',
      homeUri: 'http://home.test/',
      debug: true,
      logLevel: 'debug',
      logsHome: join(root, 'user', 'data', 'x', 'logs.d'),
      modules: { 'ipc.core': { clientId: 'a', list: [3] }, 'web.core': { x: 1, y: 2 } },
    });
  });

  // Neither 5 nor an array can name a layer, so the record falls back to its defaults and the
  // homes to data/app. The rest of the release layer still counts, as its modules show.
  it('starts over a layer whose flavour or channel is no text, as if it named none', () => {
    etc('release/manifest.json', { flavor: 5, channel: ['beta'] });
    etc('release/modules.json', { 'ipc.core': { a: 1 } });
    const { envs } = build();
    expect(envs).toMatchObject({
      flavor: 'enterprise',
      channel: 'stable',
      fileHome: join(root, 'user', 'data', 'app'),
      modules: { 'ipc.core': { a: 1 } },
    });
  });

  it('registers its services in order, over the shell', () => {
    const built = build();
    const present = SERVICE_KEYS.filter((key) => built.get(key) !== undefined);
    expect(built.get('HttpClient')).toBeInstanceOf(BackendHttpClient);
    expect(built.get('OrmStore')).toBeInstanceOf(OrmStoreRegistry);
    // 'Windows' has no built-in factory, so without a supplied one its key is never registered.
    expect(present).toEqual(SERVICE_KEYS.filter((key) => key !== 'Windows'));
    expect(built.get('LocalBackend')).toBeDefined();
    expect(built.get('IpcMain')).toBe(shell.ipc);
    expect(built.get('Loggers')).toBe(built.get('LoggerManager'));
    expect(built.getUri('/html/', 'loading.html')).toBe(`${built.envs.baseUri}/html/loading.html`);
    expect(built.getAssetsPath('dock.png')).toBe(`${built.envs.dirname}/dist/main/assets/dock.png`);
  });

  it("answers the backend itself when none is configured: in process, and on the pages' origin", async () => {
    const built = build({ QUILLVANE_BACKEND: '' });
    const http = built.get<BackendHttpClient>('HttpClient')!;
    // This request goes through the client's in-process adapter. The build makes LocalBackend
    // before HttpClient because the client's factory looks it up to install that adapter.
    const session = await http
      .createDataRequest('GET', '/session/status')
      .get<{ principal: { key: number }; accessLock: string[] }>();
    expect(session?.principal.key).toBeGreaterThan(0);
    // Its one user holds every lock the pages ask, the figures' and the assistant's among them.
    const locks = new AccessControl().setLocks(session!.accessLock);
    // Collects the refused locks instead of asserting one by one, so a failure names exactly those
    // missing.
    expect(
      ['brain.figure', 'ai.assistant.plus', 'brain.files.pdf', 'db.navs.paid'].filter((lock) => !locks.isPass(lock)),
    ).toEqual([]);
    const config = await http.createDataRequest('POST', '/v3/app/config/acquire').get<{ options: unknown }>();
    expect(config?.options).toEqual({});
    await expect(http.createDataRequest('GET', '/nowhere').get()).rejects.toMatchObject({ status: 404 });
    // The same backend as a page reaches it: through the shell's route on the pages' origin, with
    // the "/backend" prefix in the path.
    const page = await shell.originRoutes.request({
      method: 'GET',
      path: '/backend/app/info',
      headers: {},
      body: new Uint8Array(),
    });
    expect(page?.status).toBe(200);
    expect(JSON.parse(String(page?.body))).toMatchObject({ data: { info: { name: 'Quillvane' } } });
    // Disposing must also withdraw the origin route. `runtime` is cleared so that the teardown
    // does not dispose the same runtime again.
    built.dispose();
    runtime = undefined;
    expect(shell.originRoutes.find('/backend/app/info')).toBeUndefined();
  });

  it.each([
    ['the setting', { QUILLVANE_BACKEND: 'https://set.test/' }, 'https://set.test'],
    ['the manifest', {}, 'https://manifest.test'],
  ])('takes the backend of %s and serves no local one', (_, env, backend) => {
    etc('default/manifest.json', { backend: { baseUrl: 'https://manifest.test' } });
    const built = build(env);
    expect(built.envs).toMatchObject({ backend, localBackend: false });
    expect(built.get('LocalBackend')).toBeUndefined();
    expect(shell.originRoutes.find('/backend/app/info')).toBeUndefined();
  });

  it('takes services that later layers supply, in their places', () => {
    const windows = { kind: 'windows' };
    // A supplied factory sees the services made before it. OrmStore can return the fingerprint
    // only because the build makes Fingerprint earlier.
    runtime = buildMainRuntime({
      shell,
      env: {},
      lastResortHandlers: false,
      services: { Windows: () => windows, OrmStore: (context) => context.services.get('Fingerprint') },
    });
    expect(runtime.get('Windows')).toBe(windows);
    expect(runtime.get('OrmStore')).toBe(runtime.get('Fingerprint'));
  });

  it('keys the fingerprint cache with the configured key text and client files with the fingerprint', async () => {
    etc('release/manifest.json', { files: { keyText: 'c0ffee11' } });
    const built = build();
    // Must come before the read below, since asking for the fingerprint is what leaves the
    // signature file in place.
    const fingerprint = await built.get('Fingerprint')!.getFingerprint();
    const signature = readFileSync(join(built.envs.envsHome, '.signature.dat'), 'utf8');
    expect(decipherEncryptedJson(parseEncryptedJson(signature)!, 'c0ffee11')).toMatchObject({
      checksum: 'c0ffee11',
      fingerprint,
    });
    const client = built.get('IpcFileFactory')!.createFile('client');
    await client.setBody({ options: {} });
    expect(client.path).toBe(join(built.envs.confHome, 'client.dat'));
    // The client file opens with the fingerprint as its key, not with the manifest's key text that
    // opens the signature file.
    expect(decipherEncryptedJson(parseEncryptedJson(readFileSync(client.path, 'utf8'))!, fingerprint)).toEqual({
      options: {},
    });
  });

  it('writes module logs to their own files and logs the record without secrets', async () => {
    etc('default/modules.json', { 'ai.chat': { apiKey: 'sk-very-secret', model: 'm' } });
    // The environment record is logged at debug level, and development mode turns logLevel from
    // info to debug.
    const built = build({ PRODUCTION_MODE: 'development' });
    const manager = built.get('LoggerManager')!;
    manager.useFileLogger(moduleLogSpec('ipc.db.embed', built.envs.logLevel)).info('embed line');
    // Shut down before reading, so that pending lines are in the files. The teardown calls
    // shutdown once more, so a repeated call has to be harmless.
    await manager.shutdown();
    const logs = built.envs.logsHome;
    expect(readFileSync(join(logs, 'ipc-db-embed.log'), 'utf8')).toContain('embed line');
    const consoleLog = readFileSync(join(logs, 'console.log'), 'utf8');
    expect(consoleLog).toContain('System envs: ');
    expect(consoleLog).toContain('<stripped sensitive data>');
    expect(consoleLog).not.toContain('sk-very-secret');
  });
});

describe('the runtime on the simulated shell', () => {
  it('serves rpc:exec calls of its own pages through its register, with progress and one answer', async () => {
    const built = build();
    const server = new IpcRpcServer(built.get('IpcMainRegister')!, recordingLogger(), {
      baseUri: built.envs.baseUri,
    });
    server.start();
    server.accept('envs', {
      count: () =>
        new AsyncPromise<string>((submit, _cancel, digest) => {
          // Defers the work until the executor has returned; the three digests then precede the
          // single submit.
          setImmediate(() => {
            for (const step of [1, 2, 3]) digest(step);
            submit('done');
          });
        }),
    });
    shell.route(built.getUri('index.html'), { title: 'Home' });
    const page = await shell.openPage(built.getUri('index.html'));
    const progress: unknown[] = [];
    const rpc = new RpcClientFactory(new IpcPortClient(page.endpoint), recordingLogger());
    await expect(
      AsyncPromise.when(rpc.apply('envs', 'count', [])).progress((value: unknown) => progress.push(value)),
    ).resolves.toBe('done');
    expect(progress).toEqual([1, 2, 3]);
    server.dispose();
  });
});

describe('installLastResortHandlers', () => {
  it('logs uncaught failures, marks rejections handled, and removes itself', () => {
    // A plain emitter stands in for `process`, so the test neither touches the runner's own
    // handlers nor raises real failures.
    const target = new EventEmitter();
    const logger = recordingLogger();
    // Nothing here catches this promise. The handler has to attach a catch during the emit below,
    // or Node would report a genuine unhandled rejection.
    const remove = installLastResortHandlers(logger, target as never);
    const rejected = Promise.reject(new Error('late'));
    target.emit('uncaughtException', new Error('boom'), 'uncaughtException');
    target.emit('unhandledRejection', 'why', rejected);
    expect(logger.lines.map((line) => [line.level, line.text.split(' ')[0]])).toEqual([
      ['error', 'Uncaught'],
      ['error', 'Unhandled'],
    ]);
    remove();
    expect([target.listenerCount('uncaughtException'), target.listenerCount('unhandledRejection')]).toEqual([0, 0]);
  });
});
