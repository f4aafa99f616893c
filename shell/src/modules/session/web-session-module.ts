/*
 * Sets up the session for the page and connects it to the rest of the application. Setup builds
 * the manager over the session stores, then ties its events to the access control, listens for
 * logout broadcasts and installs the handling of 401 and 409 replies. Starting comes after setup,
 * since it reads the session through that manager and may send an anonymous user to the login
 * page. Listeners and handlers are registered with the module's disposables, so that they go away
 * with it.
 */
import {
  UIElement,
  type AbstractUIDialog,
  type I18nMessages,
  type MessageTable,
  type RouteRecord,
} from '@quillvane/ui';
import type { HttpAxiosClient } from '@zembra/core';
import type { ModuleInfo } from '@zembra/modules';
import {
  HttpSessionStores,
  isSessionCloseBroadcast,
  type AccessLockGroupsOptions,
  type SessionStore,
} from '@quillvane/bridge';
import type { AccessModule } from '../access-module';
import type { WebAppModel } from '../web-app-model';
import type { WebContext } from '../web-context';
import { WebPluginModule } from '../web-plugin-module';
import { LoginSchemes } from './login-schemes';
import { SessionLocks } from './session-locks';
import { installSessionReject } from './session-reject-interceptor';
import { SessionStoresChain } from './session-stores-chain';
import { SessionWidget } from './session-widget';
import { WebSessionManager } from './web-session-manager';

export interface SessionOptions {
  allowLogin?: boolean;
  allowChoiceLoginMethod?: boolean;
  requireLogin?: boolean;
  login?: { method: string; [field: string]: unknown };
  loginRedirect?: string;
  locks?: AccessLockGroupsOptions;
  [field: string]: unknown;
}

/**
 * The same list serves to subscribe and to unsubscribe. An event added here is therefore also
 * released on disposal.
 */
const SESSION_EVENTS = ['session:change', 'session:create', 'session:login', 'session:close'];

/**
 * The import sits inside a function, so the login pages are loaded only when one of their routes
 * needs them. The named export is handed over as `default`, the shape a lazy component expects.
 */
const lazyPage = (name: 'LoginRoute' | 'RegisterRoute' | 'LoginRedirectRoute') => () =>
  import('../../pages/login-routes').then((pages) => ({ default: pages[name] }));

/** "web.session": the session, its locks, the login methods, the 401 and 409 answers and the login routes. */
export class WebSessionModule extends WebPluginModule<SessionOptions> {
  /**
   * These three fields are filled during setup. The getters below cast the missing case away, so
   * reading them earlier yields undefined despite their types.
   */
  protected _manager?: WebSessionManager;
  protected _logins?: LoginSchemes;
  protected _locks?: SessionLocks;

  constructor(context: WebContext) {
    super({ name: 'web.session', rpcNamespace: 'session' } as ModuleInfo, context);
  }

  get sessionManager(): WebSessionManager {
    return this._manager as WebSessionManager;
  }
  get logins(): LoginSchemes {
    return this._logins as LoginSchemes;
  }
  get locks(): SessionLocks {
    return this._locks as SessionLocks;
  }

  protected override _init_options_(): SessionOptions {
    return { allowLogin: true, allowChoiceLoginMethod: true, requireLogin: false };
  }

  /**
   * '/login.html' must stay among the login paths, because the redirect at start, the 401 handling
   * and the header's link lead there.
   */
  protected override _init_routes_(): RouteRecord[] {
    return [
      {
        key: 'login',
        path: ['/login', '/:name/login', '/login.html'],
        layout: 'around',
        lazyComponent: lazyPage('LoginRoute'),
      },
      { key: 'register', path: '/register', layout: 'around', lazyComponent: lazyPage('RegisterRoute') },
      {
        key: 'login-redirect',
        path: '/login/redirect',
        layout: 'around',
        lazyComponent: lazyPage('LoginRedirectRoute'),
      },
    ];
  }

  /**
   * 'http.session.409' is also the text of the confirm dialog when a 409 body brings no code of
   * its own. Both languages need the same keys.
   */
  protected override _init_i18n_messages_(): Record<string, MessageTable> {
    return {
      'zh-CN': {
        'ip.login': 'IP登录',
        'other.login.schemes': '其他登录方式',
        'without.account': '还没有账号？',
        'register.account': '注册账号',
        login: '登录',
        'account.already': '已经有账号了？',
        logout: '退出',
        register: '注册',
        'http.session.409': '当前访问异外中止，是否重新登录？',
        'page.jumping': '页面跳转中',
      },
      'en-US': {
        'ip.login': 'IP Login',
        'other.login.schemes': 'Other Login Methods',
        'without.account': 'No account yet?',
        'register.account': 'Register Account',
        login: 'Login',
        'account.already': 'Already have an account?',
        logout: 'Logout',
        register: 'Register',
        'http.session.409': 'Current access abnormally terminated, re-login?',
        'page.jumping': 'Page redirecting',
      },
    };
  }

  protected async _setup_(context: WebContext): Promise<void> {
    const webApp = context.get<WebAppModel>('WebApp') as WebAppModel;
    const client = context.get<HttpAxiosClient>('HttpClient') as HttpAxiosClient;
    webApp.topRight.addElement(new UIElement({ name: 'session', component: SessionWidget }), true);
    const locks = new SessionLocks(this.options.locks, this.logger);
    this._locks = locks;
    // These are the store methods that the manager calls. A method added to the store has to be
    // named here as well to be offered over RPC.
    const methods = ['getSession', 'renewSession', 'setLoginStatus', 'closeSession', 'retryLogin'];
    const rpc = await this.createRpcComponent<SessionStore>(context, 'session', methods, () => undefined);
    const http = new HttpSessionStores(client, context.getLogger('session.stores'));
    // With an RPC component the two stores work as a chain; without one the backend's store serves
    // alone.
    const manager = new WebSessionManager(rpc ? new SessionStoresChain(http, rpc) : http, this.logger);
    this._manager = manager;
    this._logins = new LoginSchemes(client);
    this._disposes.addOnceDispose(
      this.useModule<AccessModule>('access', (access) => {
        // The source reads `manager.session` at each request for locks, so it is added once and
        // still follows every later login or logout.
        access.access.addLocksSource({ getLocks: () => locks.getLocks(manager.session) });
        const update = (): void => access.access.update();
        for (const event of SESSION_EVENTS) manager.on(event, update);
        // Registered inside the callback, because the listeners exist only once the access module
        // has been handed over.
        this._disposes.addOnceDispose(() => SESSION_EVENTS.forEach((event) => manager.off(event, update)));
      }),
    );
    // A logout in another tab: this page's session, its grants and what they guard follow.
    const onBroadcast = (message: unknown): void => {
      if (!isSessionCloseBroadcast(message)) return;
      // `true` forces a fresh read, as the session held here may still show the user who has
      // logged out. Nothing awaits this promise, so a failure is logged on the spot.
      manager
        .getHttpSession(true)
        .catch((error: unknown) => this.logger.warn('[会话] - 退出登录后读取会话失败：', error));
    };
    webApp.on('before:receive:message', onBroadcast);
    this._disposes.addOnceDispose(() => webApp.off('before:receive:message', onBroadcast));
    this._disposes.addOnceDispose(
      installSessionReject(client, manager, {
        loginUri: '/login.html',
        logger: this.logger,
        forward: (address) => webApp.forward(address),
        reload: () => window.location.reload(),
        showError: (failure) => webApp.capture(failure),
        confirm: (body) => {
          // The body's code picks the message and its `defaultMessage` is the fallback text.
          // Without a code the module's own 409 question is asked.
          const i18n = context.get<I18nMessages>('I18n');
          const text = i18n?.formatMessage({
            id: body.code ?? 'http.session.409',
            defaultMessage: body.defaultMessage,
          });
          const dialog = context.get<AbstractUIDialog>('UIDialog');
          // Without a dialog nobody can agree, so the promise rejects instead of passing for a
          // yes.
          return dialog ? dialog.confirm(text) : Promise.reject(null);
        },
      }),
    );
  }

  protected override async _start_(): Promise<void> {
    const session = await this.sessionManager.getHttpSession();
    // A missing session counts as anonymous here, and only an explicit true turns the redirect on.
    if (this.options.requireLogin === true && (!session || session.isAnonymous()))
      window.location.hash = '#/login.html';
  }
}
