import { hostname } from 'node:os';
import { join } from 'node:path';
import knex from 'knex';
import { AbstractEventTarget, HttpAxiosClient } from '@zembra/core';
import { AbstractPluginRuntimeModule } from '@zembra/modules';
import { FakeBackend } from '@quillvane/testkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moduleRuntime, TestRpcServerModule, type ModuleRuntime } from '../../test/module-runtime';
import { createOrmStore } from '../orm/orm-store';
import type { OrmStoreRegistry } from '../orm/orm-store-registry';
import type { MainRuntime } from '../runtime/main-runtime';
import type { ServiceContext } from '../runtime/build-runtime';
import { IpcSessionModule } from '../session/ipc-session-module';
import { IpcRecordModule, type SessionUserRecord } from './ipc-record-module';

class TestSessionManager extends AbstractEventTarget {
  session = { props: { user: { key: 0, username: 'anonymous' } as SessionUserRecord } };
}

/** The stand-in of `ipc.session`: a session manager that fires the two events this module follows. */
class TestSessionModule extends AbstractPluginRuntimeModule<MainRuntime> {
  readonly sessionManager = new TestSessionManager();

  constructor(runtime: MainRuntime) {
    super({ name: 'ipc.session' }, runtime);
  }

  protected _init_(): void {}
}

class TestWindowsModule extends AbstractPluginRuntimeModule<MainRuntime> {
  constructor(runtime: MainRuntime) {
    super({ name: 'ipc.windows' }, runtime);
  }

  protected _init_(): void {}
}

let harness: ModuleRuntime | undefined;
let backend: FakeBackend | undefined;
afterEach(async () => {
  await backend?.close();
  await harness?.close();
  harness = backend = undefined;
});

/** `opening` holds the database back until it settles. */
async function startRecord(baseURL: string, opening?: Promise<void>, localBackend = false) {
  harness = moduleRuntime();
  const { runtime, center } = harness;
  runtime.envs.localBackend = localBackend;
  const context = { envs: runtime.envs, loggers: harness.loggers } as unknown as ServiceContext;
  const store = createOrmStore(context) as OrmStoreRegistry;
  if (opening) {
    const open = store.db.bind(store);
    store.db = (name) => opening.then(() => open(name));
  }
  runtime.set('OrmStore', store);
  runtime.set('HttpClient', new HttpAxiosClient({ baseURL, timeout: 2000 }));
  runtime.set('Fingerprint', { getFingerprint: () => Promise.resolve('fp-of-this-device') });
  const rpc = new TestRpcServerModule(runtime);
  const session = new TestSessionModule(runtime);
  const windows = new TestWindowsModule(runtime);
  const record = new IpcRecordModule(runtime);
  center.addModule(session).addModule(rpc).addModule(windows).addModule(record);
  await record.init();
  if (!opening) await record.ready;
  const starts = (n: number) =>
    Promise.all(
      Array.from({ length: n }, (_, k) =>
        rpc.rpcServer.apply('rpc.brain.record', 'start', [{ refs: `map${k}`, startType: 1, startWord: 'w' }]),
      ),
    );
  /** The quit sequence: the modules first, then the databases. */
  const quit = async () => {
    await center.destroy();
    await runtime.get<OrmStoreRegistry>('OrmStore')!.destroy();
  };
  /** Reads the database file afresh, after the quit has closed it. */
  const rows = async () => {
    const file = join(runtime.envs.dataHome, 'app.db');
    const db = knex({ client: 'better-sqlite3', connection: { filename: file }, useNullAsDefault: true });
    try {
      return (await db('usage_record').select()) as Array<Record<string, unknown>>;
    } finally {
      await db.destroy();
    }
  };
  return { record, session, windows, starts, quit, rows };
}

describe('ipc.record', () => {
  it('stores one row with usageCount 3 after three starts and a quit, uploaded with the answer', async () => {
    backend = await FakeBackend.start();
    backend.answer('/v3/app/usage/write', { body: { code: 0, data: 42 } });
    const { starts, quit, rows } = await startRecord(backend.baseUrl);
    await starts(3);
    await quit();
    expect(await rows()).toEqual([
      expect.objectContaining({
        usageCount: 3,
        uploaded: 1,
        uploadId: 42,
        username: hostname(),
        deviceName: hostname(),
      }),
    ]);
    const [upload] = backend.requestsOf('/v3/app/usage/write');
    expect(upload.method).toBe('POST');
    expect(upload.json).toMatchObject({ fingerprint: 'fp-of-this-device', record: { usageCount: 3, user: null } });
  });

  it('stores the row without uploaded when the backend is down', async () => {
    backend = await FakeBackend.start();
    const down = backend.baseUrl;
    await backend.close();
    backend = undefined;
    const { starts, quit, rows } = await startRecord(down);
    await starts(3);
    await quit();
    const [row] = await rows();
    expect(row).toMatchObject({ usageCount: 3, uploaded: null, uploadId: null });
    expect(String(row.refs)).toMatch(/^[0-9a-f]{20}$/);
    expect(typeof row.endedTime).toBe('string');
  });

  it('keeps the row and sends nothing when the application runs on its own', async () => {
    backend = await FakeBackend.start();
    const { starts, quit, rows } = await startRecord(backend.baseUrl, undefined, true);
    await starts(2);
    await quit();
    expect(await rows()).toEqual([expect.objectContaining({ usageCount: 2, uploaded: null, uploadId: null })]);
    expect(backend.requests).toEqual([]);
  });

  it('links a logged-in user, and writes the period when the session closes or every window has closed', async () => {
    backend = await FakeBackend.start();
    const { record, session, windows, starts, quit, rows } = await startRecord(backend.baseUrl);
    session.sessionManager.fire('session:login', [{ key: 7, username: 'mara', realname: 'Mara E.' }]);
    await starts(2);
    session.sessionManager.fire('session:close', []);
    expect(record.record).toBeUndefined();
    // Nothing is current now: neither event writes anything.
    session.sessionManager.fire('session:close', []);
    windows.fire('window:closed:all', []);
    await starts(1);
    windows.fire('window:closed:all', []);
    await quit();
    expect((await rows()).map((row) => [row.username, row.usageCount])).toEqual([
      ['mara', 2],
      [hostname(), 1],
    ]);
    const uploads = backend.requestsOf('/v3/app/usage/write').map((request) => request.json);
    expect(uploads[0]).toMatchObject({ record: { user: { key: 7, username: 'mara', realname: 'Mara E.' } } });
  });
});

describe('ipc.record before its table is open', () => {
  it('uploads a period written early, logs its local copy as refused, and stores the later ones', async () => {
    backend = await FakeBackend.start();
    backend.answer('/v3/app/usage/write', { body: { code: 0, data: 42 } });
    let open!: () => void;
    const opening = new Promise<void>((resolve) => (open = resolve));
    const { record, session, starts, quit, rows } = await startRecord(backend.baseUrl, opening);
    const warn = vi.spyOn(harness!.runtime.getLogger('ipc.record.stores'), 'warn');
    await starts(1);
    session.sessionManager.fire('session:close', []);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(warn).toHaveBeenCalledWith("[日志记录] - 保存本地记录失败：'", {
      status: 405,
      statusText: 'Method not implemented.',
    });
    open();
    await record.ready;
    await starts(2);
    await quit();
    expect((await rows()).map((row) => row.usageCount)).toEqual([2]);
    const uploads = backend.requestsOf('/v3/app/usage/write').map((request) => request.json);
    expect(uploads).toMatchObject([{ record: { usageCount: 1 } }, { record: { usageCount: 2 } }]);
  });
});

describe('ipc.record log', () => {
  it("logs a start's counts and none of the words or articles a page may send along", async () => {
    backend = await FakeBackend.start();
    const { record } = await startRecord(backend.baseUrl);
    const info = vi.spyOn(harness!.runtime.getLogger('ipc.record'), 'info');
    record.addStart({
      refs: 'm9',
      startType: 2,
      startWordCount: 2,
      articleCount: 3,
      ...{ startWord: ['secret-word'], articles: [{ title: 'secret-title' }] },
    });
    const text = info.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(text).toContain("添加脑图生成记录'm9'");
    expect(text).toContain('启动方式：网页插件');
    expect(text).toContain('起始词数量：2');
    expect(text).toContain('文献数量：3');
    expect(text).not.toContain('secret');
  });
});

describe('ipc.record with ipc.session', () => {
  it('takes the logged-in user from the session module and writes the period when the session closes', async () => {
    backend = await FakeBackend.start();
    backend.answer('/session/status', {
      body: { data: { token: 't1', principal: { key: 0, username: 'anonymous' } } },
    });
    harness = moduleRuntime();
    const { runtime, center } = harness;
    const context = { envs: runtime.envs, loggers: harness.loggers } as unknown as ServiceContext;
    runtime.set('OrmStore', createOrmStore(context));
    runtime.set('HttpClient', new HttpAxiosClient({ baseURL: backend.baseUrl, timeout: 2000 }));
    runtime.set('Fingerprint', { getFingerprint: () => Promise.resolve('fp-of-this-device') });
    const rpc = new TestRpcServerModule(runtime);
    const session = new IpcSessionModule(runtime);
    const record = new IpcRecordModule(runtime);
    center.addModule(session).addModule(rpc).addModule(record);
    await Promise.all([session.init(), record.init()]);
    await record.ready;
    const server = rpc.rpcServer;
    await server.apply('session', 'getSession', [false]);
    await server.apply('session', 'setLoginStatus', [{ key: 9, username: 'ana', realname: 'Ana' }, 'password']);
    await server.apply('rpc.brain.record', 'start', [{ refs: 'm1' }]);
    await server.apply('session', 'closeSession', []);
    await center.destroy();
    await runtime.get<OrmStoreRegistry>('OrmStore')!.destroy();
    const [upload] = backend.requestsOf('/v3/app/usage/write');
    expect(upload.json).toMatchObject({
      record: { username: 'ana', usageCount: 1, user: { key: 9, realname: 'Ana' } },
    });
  });
});
