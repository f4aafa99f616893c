/*
 * Checks the session parts against a fake HTTP backend: login methods, locks, the manager, the
 * refusal handling and the module that joins them. Tests build a fresh context and client where
 * they need one, but share the backend, so they set its answers first and then look at the
 * requests it recorded. The module tests start a whole bootstrap and follow a session change
 * through to the access control. The others construct the single classes directly, which shows the
 * contract of each without the module.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@quillvane/testkit';
import { md5, NgNoneLogger, type HttpAxiosClient } from '@zembra/core';
import { DefaultHttpSession, HttpSessionStores, SESSION_CLOSE_BROADCAST } from '@quillvane/bridge';
import { testBootstrap } from '../../../test/contexts';
import { AccessModule } from '../access-module';
import type { WebAppModel } from '../web-app-model';
import { HttpAuthenticator, LoginSchemes } from './login-schemes';
import { SessionLocks } from './session-locks';
import { installSessionReject } from './session-reject-interceptor';
import { WebSessionManager } from './web-session-manager';
import { WebSessionModule } from './web-session-module';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Emptying the log lets tests count requests and read the first one by index. Answers set with
  // `answer` are not touched here, so some tests take theirs back with the returned `undo`.
  backend.requests.length = 0;
});

/**
 * Each call makes a new context and client, so interceptors installed by one test do not act on
 * the requests of another.
 */
function clientOf() {
  const { context, bootstrap } = testBootstrap({ backend: backend.baseUrl });
  return { context, bootstrap, http: context.get<HttpAxiosClient>('HttpClient') as HttpAxiosClient };
}

const quiet = { debug: () => undefined };

describe('login methods', () => {
  // The "pass" method hashes without its schema having been read: 'secret' leaves the page only as
  // its MD5 hex, with the policy named beside it.
  it('send "pass" with policy md5 and the MD5 hex of the password', async () => {
    const pass = new HttpAuthenticator({ method: 'pass' }, clientOf().http);
    await pass.authenticate({ username: 'reader', password: 'secret' });
    expect(backend.requestsOf('/pass/login')[0].json).toEqual({
      username: 'reader',
      password: md5('secret'),
      policy: 'md5',
    });
  });

  it('hash another method only when its schema asks for md5', async () => {
    const { http } = clientOf();
    const sms = new HttpAuthenticator({ method: 'sms' }, http);
    // The schema is read before authenticating because its policy decides the hashing. This first
    // one asks for none, so 'p' is sent as it is.
    await sms.getSchema();
    await sms.authenticate({ password: 'p' });
    // One path serves both the schema and the login, so the answer depends on the request method:
    // a POST is the login, anything else reads the schema.
    backend.answer('/sms/login', (request) =>
      request.method === 'POST' ? { body: {} } : { body: { schema: { policy: 'md5' } } },
    );
    // A new authenticator is needed to take up the changed schema, so the two logins differ only
    // in the policy they were given.
    const hashed = new HttpAuthenticator({ method: 'sms' }, http);
    await hashed.getSchema();
    await hashed.authenticate({ password: 'p' });
    // Schema reads hit the same path, so only the POST requests are compared: first the plain 'p',
    // then its hash together with the policy.
    expect(
      backend
        .requestsOf('/sms/login')
        .filter((one) => one.method === 'POST')
        .map((one) => one.json),
    ).toEqual([{ password: 'p' }, { password: md5('p'), policy: 'md5' }]);
    expect(backend.requestsOf('/sms/login')[0].headers['x-with-session']).toBe('true');
  });

  it('keep "ip" and "cookie" apart and refuse an answer that carries a session', async () => {
    const { http } = clientOf();
    const undo = backend.answer('/login/schema', {
      body: { strategy: 'ban', data: [{ method: 'ip' }, { method: 'pass' }, { method: 'cookie' }] },
    });
    const logins = new LoginSchemes(http);
    await logins.getAuthenticators('a=1');
    // Of the three methods offered, "ip" and "cookie" become flags, and only "pass" stays in the
    // list of methods to choose from.
    expect(logins.actives.map((one) => one.method)).toEqual(['pass']);
    expect([logins.activeIPLogin, logins.activeCookies, logins.strategy]).toEqual([true, true, 'ban']);
    expect(backend.requestsOf('/login/schema')[0].query).toBe('a=1');
    // An answer with a session means that the user is already logged in. It is turned into a
    // rejection whose session has the token 't' as `id` and the principal as `user`.
    backend.answer('/login/schema', { body: { session: { token: 't', principal: { key: 3 } } } });
    await expect(logins.getAuthenticators('b=2')).rejects.toMatchObject({
      id: 'already.login',
      session: { id: 't', user: { key: 3 } },
    });
    // The refused answer also clears the list, so "pass" from the earlier call is no longer
    // offered.
    expect(logins.actives).toEqual([]);
    undo();
  });
});

describe('session locks', () => {
  // A group holds its locks as one comma-separated text; "authorized" applies to users who are not
  // anonymous.
  const release = { groups: { authorized: 'db.navs.*,ai.assistant.*,brain.files.*' } };
  // Key 0 marks the anonymous user, who gets nothing from the groups, while key 5 gets all three
  // locks. In the last row the record's own text 'a.b,c' is split into two locks, even though its
  // user is anonymous.
  it.each([
    ['no session', undefined, undefined, []],
    ['an anonymous user', new DefaultHttpSession({ user: { key: 0 } }), release, []],
    [
      'an authorized user with the release groups',
      new DefaultHttpSession({ user: { key: 5 } }),
      release,
      ['db.navs.*', 'ai.assistant.*', 'brain.files.*'],
    ],
    ['an own lock text', new DefaultHttpSession({ user: { key: 0 }, accessLock: 'a.b,c' }), release, ['a.b', 'c']],
  ])('of %s', async (_name, session, options, expected) => {
    await expect(new SessionLocks(options, quiet).getLocks(session)).resolves.toEqual(expected);
  });
});

describe('the session module', () => {
  it('grants the locks of a login to the access control without a reload', async () => {
    const { context, bootstrap } = clientOf();
    bootstrap.modules.addModule(new AccessModule(context)).addModule(new WebSessionModule(context));
    await bootstrap.startup();
    const access = (bootstrap.modules.getModule('access') as AccessModule).access;
    const session = bootstrap.modules.getModule('web.session') as WebSessionModule;
    // The grants are fetched asynchronously, hence the waiting. Seeing them empty first shows that
    // the later pass comes from the login.
    await vi.waitFor(() => expect(access.getPermissions()).toEqual([]));
    expect(access.isPass('brain.files')).toBe(false);
    // Setting the login status makes the manager emit an event, on which the module has the access
    // control ask for the locks again.
    await session.sessionManager.setLoginStatus({ key: 7, username: 'reader' }, 'pass');
    await vi.waitFor(() => expect(access.isPass('brain.files')).toBe(true));
    expect(context.get<WebAppModel>('WebApp')?.topRight.elements).toHaveLength(1);
  });

  it('reads the session again when the main process tells of a logout, and the grants follow', async () => {
    const { context, bootstrap } = clientOf();
    bootstrap.modules.addModule(new AccessModule(context)).addModule(new WebSessionModule(context));
    await bootstrap.startup();
    const access = (bootstrap.modules.getModule('access') as AccessModule).access;
    const session = bootstrap.modules.getModule('web.session') as WebSessionModule;
    await session.sessionManager.setLoginStatus({ key: 7, username: 'reader' }, 'pass');
    await vi.waitFor(() => expect(access.isPass('brain.files')).toBe(true));
    const webApp = context.get<WebAppModel>('WebApp')!;
    // The broadcast does not close the session on this page. It makes the module read the session
    // again with force, and the anonymous user comes from that answer.
    webApp.receiveBroadcast(SESSION_CLOSE_BROADCAST);
    await vi.waitFor(() => expect(access.isPass('brain.files')).toBe(false));
    expect(session.sessionManager.session?.isAnonymous()).toBe(true);
  });
});

describe('the session manager', () => {
  it('logs a user out through the backend and forgets the session, but not an anonymous one', async () => {
    const { http } = clientOf();
    const manager = new WebSessionManager(new HttpSessionStores(http), NgNoneLogger.instance);
    const closed: unknown[] = [];
    manager.on('session:close', (session: unknown) => closed.push(session));
    // The session is read first so that `close` meets an anonymous one, for which it neither calls
    // the backend nor emits an event.
    await manager.getHttpSession();
    await manager.close();
    expect([backend.requestsOf('/logout'), closed]).toEqual([[], []]);
    await manager.setLoginStatus({ key: 7, username: 'reader' }, 'pass');
    await manager.close();
    // After a real login one logout request and one event follow, and the session is left
    // undefined rather than replaced by an anonymous one.
    expect([backend.requestsOf('/logout').length, closed.length, manager.session]).toEqual([1, 1, undefined]);
  });
});

describe('the session manager over the shared stores', () => {
  it("renews through the store, taking the store's answer as the session, and retries the login there", async () => {
    const { http } = clientOf();
    const undo = backend.answer('/session/renew', { body: { data: { token: 'r1', principal: { key: 4 } } } });
    const manager = new WebSessionManager(new HttpSessionStores(http, NgNoneLogger.instance), NgNoneLogger.instance);
    const changes: unknown[] = [];
    manager.on('session:change', (session: DefaultHttpSession) => changes.push(session.props.id));
    const renewed = await manager.renew();
    // The token 'r1' becomes the session id and key 4 makes the user a known one. The change is
    // announced once, and the returned object is the very one the manager keeps.
    expect([renewed.props.id, renewed.isAnonymous(), changes, manager.session]).toEqual(['r1', false, ['r1'], renewed]);
    await manager.retryLogin(true, '/home');
    expect(backend.requestsOf('/login/retry')[0].json).toEqual({ force: true, redirect: '/home' });
    // Taking the answer back keeps 'r1' out of the renewals that the 409 tests below cause.
    undo();
  });
});

describe('refused and conflicting sessions', () => {
  // Installs the refusal handling with callbacks that only note their names, so `calls` shows both
  // what happened and in which order.
  function install(session: Record<string, unknown>) {
    const { http } = clientOf();
    backend.answer('/session/status', { body: { data: session } });
    const manager = new WebSessionManager(new HttpSessionStores(http), NgNoneLogger.instance);
    const calls: string[] = [];
    installSessionReject(http, manager, {
      loginUri: '/login.html',
      logger: NgNoneLogger.instance,
      forward: (address) => calls.push('forward ' + address),
      reload: () => calls.push('reload'),
      showError: () => calls.push('error'),
      // `push` returns the new length, so this promise resolves, which plays a user who agrees to
      // the question.
      confirm: () => Promise.resolve(calls.push('asked')),
    });
    // Returns the status of the failure, which lets the tests see that the caller still receives
    // the refusal after the handler has dealt with it.
    const call = (status: number, body?: unknown) => {
      backend.answer('/guarded', { status, body });
      return http.get('/guarded').then(
        () => 'resolved',
        (failure: { status: number }) => failure.status,
      );
    };
    return { calls, call };
  }

  // The page is forwarded only when both conditions hold: the body says `unauthorized` and the
  // current session is anonymous. Each of the other rows breaks one of them.
  it.each([
    ['unauthorized and anonymous', { principal: { key: 0 } }, { unauthorized: true }, ['forward /login.html']],
    ['without the unauthorized flag', { principal: { key: 0 } }, { other: true }, []],
    ['unauthorized but logged in', { principal: { key: 5 } }, { unauthorized: true }, []],
  ])('a 401 %s', async (_name, session, body, expected) => {
    const { calls, call } = install(session);
    await expect(call(401, body)).resolves.toBe(401);
    expect(calls).toEqual(expected);
  });

  it('a 409 without a body renews and reloads once per page load, then shows the error', async () => {
    const { calls, call } = install({});
    await expect(call(409)).resolves.toBe(409);
    expect(calls).toEqual(['reload']);
    expect(backend.requestsOf('/session/renew')).toHaveLength(1);
    // The second call goes through the same installed handler and so counts as the same page load.
    // It adds only 'error', and the number of renewals stays at one, which prevents an endless
    // cycle of reloads.
    await expect(call(409)).resolves.toBe(409);
    expect(calls).toEqual(['reload', 'error']);
    expect(backend.requestsOf('/session/renew')).toHaveLength(1);
  });

  it('a 409 with a body asks before renewing', async () => {
    const { calls, call } = install({});
    await expect(call(409, { code: 'http.session.409' })).resolves.toBe(409);
    expect(calls).toEqual(['asked', 'reload']);
  });
});
