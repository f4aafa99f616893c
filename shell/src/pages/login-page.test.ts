import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend } from '@quillvane/testkit';
import { md5 } from '@zembra/core';
import { NgBootstrap } from '@zembra/modules';
import { RouteParameters, type UIRouter } from '@quillvane/ui';
import { testContext } from '../../test/contexts';
import { AccessModule } from '../modules/access-module';
import { WebSessionModule } from '../modules/session/web-session-module';
import { LoginPage, LoginRedirectPage, RegisterPage } from './login-page';

let backend: FakeBackend;
const undos: (() => void)[] = [];
beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.close());
beforeEach(() => {
  // splice(0) empties the list and returns what it held, so each override is undone exactly once
  // before the next test.
  undos.splice(0).forEach((undo) => undo());
  // Tests read requests by position, such as the first one to a path, which works only if the list
  // starts empty.
  backend.requests.length = 0;
});

/**
 * Keeping the undo function here means a test need not restore the answer itself, even when it
 * fails.
 */
const answer = (path: string, route: Parameters<FakeBackend['answer']>[1]) => undos.push(backend.answer(path, route));

async function open(options: { session?: Record<string, unknown>; at?: string; params?: Record<string, string> } = {}) {
  const context = testContext({ backend: backend.baseUrl, modules: { 'web.session': options.session ?? {} } });
  const bootstrap = new NgBootstrap(context);
  bootstrap.modules.addModule(new AccessModule(context)).addModule(new WebSessionModule(context));
  await bootstrap.startup();
  const router = context.get<UIRouter>('UIRouter') as UIRouter;
  // The login page takes its query from the router's current address, so this must be set before
  // init runs.
  router.setCurrentUri(options.at ?? '/login.html');
  const forms: Record<string, unknown>[] = [];
  const value = { username: 'reader', password: 'secret' };
  // Set before init, because the page asks for the factory when it builds a form. The recorded
  // schema holds the buttons with their click functions, so tests can press them without any
  // rendering.
  context.set('UIFormFactory', {
    create: (schema: Record<string, unknown>) => {
      forms.push(schema);
      return {
        props: schema,
        getValue: () => value,
        // Validation passes at once, so the checked login button goes straight on to the login.
        validate: () => Promise.resolve(),
        doMutex: <T>(promise: PromiseLike<T>) => Promise.resolve(promise),
      };
    },
  });
  const moves: string[] = [];
  // Listening starts after startup, so only forwards made from here on are recorded.
  router.on('forward:uri', (address: string) => moves.push(address));
  const page = new LoginPage(context);
  const parameters = new RouteParameters({}, options.params ?? {});
  // init is returned as a function and not run, so a test decides when the page starts and can use
  // the context without it.
  return { context, page, forms, moves, init: () => page.init(parameters) };
}

const buttonsOf = (form: Record<string, unknown>) => (form.buttons as { name: string; click(): unknown }[]) ?? [];

describe('the login page', () => {
  it('goes straight home with a valid session', async () => {
    answer('/session/status', { body: { data: { principal: { key: 3 }, mask: false } } });
    const { init, moves, forms } = await open();
    await init();
    // No form was made: init returns on the valid session before it asks for any method.
    expect([moves, forms]).toEqual([['/'], []]);
  });

  it('offers the backend methods and loads the first one for an unknown method parameter', async () => {
    // No method is called "nope", so the choice falls back to the first scheme.
    const { init, page, forms } = await open({ params: { method: 'nope' } });
    await init();
    expect(page.schemes.map((scheme) => scheme.auth.method)).toEqual(['pass', 'sms']);
    expect(page.active?.auth.method).toBe('pass');
    expect(forms).toMatchObject([{ name: 'pass', text: '账号密码登录' }]);
    expect([page.props.allowRegister, page.props.allowChoice]).toEqual([true, true]);
  });

  it('uses only the configured method, without tabs, register link or IP button', async () => {
    // The backend's offer deliberately differs from the configured method. With a configured one,
    // init returns before it asks for the offer.
    answer('/login/schema', { body: { data: [{ method: 'ip' }, { method: 'sms' }] } });
    const { init, page, forms } = await open({ session: { login: { method: 'pass', name: '账号登录' } } });
    await init();
    expect(page.schemes.map((scheme) => scheme.auth.method)).toEqual(['pass']);
    expect([page.props.allowRegister, page.props.allowChoice, page.props.allowIPLogin]).toEqual([false, false, false]);
    expect(buttonsOf(forms[0]).map((button) => button.name)).toEqual(['login']);
  });

  it('has no schemes and no form when the backend offers only "ip" and "cookie"', async () => {
    answer('/login/schema', { body: { data: [{ method: 'ip' }, { method: 'cookie' }] } });
    const { init, page, forms } = await open();
    await init();
    // Neither method becomes a scheme, so there is nothing to choose and the form factory is not
    // called.
    expect([page.schemes, page.loginForm, forms]).toEqual([[], undefined, []]);
  });

  it('sends the query with the configured redirect in place of the given one', async () => {
    // The given redirect stands between two other fields, which checks that removing it leaves a
    // single "&" between a and b.
    const { init } = await open({ at: '/login.html?a=1&redirect=%2Fx&b=2', session: { loginRedirect: '/brain?id=1' } });
    await init();
    expect(backend.requestsOf('/login/schema')[0].query).toBe('a=1&b=2&redirect=%2Fbrain%3Fid%3D1');
  });

  it('logs in by force when the session is refused as online, then forwards like a normal login', async () => {
    // One path serves both steps: a POST is the login and gets refused, any other method gets the
    // form.
    answer('/pass/login', (request) =>
      request.method === 'POST'
        ? { status: 403, body: { reason: { code: 'session.deny.online' } } }
        : { body: { schema: { name: 'pass', fields: [] } } },
    );
    answer('/login/retry', { body: { data: { key: 7, username: 'reader' }, forward: '/brain' } });
    const { init, page, forms, moves } = await open();
    await init();
    // The login button comes first in the list. Its click returns a promise that resolves even
    // after a failed login, so the test has to check the effects.
    await buttonsOf(forms[0])[0].click();
    // The last request to this path is the login; the form was read from it earlier.
    expect(backend.requestsOf('/pass/login').at(-1)?.json).toMatchObject({ password: md5('secret'), policy: 'md5' });
    expect(backend.requestsOf('/login/retry')[0].json).toEqual({ force: true });
    expect(moves).toEqual(['/brain']);
    expect(page.session.sessionManager.session?.user.info.username).toBe('reader');
  });

  // One address has a script scheme and the other a foreign origin; both must be replaced by the
  // home address.
  it.each([['javascript:alert(1)'], ['http://elsewhere.test/']])(
    'forwards home for a login answer to %s',
    async (forward) => {
      answer('/pass/login', (request) =>
        request.method === 'POST' ? { body: { data: { key: 7 }, forward } } : { body: { schema: { fields: [] } } },
      );
      const { init, forms, moves } = await open();
      await init();
      await buttonsOf(forms[0])[0].click();
      expect(moves).toEqual(['/']);
    },
  );
});

describe('the login-redirect page', () => {
  // The mask is false here; the sessions with key 0 below carry no mask field and count as masked.
  const loggedIn = { principal: { key: 3 }, mask: false };
  it.each([
    ['a kept logged-in session', [loggedIn], { redirect: '/brain' }, ['/']],
    ['a fresh masked session', [{ principal: { key: 0 } }], { redirect: '/brain' }, ['/login']],
    ['a fresh login', [{ principal: { key: 0 } }, loggedIn], { redirect: '/brain' }, ['/brain']],
    [
      'a fresh login with an outside redirect',
      [{ principal: { key: 0 } }, loggedIn],
      { redirect: 'javascript:x' },
      ['/'],
    ],
  ])('forwards for %s', async (_name, sessions, params, expected) => {
    let read = 0;
    // Answers are handed out in order and the last one repeats: with two sessions the reads get
    // entries 0, 1, 1 and so on. Startup takes the first, so the page's own read gets the second.
    answer('/session/status', () => ({ body: { data: sessions[Math.min(read++, sessions.length - 1)] } }));
    const { context, moves } = await open();
    // A new parameters object carries the redirect, as a route would; the page from open is not
    // used in this group.
    await new LoginRedirectPage(context).init(new RouteParameters({}, params));
    expect(moves).toEqual(expected);
  });
});

describe('the register page', () => {
  it('builds its form from the schema of "/sign/up", posting back to it without a cancel button', async () => {
    const { context, forms } = await open();
    await new RegisterPage(context).init(new RouteParameters());
    // toMatchObject compares only the listed properties, so the form may hold more than these.
    expect(forms).toMatchObject([
      {
        action: '/sign/up',
        title: '注册账号',
        fields: [{ name: 'username' }],
        submitButton: { name: 'register', i18nText: 'Register' },
        cancelButton: false,
      },
    ]);
  });
});
