import { AbstractEventTarget } from '@zembra/core';
import { NgModuleCenter } from '@zembra/modules';
import { SimShell, type ShellSession } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import type { LoggerManager } from '../logging/logger-manager';
import type { MainEnvs } from '../runtime/main-envs';
import { MainRuntime } from '../runtime/main-runtime';
import { IpcProxyModule, type IpcProxyOptions, type ProxyLoginSession } from './ipc-proxy-module';
import { StubModule } from '../../test/stub-module';

const BASE = 'https://vpn.example.edu/webvpn/';
const ARTICLE = 'https://www.nature.com/articles/x1';
const GATEWAY_ARTICLE = `${BASE}com/nature/www/G.https/articles/x1`;

class FakeWindows extends StubModule {
  session: { session: ShellSession } | undefined;
}

class FakeSessions extends AbstractEventTarget {
  current: ProxyLoginSession = { isAnonymous: () => true, props: { user: { username: 'anonymous' } } };
  getHttpSession() {
    return Promise.resolve(this.current);
  }
}

class FakeConfig extends AbstractEventTarget {
  constructor(private readonly _options: Record<string, unknown>) {
    super();
  }
  fetch() {
    return Promise.resolve(this._options);
  }
}

let shell: SimShell;
beforeEach(() => {
  shell = new SimShell();
});
afterEach(() => shell.dispose());

async function start(options: IpcProxyOptions, config: Record<string, unknown> = {}) {
  const logger = recordingLogger();
  const provider = new FakeConfig(config);
  const runtime = new MainRuntime({
    services: { IpcConfigProvider: provider },
    envs: { logLevel: 'debug', modules: { 'ipc.proxy': options } } as unknown as MainEnvs,
    manifest: {},
    loggers: { getLogger: () => logger } as unknown as LoggerManager,
    shell,
  });
  const center = new NgModuleCenter();
  const windows = new FakeWindows('ipc.windows', runtime);
  const sessions = new FakeSessions();
  const sessionModule = Object.assign(new StubModule('ipc.session', runtime), { sessionManager: sessions });
  const module = new IpcProxyModule(runtime);
  center.addModule(windows).addModule(sessionModule).addModule(module);
  await module.init();
  return { logger, provider, windows, sessions, module };
}

const proxyLogin = (port: number) =>
  shell.app.requestLogin({
    url: 'http://journal.example/',
    authInfo: { isProxy: true, scheme: 'basic', host: '127.0.0.1', port, realm: 'r' },
  });

describe('ipc.proxy', () => {
  it('overlays the module proxies with the client configuration and follows its updates', async () => {
    const { provider, windows, logger } = await start(
      { proxies: { mode: 'fixed_servers', proxyRules: '127.0.0.1:1', credential: { type: 'fixed', password: 'pw' } } },
      { proxies: { proxyRules: '127.0.0.1:2' } },
    );
    const session = shell.sessions.fromPartition('persist:windows');
    windows.fire('change:session', [{ session }]);
    await shell.settle();
    expect(session.proxy).toEqual({ mode: 'fixed_servers', proxyRules: '127.0.0.1:2' });
    provider.fire('update', [{ proxies: { mode: 'direct' } }]);
    await shell.settle();
    expect(session.proxy).toEqual({ mode: 'direct', proxyRules: '127.0.0.1:1' });
    expect(logger.lines.map((line) => line.text).join('\n')).not.toContain('pw');
  });

  it('takes the proxy user name from the login session', async () => {
    const { sessions } = await start({
      proxies: { mode: 'fixed_servers', proxyRules: '127.0.0.1:3128', credential: { type: 'login', password: 'pw' } },
    });
    await shell.settle();
    expect(await proxyLogin(3128)).toBeUndefined();
    sessions.current = { isAnonymous: () => false, props: { user: { username: 'alice' } } };
    sessions.fire('session:login');
    await shell.settle();
    expect(await proxyLogin(3128)).toEqual({ username: 'alice', password: 'pw' });
    sessions.current = { isAnonymous: () => false, props: { loginName: 'a.l', user: { username: 'alice' } } };
    sessions.fire('session:change');
    await shell.settle();
    expect(await proxyLogin(3128)).toEqual({ username: 'a.l', password: 'pw' });
  });

  it('rewrites tab presets and tab navigations while rewriting is on', async () => {
    shell.route(/vpn\.example\.edu/, { title: 'gateway' }).route(/example\.org/, { title: 'plain' });
    const { windows, module, logger } = await start({ rewrite: { enable: true, baseUrl: BASE } });
    const result: { targetUrl?: string } = {};
    windows.fire('tab:preset', [ARTICLE, {}, result]);
    expect(result.targetUrl).toBe(GATEWAY_ARTICLE);

    const view = shell.windows.createView();
    windows.fire('tab:create', [{ webContents: view.contents }]);
    await expect(view.contents.loadURL(ARTICLE)).rejects.toMatchObject({});
    await new Promise((resolve) => setTimeout(resolve, 0));
    await shell.settle();
    expect(view.contents.getURL()).toBe(GATEWAY_ARTICLE);
    expect(logger.lines.map((line) => line.text)).toContain(
      `[WebVPN][Navigation][地址跳转]: '${ARTICLE}' -> '${GATEWAY_ARTICLE}'`,
    );

    module.rewriter.setEnable(false);
    const off: { targetUrl?: string } = {};
    windows.fire('tab:preset', [ARTICLE, {}, off]);
    expect(off.targetUrl).toBeUndefined();
    await view.contents.loadURL('https://example.org/');
    expect(view.contents.getURL()).toBe('https://example.org/');
    expect(logger.lines.map((line) => line.text)).toContain("关闭'Uri'改写功能");
  });
});
