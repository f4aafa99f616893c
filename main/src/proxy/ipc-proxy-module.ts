import type { NgModuleCenter } from '@zembra/modules';
import type { NavigationEvent, PageContents } from '@quillvane/desktop';
import type { MainRuntime } from '../runtime/main-runtime';
import { ModuleBase } from '../modules/module-base';
import type { IpcSessionModule } from '../session/ipc-session-module';
import { ProxyService, type ProxyOptions, type ProxySessionHolder } from './proxy-service';
import { UriRewriter, type RewriteOptions } from './uri-rewriter';

export interface IpcProxyOptions {
  rewrite?: RewriteOptions;
  proxies?: ProxyOptions;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners receive the arguments of whichever event they serve
type Listener = (...args: any[]) => unknown;

interface EventSource {
  on(event: string, listener: Listener): unknown;
  off(event: string, listener: Listener): unknown;
}

/** What this module uses of the window module. */
export interface ProxyWindowsModule extends EventSource {
  readonly session: ProxySessionHolder | undefined;
}

/** What this module uses of the login session's manager. */
export interface ProxyLoginSessions extends EventSource {
  getHttpSession(): Promise<ProxyLoginSession>;
}

export interface ProxyLoginSession {
  isAnonymous(): boolean;
  readonly props: { loginName?: string; user?: { username?: string } | null };
}

/** The client configuration service, as far as proxies go. */
export interface ProxyConfigProvider extends EventSource {
  fetch(force?: boolean): Promise<{ proxies?: ProxyOptions } | undefined>;
}

function listen(source: EventSource, event: string, listener: Listener): () => void {
  source.on(event, listener);
  return () => source.off(event, listener);
}

/** Proxies of the windows' browsing session, and the rewriting of database addresses into the gateway's form. */
export class IpcProxyModule extends ModuleBase<IpcProxyOptions> {
  private readonly _rewriter: UriRewriter;
  private readonly _proxies: ProxyService;
  private _hooks: Array<() => void> = [];
  private _windows: ProxyWindowsModule | undefined;

  constructor(runtime: MainRuntime) {
    super({ name: 'ipc.proxy' }, runtime);
    this._rewriter = new UriRewriter(runtime.getLogger('uri.rewrite'));
    this._rewriter.on('change:enable', (enable: boolean) => this._setRewriting(enable));
    this._proxies = new ProxyService({ app: runtime.shell.app, logger: this._logger });
    this._disposes.addManyDispose(() => {
      this._dropHooks();
      this._proxies.dispose();
    });
  }

  get proxies(): ProxyService {
    return this._proxies;
  }

  get rewriter(): UriRewriter {
    return this._rewriter;
  }

  protected override _init_options_(): IpcProxyOptions {
    return {};
  }

  protected override async _setup_(runtime: MainRuntime): Promise<void> {
    this._rewriter.setOptions(this._options.rewrite);
    const provider = runtime.get<ProxyConfigProvider>('IpcConfigProvider');
    if (!provider) {
      await this._setProxies(undefined);
      return;
    }
    const fetched = await provider.fetch();
    this._disposes.addOnceDispose(
      listen(provider, 'update', (options: { proxies?: ProxyOptions } | undefined) => {
        this._logger.debug('重新加载代理配置');
        void this._setProxies(options);
      }),
    );
    await this._setProxies(fetched);
  }

  override mounted(center: NgModuleCenter): void {
    super.mounted(center);
    this._disposes
      .addOnceDispose(this.useModule<ProxyWindowsModule>('ipc.windows', (windows) => this._followWindows(windows)))
      .addOnceDispose(
        this.useModule<IpcSessionModule>('ipc.session', (module) => this._followLogin(module.sessionManager)),
      );
  }

  private _setProxies(config: { proxies?: ProxyOptions } | undefined): Promise<void> {
    const own = this._options.proxies;
    const overlay = config?.proxies;
    return this._proxies.setProxy(own || overlay ? { ...own, ...overlay } : undefined);
  }

  private _followWindows(windows: ProxyWindowsModule): void {
    this._windows = windows;
    if (windows.session) {
      this._disposes.addOnceDispose(this._proxies.addSession(windows.session));
      return;
    }
    const off = listen(windows, 'change:session', (session: ProxySessionHolder | undefined) => {
      if (!session) return;
      off();
      this._disposes.addOnceDispose(this._proxies.addSession(session));
    });
    this._disposes.addOnceDispose(off);
  }

  private _followLogin(manager: ProxyLoginSessions | undefined): void {
    if (!manager) return;
    const update = () => {
      manager.getHttpSession().then(
        (session) => this._proxies.setUsername(this._loginName(session)),
        (error: unknown) => this._logger.warn('读取登录会话失败：', error),
      );
    };
    for (const event of ['session:change', 'session:login', 'session.change:user']) {
      this._disposes.addOnceDispose(listen(manager, event, update));
    }
    update();
  }

  private _loginName(session: ProxyLoginSession | undefined): string | undefined {
    if (!session || session.isAnonymous()) {
      this._logger.debug('当前未登录');
      return undefined;
    }
    const loginName = session.props.loginName;
    if (loginName) {
      this._logger.debug(`使用登录名'${loginName}'做为代理认证用户名`);
      return loginName;
    }
    const username = session.props.user?.username;
    if (username) {
      this._logger.debug(`使用用户名'${username}'做为代理认证用户名`);
      return username;
    }
    return undefined;
  }

  private _setRewriting(enable: boolean): void {
    this._dropHooks();
    if (!enable) {
      this._logger.info("关闭'Uri'改写功能");
      return;
    }
    if (this._windows) this._hookTabs(this._windows);
    this._logger.info("开启'Uri'改写功能");
  }

  private _hookTabs(windows: ProxyWindowsModule): void {
    this._hooks.push(
      listen(windows, 'tab:preset', (address: string, _preferences: unknown, result: { targetUrl?: string }) => {
        result.targetUrl = this._rewriter.rewrite(result.targetUrl ?? address);
      }),
      listen(windows, 'tab:create', (tab: { webContents: PageContents }) => this._watchTab(tab.webContents)),
    );
  }

  private _watchTab(contents: PageContents): void {
    const watch = (kind: string) => (event: NavigationEvent) => {
      if (!event.isMainFrame || event.isSameDocument) return;
      const target = this._rewriter.rewrite(event.url);
      if (target === event.url) return;
      event.preventDefault();
      this._logger.info(`[WebVPN][${kind}][地址跳转]: '${event.url}' -> '${target}'`);
      setTimeout(() => {
        contents.loadURL(target).then(
          () => this._logger.info(`[WebVPN][${kind}][跳转成功]: ${target}`),
          (error: unknown) => this._logger.error(`[WebVPN][${kind}][跳转失败]: ${target}`, error),
        );
      }, 0);
    };
    this._hooks.push(
      contents.on('will-start-navigation', watch('Navigation')),
      contents.on('will-redirect', watch('Redirect')),
    );
  }

  private _dropHooks(): void {
    for (const drop of this._hooks.splice(0)) drop();
  }
}
