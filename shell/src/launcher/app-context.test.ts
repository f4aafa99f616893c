// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BRIDGE_PROPERTY } from '@quillvane/bridge';
import { FakeBackend } from '@quillvane/testkit';
import { UISetup, type MultiLanguageMessages } from '@quillvane/ui';
import type { HttpAxiosClient } from '@zembra/core';
import { quietLoggers } from '../../test/contexts';
import type { ProxyModule } from '../modules/proxy-module';
import type { WebAppModel } from '../modules/web-app-model';
import { WebPluginModule } from '../modules/web-plugin-module';
import type { WebContext } from '../modules/web-context';
import { createAppContext as buildContext, defaultEnvs } from './app-context';
import { createWebBootstrap, PAGE_MODULES } from './web-bootstrap';

/**
 * The window seen as a plain record, so that tests can install and delete a bridge object under
 * BRIDGE_PROPERTY.
 */
const page = window as unknown as Record<string, unknown>;
let backend: FakeBackend;
let origin: string;
// The page is served by the fake backend, so that the page's origin answers as the default backend.
beforeAll(async () => {
  backend = await FakeBackend.start();
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(backend.baseUrl + '/index.html');
  // Must be read after setURL, because the expected base and backend addresses are compared with
  // the new origin.
  origin = window.location.origin;
});
afterAll(() => backend.close());

/**
 * Takes the place of the imported function and passes each context through UISetup.setup. Tests
 * that import the module again call the plain function instead.
 */
const createAppContext = (...args: Parameters<typeof buildContext>) => UISetup.setup(buildContext(...args));

/** Whether a request of the context's HTTP client reaches the server. */
async function reaches(context: WebContext, server: FakeBackend): Promise<boolean> {
  // A random path makes the count below belong to this call alone, even when several probes hit
  // the same server.
  const path = '/probe/' + Math.random().toString(36).slice(2);
  // Success and failure both end as undefined: only the arrival of the request matters, not its
  // answer.
  await context
    .get<HttpAxiosClient>('HttpClient')
    ?.get(path)
    .then(
      () => undefined,
      () => undefined,
    );
  return server.requestsOf(path).length > 0;
}

// Undoes what a test may leave behind: the bridge on the window, the stubbed build mode, and
// modules loaded under that mode. Without this, a later context would pick up the earlier test's
// bridge.
afterEach(() => {
  delete page[BRIDGE_PROPERTY];
  vi.unstubAllEnvs();
  vi.resetModules();
});

// An RPC client of the main process whose every method answers nothing.
const answersNull = new Proxy({}, { get: (_, key) => (key === 'then' ? undefined : () => Promise.resolve(null)) });

const i18nOf = (context: WebContext) => context.get<MultiLanguageMessages>('I18n') as MultiLanguageMessages;

// Under en-US the keys "retry" and "system.settings" are expected in Chinese, not as the caller's
// default. Rows of both kinds guard that behaviour.
describe('the application message tables', () => {
  it.each([
    ['zh-CN', 'retry', '重试'],
    ['en-US', 'retry', '重试'],
    ['en-US', 'system.settings', '系统配置'],
    ['zh-CN', 'data.exports.all', '导出全部'],
    ['en-US', 'data.exports.all', 'Export All'],
    ['zh-CN', 'sidebar.auto.open', '自动弹出'],
    ['en-US', 'app.starting', 'System loading'],
    ['zh-CN', 'throws.error', '未知异常'],
    ['zh-CN', 'menu.tab.name', '标签页'],
  ])('in %s "%s" shows "%s"', async (language, id, text) => {
    // Each row builds its own context, so the language set by one row does not carry over to the
    // next.
    const i18n = i18nOf(createAppContext(undefined, quietLoggers));
    await i18n.setLanguageCode(language);
    // The default differs from every expected text, so a failed lookup cannot pass by accident.
    expect(i18n.formatMessage({ id, defaultMessage: 'caller default' })).toBe(text);
  });

  it('shows the caller default for a key missing in both languages, and fills placeholders', async () => {
    const i18n = i18nOf(createAppContext(undefined, quietLoggers));
    await i18n.setLanguageCode('en-US');
    expect(i18n.formatMessage({ id: 'no.such.key', defaultMessage: 'caller default' })).toBe('caller default');
    expect(i18n.formatMessage({ id: 'n.day', values: { numb: 3 } })).toBe('3 day(s)');
  });
});

describe('the application context', () => {
  it('without a bridge: version, product name, the origin as base and backend, an empty modules record', () => {
    const context = createAppContext(undefined, quietLoggers);
    expect(context.envs).toMatchObject({
      version: '2.2.22',
      productName: 'Quillvane',
      baseUrl: origin,
      backend: origin,
      modules: {},
      logLevel: 'info',
      debug: false,
    });
    const webApp = context.get<WebAppModel>('WebApp') as WebAppModel;
    expect(webApp.props).toMatchObject({ name: 'Quillvane', title: 'Quillvane', route: 'hash' });
    // The logo and background paths are resolved against baseUrl, which here is the page's origin.
    expect(webApp.props.logo).toBe(origin + '/logo.png');
    expect(webApp.props.bgImageUrl).toBe(origin + '/img/bg-001.png');
    // Without a bridge the Windows component is registered as null, not left out.
    expect(context.get('Windows')).toBeNull();
    expect(context.get('Window')).toBe(window);
    for (const name of ['Config', 'Loggers', 'Throws', 'HttpClient', 'UICacheFactory', 'I18n'])
      expect(context.get(name), name).toBeDefined();
  });

  it('copies every member of the bridge, its environment field by field and binds its broadcasts', async () => {
    const modules = { 'web.proxy': { rewrite: { baseUri: 'https://proxy.test/' } } };
    const handlers: Record<string, (message: unknown) => void> = {};
    const bridge = {
      Windows: { tabs: [] },
      RpcSocketFactory: { start: () => undefined },
      RpcClientFactory: { newClient: () => Promise.resolve({}) },
      Envs: { logLevel: 'info', debug: false, baseUrl: origin, modules, flavor: 'public' },
      // Stands in for the bridge's event source: it keeps the handlers the context binds, so the
      // test can fire a broadcast by calling one.
      MessageEventsBind: (bound: typeof handlers) => {
        Object.assign(handlers, bound);
        return () => undefined;
      },
    };
    page[BRIDGE_PROPERTY] = bridge;
    const context = createAppContext(undefined, quietLoggers);
    // Compares by identity: the context must hand out the bridge's own members, not copies.
    for (const [name, value] of Object.entries(bridge)) expect(context.get(name), name).toBe(value);
    expect(context.envs.modules).toBe(modules);
    // The defaults have no such field, so this shows that environment fields unknown to them are
    // taken over too.
    expect(context.envs.flavor).toBe('public');
    // No bridge backend: the HTTP client stays on the page's origin.
    expect(context.envs.backend).toBe(origin);
    await expect(reaches(context, backend)).resolves.toBe(true);

    const webApp = context.get<WebAppModel>('WebApp') as WebAppModel;
    const received: unknown[] = [];
    webApp.on('receive:message', (message: unknown) => received.push(message));
    handlers['message:broadcast']({ code: 'first', level: 'info' });
    // A broadcast is dropped unless a "before:receive:message" listener calls consume. The first
    // message comes before such a listener exists and is not delivered later; the second passes.
    expect(received).toEqual([]);
    webApp.on('before:receive:message', (_message: unknown, consume: () => void) => consume());
    handlers['message:broadcast']({ code: 'second', level: 'info' });
    expect(received).toEqual([{ code: 'second', level: 'info' }]);
  });

  it('reads the bridge environment again before the modules start, so late module options reach them', async () => {
    const other = await FakeBackend.start();
    // This record has neither modules nor backend, so the context starts with the defaults for
    // both.
    const envs: Record<string, unknown> = { logLevel: 'info', debug: false, baseUrl: origin };
    const late = {
      modules: {
        'web.proxy': { rewrite: { baseUri: 'https://proxy.test/' } },
        'docs.brain': { disableFigures: true },
      },
      backend: other.baseUrl,
    };
    page[BRIDGE_PROPERTY] = {
      Envs: envs,
      RpcClientFactory: {
        newClient: () => Promise.resolve(answersNull),
        // The main process's answer arrives after the context was built; the bridge fills its record then.
        apply: (namespace: string, method: string) => {
          // Fills the very object the context holds as Envs, and also answers the same values, so
          // both sources read during the refresh agree.
          expect([namespace, method]).toEqual(['envs', 'ipc:runtime:get']);
          Object.assign(envs, late);
          return Promise.resolve(late);
        },
      },
    };
    const context = createAppContext(undefined, quietLoggers);
    expect(context.envs.modules).toEqual({});
    // The probe is there only to expose the options that its module received.
    const bootstrap = createWebBootstrap(context, { 'docs.brain': (c) => new Probe(c, 'docs.brain', []) });
    await bootstrap.startup();
    expect(context.envs.modules).toBe(late.modules);
    expect(context.getModule<ProxyModule>('web.proxy')?.rewrite('a/b')).toBe('https://proxy.test/a/b');
    expect(context.getModule<Probe>('docs.brain')?.options).toEqual({ disableFigures: true });
    // The HTTP client was built on the page's origin, so reaching the other server proves that its
    // base address was changed during startup.
    await expect(reaches(context, other)).resolves.toBe(true);
    await other.close();
  });

  it('keeps its first environment when the main process does not answer', async () => {
    page[BRIDGE_PROPERTY] = {
      Envs: { modules: { 'web.proxy': { rewrite: { baseUri: '/p/' } } } },
      RpcClientFactory: {
        // The rejection is logged and swallowed, so startup goes on with the options from the
        // bridge's first record: "/p/" and "x" give "/p/x".
        apply: () => Promise.reject({ id: 'timeout' }),
        newClient: () => Promise.resolve(answersNull),
      },
    };
    const context = createAppContext(undefined, quietLoggers);
    await createWebBootstrap(context).startup();
    expect(context.getModule<ProxyModule>('web.proxy')?.rewrite('x')).toBe('/p/x');
  });

  it('is a development context only when the build says so: debug level and a language-remembering I18n', async () => {
    // The second argument overrides the build's own mode, so both cases can be checked without
    // loading the module again.
    expect(defaultEnvs('o', true).logLevel).toBe('debug');
    expect(defaultEnvs('o', false).logLevel).toBe('info');
    const production = await import('./app-context');
    expect(production.createAppContext(undefined, quietLoggers).get('I18n')?.constructor.name).toBe(
      'MultiLanguageMessages',
    );
    vi.stubEnv('PRODUCTION_MODE', 'development');
    // The order matters: the mode is stubbed, the module cache emptied, and only then is the
    // module imported, because the mode is settled when the module loads.
    vi.resetModules();
    const development = await import('./app-context');
    const context = development.createAppContext(undefined, quietLoggers);
    expect(context.envs.logLevel).toBe('debug');
    // Compared by name, since a class loaded after the reset is a different object from one
    // imported earlier.
    expect(context.get('I18n')?.constructor.name).toBe('CachedI18n');
  });
});

/** A feature module that records when it initialises and starts. */
class Probe extends WebPluginModule {
  constructor(
    context: WebContext,
    name: string,
    readonly log: string[],
    deps?: string[],
    readonly failure?: unknown,
  ) {
    // Turns plain names into the dependency records that the base class takes; without deps the
    // field stays undefined.
    super({ name, deps: deps?.map((dep) => ({ name: dep })) }, context);
  }
  protected _setup_(): unknown {
    // Logged before the outcome is decided, so a probe that fails still appears in the log.
    this.log.push(this.name);
    return this.failure === undefined ? undefined : Promise.reject(this.failure);
  }
}

describe('the page bootstrap', () => {
  it('adds the modules in the fixed order and starts docs.brain after web.docs.core', async () => {
    const log: string[] = [];
    const context = createAppContext(undefined, quietLoggers);
    // Each name in PAGE_MODULES gets a probe writing to one shared log, which therefore shows the
    // order across modules.
    const probes = Object.fromEntries(
      PAGE_MODULES.map((name) => [
        name,
        (c: WebContext) => new Probe(c, name, log, name === 'docs.brain' ? ['web.docs.core'] : []),
      ]),
    );
    const bootstrap = createWebBootstrap(context, probes);
    await bootstrap.startup();
    const others: string[] = PAGE_MODULES.filter((name) => name !== 'docs.brain');
    // Builds the expected order by taking docs.brain out and putting it back right behind its
    // dependency: a, web.docs.core, b becomes a, web.docs.core, docs.brain, b.
    expect(log).toEqual(others.toSpliced(others.indexOf('web.docs.core') + 1, 0, 'docs.brain'));
    expect(context.get('ModuleCenter')).toBe(bootstrap.modules);
    expect(bootstrap.status).toBe('started');
    // A second start is refused with the status, which the launcher takes as success.
    await expect(bootstrap.startup()).rejects.toBe('started');
  });

  it('rejects with the failing module and its cause', async () => {
    const context = createAppContext(undefined, quietLoggers);
    const cause = { id: 'feature.broken', defaultMessage: 'Feature broken' };
    const bootstrap = createWebBootstrap(context, { 'web.db': (c) => new Probe(c, 'web.db', [], [], cause) });
    // Turns the rejection into a value to inspect. Should startup succeed by mistake, the value
    // lacks the module and cause, and the next check fails.
    const failure = await bootstrap.startup().catch((reason: unknown) => reason);
    expect(failure).toMatchObject({ module: { name: 'web.db' }, cause });
    expect(bootstrap.status).toBe('startup-failed');
  });
});
