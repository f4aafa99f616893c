import { HttpAxiosClient } from '@zembra/core';
import { FakeBackend } from '@quillvane/testkit';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { AbstractSessionStores } from './abstract-session-stores';
import { DefaultHttpSession } from './http-session';
import { HttpSessionStores } from './http-session-stores';
import { SessionManager } from './session-manager';
import type { SessionRecord, UserRecord } from './session-records';
import { DefaultSessionUser } from './session-user';

/** The manager the way both processes derive it: over a store, renewal through the store. */
class StoreManager extends SessionManager<SessionRecord, DefaultHttpSession> {
  constructor(readonly stores: AbstractSessionStores) {
    super(recordingLogger());
  }
  protected _get_http_session(force: boolean) {
    return this.stores.getSession(force);
  }
  protected _create_session_(record: SessionRecord | null) {
    return new DefaultHttpSession(record);
  }
  protected _set_login_status(user: UserRecord, method: string) {
    return this.stores.setLoginStatus(user, method);
  }
  protected _close_session(record: SessionRecord) {
    return this.stores.closeSession(record);
  }
  override async renew() {
    return this._set_session(await this.stores.renewSession(this.session?.props));
  }
}

/** A store over a scripted source, counting fetches. */
class ScriptedStores extends AbstractSessionStores {
  fetches: boolean[] = [];
  closes = 0;
  constructor(
    private readonly _next: (force: boolean) => SessionRecord | null | Promise<SessionRecord | null>,
    keepFirst = false,
  ) {
    super(keepFirst);
  }
  protected _get_http_session(force: boolean) {
    this.fetches.push(force);
    return this._next(force);
  }
  protected _close_session() {
    this.closes++;
  }
}

let backend: FakeBackend;
let http: HttpAxiosClient;
const undo: Array<() => void> = [];

beforeAll(async () => {
  backend = await FakeBackend.start();
  http = new HttpAxiosClient({ baseURL: backend.baseUrl });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.requests.length = 0;
});
afterEach(() => {
  for (const restore of undo.splice(0)) restore();
  vi.useRealTimers();
});

const answer = (path: string, route: Parameters<FakeBackend['answer']>[1]) => undo.push(backend.answer(path, route));

describe('session users and sessions', () => {
  it.each([
    [{ key: 3, anonymous: true }, true],
    [{ key: 0, username: 'x' }, true],
    [{ key: 7, username: 'ann' }, false],
  ])('user %o is anonymous: %s', (info, anonymous) => {
    expect(new DefaultSessionUser(info).isAnonymous()).toBe(anonymous);
  });

  it.each([
    [{ user: { key: 7 } }, true],
    [{ user: { key: 7 }, mask: false }, false],
    [{ user: { key: 0 }, mask: false }, true],
  ])('session %o is masked: %s', (record, masked) => {
    expect(new DefaultHttpSession(record).isMask()).toBe(masked);
  });

  it('starts anonymous at the current time with an id in base 32, later fields winning', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    const session = new DefaultHttpSession({ loginName: 'a' });
    expect(session.props).toMatchObject({ id: (1_000_000).toString(32), creationTime: 1_000_000, loginName: 'a' });
    expect(session.isAnonymous()).toBe(true);
    expect(new DefaultHttpSession({ id: 'given' }).props.id).toBe('given');
  });

  it('shows a login in the properties that travel to pages', () => {
    const session = new DefaultHttpSession();
    session.setLoginUser('password', { key: 5, username: 'ann', loginName: 'ann@x' });
    expect(session.props).toMatchObject({ loginMethod: 'password', loginName: 'ann@x', user: { key: 5 } });
    expect(session.isAnonymous()).toBe(false);
  });

  it('tells "change:user" only for a record it does not hold already', () => {
    const session = new DefaultHttpSession();
    const changes: unknown[] = [];
    session.on('change:user', (info: unknown) => changes.push(info));
    session.setUser(session.user.info);
    session.setUser({ key: 9 });
    expect(changes).toEqual([{ key: 9 }]);
  });
});

describe('HttpSessionStores', () => {
  it('maps the backend session: token to id, principal to user, nothing else changed', () => {
    expect(
      HttpSessionStores.mapHttpSession({ token: 't1', principal: { key: 3 }, creationTime: 5, mask: false }),
    ).toEqual({ id: 't1', user: { key: 3 }, creationTime: 5, mask: false });
    expect(HttpSessionStores.mapHttpSession({ token: 't2' })).toEqual({ id: 't2', user: null });
  });

  it('reads once, forces with "?route=1", and keeps the forced answer', async () => {
    let n = 0;
    answer('/session/status', () => ({ body: { data: { token: `t${++n}`, principal: { key: n } } } }));
    const stores = new HttpSessionStores(http, recordingLogger());
    const [a, b] = await Promise.all([stores.getSession(), stores.getSession()]);
    expect(a).toBe(b);
    expect(await stores.getSession()).toMatchObject({ id: 't1' });
    expect(await stores.getSession(true)).toMatchObject({ id: 't2' });
    expect(await stores.getSession()).toMatchObject({ id: 't2' });
    expect(backend.requestsOf('/session/status').map((request) => request.query)).toEqual(['', 'route=1']);
  });

  it('renews on the backend and keeps the renewed record', async () => {
    answer('/session/renew', { body: { data: { token: 'r1', principal: { key: 4 } } } });
    const stores = new HttpSessionStores(http, recordingLogger());
    expect(await stores.renewSession()).toMatchObject({ id: 'r1' });
    expect(await stores.getSession()).toMatchObject({ id: 'r1' });
    expect(backend.requestsOf('/session/renew')[0]).toMatchObject({ method: 'POST' });
  });

  it.each([
    [{ id: 'a', fromCache: true }, { mode: 'quiet' }],
    [{ id: 'b' }, {}],
  ])('logs out %o with the body %o', async (record, body) => {
    answer('/logout', { body: { code: 0 } });
    const stores = new HttpSessionStores(http, recordingLogger());
    await stores.closeSession(record);
    expect(backend.requestsOf('/logout')[0].json).toEqual(body);
    expect(await stores.getSession()).toBeNull();
  });

  it('counts a logout refused with "logout.unknown" as done, and rejects on any other refusal', async () => {
    answer('/logout', { status: 400, body: { msgs: [{ code: 'other' }, { code: 'logout.unknown' }] } });
    const stores = new HttpSessionStores(http, recordingLogger());
    await expect(stores.closeSession({ id: 'a' })).resolves.toBeUndefined();
    answer('/logout', { status: 500, body: { reason: { code: 'server.down' } } });
    await expect(stores.closeSession({ id: 'a' })).rejects.toMatchObject({ status: 500 });
  });

  it('retries the login with force and redirect, without following redirects, answering the whole body', async () => {
    answer('/login/retry', { body: { code: 0, data: { ok: true } } });
    const stores = new HttpSessionStores(http, recordingLogger());
    expect(await stores.retryLogin(true, '/home')).toEqual({ code: 0, data: { ok: true } });
    expect(backend.requestsOf('/login/retry')[0].json).toEqual({ force: true, redirect: '/home' });
  });
});

describe('AbstractSessionStores', () => {
  it('keeps null as a value, and fetches again only when forced', async () => {
    const stores = new ScriptedStores(() => null);
    expect(await stores.getSession()).toBeNull();
    expect(await stores.getSession()).toBeNull();
    expect(stores.fetches).toEqual([false]);
    await stores.getSession(true);
    expect(stores.fetches).toEqual([false, true]);
  });

  it('renews by closing and fetching a fresh record, also after a close', async () => {
    let n = 0;
    const stores = new ScriptedStores(() => ({ id: `s${++n}` }));
    await stores.getSession();
    await stores.closeSession({ id: 's1' });
    expect(await stores.getSession()).toBeNull();
    expect(await stores.renewSession()).toEqual({ id: 's2' });
    expect(await stores.getSession()).toEqual({ id: 's2' });
    expect(stores.closes).toBe(2);
  });

  it('keeps its first record for its whole life when made to, and null once closed', async () => {
    let n = 0;
    const stores = new ScriptedStores(() => ({ id: `s${++n}` }), true);
    const first = await stores.getSession();
    expect(await stores.getSession(true)).toBe(first);
    expect(await stores.renewSession(first)).toBe(first);
    await stores.closeSession(first);
    expect([await stores.getSession(), await stores.getSession(true), await stores.renewSession()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(stores.fetches).toEqual([false]);
  });

  it('takes a login into the kept record', async () => {
    const stores = new ScriptedStores(() => ({ id: 's', user: { key: 0 } }));
    await stores.getSession();
    await stores.setLoginStatus({ key: 8, loginName: 'ann' }, 'sms');
    expect(await stores.getSession()).toEqual({
      id: 's',
      user: { key: 8, loginName: 'ann' },
      loginMethod: 'sms',
      loginName: 'ann',
    });
  });

  it('keeps nothing after a failed fetch', async () => {
    let fail = true;
    const stores = new ScriptedStores(() => (fail ? Promise.reject({ id: 'down' }) : { id: 'ok' }));
    await expect(stores.getSession()).rejects.toEqual({ id: 'down' });
    fail = false;
    expect(await stores.getSession()).toEqual({ id: 'ok' });
  });
});

describe('SessionManager', () => {
  const events = (manager: StoreManager) => {
    const seen: string[] = [];
    for (const name of ['session:create', 'session:update', 'session:change', 'session:login', 'session:close'])
      manager.on(name, () => void seen.push(name));
    return seen;
  };

  it('makes one session for concurrent callers and tells "session:create" once', async () => {
    const stores = new ScriptedStores(() => ({ id: 'a', user: { key: 2 } }));
    const manager = new StoreManager(stores);
    const seen = events(manager);
    const [a, b] = await Promise.all([manager.getHttpSession(), manager.getHttpSession()]);
    expect(a).toBe(b);
    expect(await manager.getHttpSession()).toBe(a);
    expect(seen).toEqual(['session:create']);
    expect(stores.fetches).toEqual([false]);
  });

  it('replaces the session on a forced read with "session:change", never "session:create"', async () => {
    let n = 0;
    const manager = new StoreManager(new ScriptedStores(() => ({ id: `s${++n}` })));
    const seen = events(manager);
    const session = await manager.getHttpSession(true);
    expect(session.props.id).toBe('s1');
    expect(await manager.getHttpSession()).toBe(session);
    expect(seen).toEqual(['session:change']);
  });

  it('merges a record fetched while a session was set, with "session:update"', async () => {
    let release!: (record: SessionRecord) => void;
    const manager = new StoreManager(
      new ScriptedStores((force) => (force ? { id: 'forced' } : new Promise((resolve) => (release = resolve)))),
    );
    const seen = events(manager);
    const pending = manager.getHttpSession();
    await Promise.resolve();
    const forced = await manager.getHttpSession(true);
    release({ id: 'late', extra: 1 });
    expect(await pending).toBe(forced);
    expect(forced.props).toMatchObject({ id: 'late', extra: 1 });
    expect(seen).toEqual(['session:change', 'session:update']);
  });

  it('ignores failures of create, update and change listeners, but not of login and close ones', async () => {
    const manager = new StoreManager(new ScriptedStores(() => ({ id: 'a', user: { key: 2 } })));
    for (const name of ['session:create', 'session:change', 'session:login', 'session:close'])
      manager.on(name, () => Promise.reject({ id: `fail.${name}` }));
    await expect(manager.getHttpSession()).resolves.toBeDefined();
    await expect(manager.renew()).resolves.toBeDefined();
    await expect(manager.setLoginStatus({ key: 3 }, 'pw')).rejects.toEqual({ id: 'fail.session:login' });
    await expect(manager.close()).rejects.toEqual({ id: 'fail.session:close' });
  });

  it('sends nothing and tells nothing when closing an anonymous or missing session', async () => {
    const stores = new ScriptedStores(() => ({ id: 'a', user: { key: 0 } }));
    const manager = new StoreManager(stores);
    const seen = events(manager);
    await manager.close();
    await manager.getHttpSession();
    await manager.close();
    expect(stores.closes).toBe(0);
    expect(seen).toEqual(['session:create']);
  });

  it('forgets session and record on close, so the next read fetches and creates again', async () => {
    let n = 0;
    const stores = new ScriptedStores(() => ({ id: `s${++n}`, user: { key: 5 } }));
    const manager = new StoreManager(stores);
    const seen = events(manager);
    await manager.getHttpSession();
    await manager.close();
    expect(manager.session).toBeUndefined();
    await manager.getHttpSession(true);
    expect(seen).toEqual(['session:create', 'session:close', 'session:change']);
  });

  it('keeps the session when the logout fails', async () => {
    const manager = new StoreManager(new HttpSessionStores(http, recordingLogger()));
    answer('/session/status', { body: { data: { token: 't', principal: { key: 5 } } } });
    answer('/logout', { status: 500, body: {} });
    const session = await manager.getHttpSession();
    await expect(manager.close()).rejects.toMatchObject({ status: 500 });
    expect(manager.session).toBe(session);
  });

  it('answers the logged-in record on a forced read after a login, against the backend', async () => {
    let user: UserRecord = { key: 0, username: 'anonymous' };
    answer('/session/status', () => ({ body: { data: { token: 't', principal: user } } }));
    const manager = new StoreManager(new HttpSessionStores(http, recordingLogger()));
    const seen = events(manager);
    expect((await manager.getHttpSession()).isAnonymous()).toBe(true);
    user = { key: 12, username: 'ann', loginName: 'ann@x' };
    await manager.setLoginStatus(user, 'password');
    expect(manager.session!.props).toMatchObject({ loginMethod: 'password', loginName: 'ann@x' });
    const forced = await manager.getHttpSession(true);
    expect(forced.getUserInfo()).toMatchObject({ key: 12 });
    expect(seen).toEqual(['session:create', 'session:login', 'session:change']);
  });
});
