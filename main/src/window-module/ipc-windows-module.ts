/*
 * Connects the window service to the rest of the main process: menus, tray, browsing session, tab
 * options and the channels pages call. The constructor builds what needs no ready app, taking its
 * services from the runtime context. `_setup_` then waits for the app, opens one shared session
 * and puts it into the groups' options before it follows a group, because those options carry the
 * session to the tabs. After that, events drive the work: home addresses are redirected both when
 * a tab is prepared and when it navigates later. What `_setup_` itself subscribes to is released
 * through `_disposes`.
 */
import { relative } from 'node:path';
import { audienceByBase, type SocketWindows } from '@quillvane/bridge/main';
import { OPEN_EXTERNAL_CHANNEL, WINDOW_CLOSE_CHANNEL } from '@quillvane/bridge/page';
import { Throws, type NgFuncExec } from '@zembra/core';
import type { IpcMainEvent, NavigationEvent, PageContents, WebPreferences } from '@quillvane/desktop';
import type { IpcCoreModule } from '../modules/ipc-core-module';
import { ModuleBase } from '../modules/module-base';
import type { MenuModel } from '../menus/menu-model';
import { startupScripts } from '../pages/startup-scripts';
import type { I18n } from '../runtime/i18n';
import type { IpcMainRegister } from '../runtime/ipc-main-register';
import type { MainRuntime } from '../runtime/main-runtime';
import type { WindowsGroup, WindowsService, WindowsTab } from '../runtime/windows-service';
import { HeaderObserver } from '../sessions/header-observer';
import { AboutWindow } from './about-window';
import { AppTray } from './app-tray';
import { homeRedirect } from './home-redirect';
import { IpcNotifier } from './ipc-notifier';
import { NetworkDiagnosis } from './network-diagnosis';
import { schemeUrisCodec } from './scheme-uris-codec';
import { WindowMenus } from './window-menus';

/** The browsing session of every window group. */
export const WINDOWS_PARTITION = 'persist:windows';

/** What a page may have opened in the system's browser. */
const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * `ipc.windows`: the window groups' options, menus, tray, About window, network diagnosis, the home redirect, the
 * notifier `IpcNotifier`, and the tab events `tab:preset` and `tab:create` for other modules.
 */
export class IpcWindowsModule extends ModuleBase {
  /**
   * Read once, when `_setup_` sets the side options; a change after that has no effect on the
   * groups.
   */
  readonly features = { sidebar: false };
  readonly about: AboutWindow;
  readonly tray: AppTray;
  readonly notifier: IpcNotifier;
  readonly diagnosis: NetworkDiagnosis;
  private readonly _menus: WindowMenus;
  /**
   * Gives the address to load instead, or undefined when the asked address may load as it is.
   */
  private readonly _redirect: (address: string) => string | undefined;
  /**
   * Guards both page channels: `_closeTab` and `_openExternal` refuse a sender that fails this
   * test.
   */
  private readonly _isApplication: (url: string) => boolean;
  /**
   * Stays undefined until `_setup_` has passed `whenReady`, and for good when there is no window
   * service.
   */
  private _session: HeaderObserver | undefined;

  /**
   * The menu models and `I18n` must be in the context before this runs, since they are read here
   * without a check. The window service may be absent: its uses here are optional.
   */
  constructor(runtime: MainRuntime, events?: NgFuncExec) {
    super({ name: 'ipc.windows' }, runtime, events);
    const { shell, envs } = runtime;
    const scripts = startupScripts(runtime);
    const development = envs.mode === 'development';
    const i18n = runtime.get<I18n>('I18n')!;
    const application = audienceByBase(envs.baseUri);
    this._isApplication = (url) => application({ url }) === 'application';
    this._redirect = homeRedirect(envs.backend, runtime.getUri('index.html#/login/redirect'));

    this.about = new AboutWindow({
      shell,
      url: runtime.getUri('about.html'),
      icon: runtime.getPublicPath('favicon.ico'),
      webPreferences: {
        preload: scripts.about,
        nodeIntegration: false,
        nodeIntegrationInWorker: false,
        contextIsolation: false,
        allowRunningInsecureContent: false,
        devTools: development,
      },
      logger: this._logger,
    });
    // The tab submenu is asked for once, here. A window service registered later still serves the
    // actions below, which look it up on each click, but its tab submenu would be missing from the
    // system menu.
    this._menus = new WindowMenus({
      shell,
      i18n,
      productName: envs.productName,
      tabMenu: this.windows?.createTabMenu?.(i18n.translation, { debug: false, sidebar: false }),
      actions: {
        about: () => void this.about.open(),
        newWindow: () => void this._createGroup(),
        reloadHome: () => {
          // The focused group is looked up at the click; with none focused, the action does
          // nothing.
          const group = this.windows?.getFocused();
          if (group) this._goHome(group);
        },
        focusApplication: () => this.focusApplication(),
      },
    });
    // Menus: the system menu, then the context menu with its diagnosis and quit groups, then the tray.
    for (const item of this._menus.systemMenu()) this.systemMenu.addMenuItem(item);
    for (const item of this._menus.contextItems()) this.contextMenu.addMenuItem(item);
    // The constructor of the diagnosis adds its own two items to the context menu, so creating it
    // here puts them between the general items and the quit item. The notifier is assigned further
    // down, so the callback reads the field when a notice is sent; passing `this.notifier` itself
    // would hand over undefined.
    this.diagnosis = new NetworkDiagnosis(shell, this.contextMenu, i18n, envs.logsHome, this._logger, (notice) =>
      this.notifier.notice(notice),
    );
    this.contextMenu.addMenuItem(this._menus.quitItem(), { group: 'quit' });
    // Sorted once the items of all three sources are in.
    this.contextMenu.sort();
    for (const item of this._menus.trayItems()) this.trayMenu.addMenuItem(item);
    this.trayMenu.sort();
    this.tray = new AppTray(
      shell,
      runtime.getAssetsPath('tray.png'),
      () => this.focusApplication(),
      runtime.getLogger('ipc.tray'),
    );
    // Other modules reach the notifier by name.
    this.notifier = new IpcNotifier({
      shell,
      productName: envs.productName,
      icon: runtime.getAssetsPath('dock.png'),
      // Looked up at each call, so the notifier also finds a window service registered after this
      // constructor.
      windows: () => this._context.get<SocketWindows>('Windows'),
      logger: runtime.getLogger('notice'),
      i18n,
    });
    // The name is withdrawn and the tray disposed with the module.
    this._disposes.addOnceDispose(runtime.use('IpcNotifier', this.notifier)).addOnceDispose(() => this.tray.dispose());
  }

  /**
   * Asks the context on each read and keeps no copy, so callers must allow for undefined every
   * time.
   */
  get windows(): WindowsService | undefined {
    return this._context.get<WindowsService>('Windows');
  }

  get systemMenu(): MenuModel {
    return this._context.get<MenuModel>('SystemMenu')!;
  }

  get contextMenu(): MenuModel {
    return this._context.get<MenuModel>('ContextMenu')!;
  }

  get trayMenu(): MenuModel {
    return this._context.get<MenuModel>('TrayMenu')!;
  }

  /** The windows' browsing session, behind its header observer. */
  get session(): HeaderObserver | undefined {
    return this._session;
  }

  /** The focused window; else the first visible window of a group; else a new group. */
  focusApplication(): void {
    // Asks the shell and not the window service, so a focused window that belongs to no group
    // counts too and no group is opened over it.
    const { shell } = this._context;
    const focused = shell.windows.getFocused();
    if (focused) {
      focused.focus();
      return;
    }
    // Hidden groups are passed over: with two groups, both hidden, a third is opened. Without a
    // window service the search gives undefined and `_createGroup` does nothing.
    const group = this.windows?.findGroup((each) => each.window.isVisible());
    if (group) group.window.focus();
    else void this._createGroup();
  }

  /**
   * The order matters: session first, then the options that carry it, then the group listeners,
   * and last the first showing of the menus.
   */
  protected override async _setup_(runtime: MainRuntime): Promise<void> {
    const { shell, envs } = runtime;
    const windows = this.windows;
    const register = runtime.get<IpcMainRegister>('IpcMainRegister')!;
    const scripts = startupScripts(runtime);
    const development = envs.mode === 'development';
    // `||` and not `??`, so an empty `homeUri` also falls back to the bundled index page.
    const startPage = envs.homeUri || runtime.getUri('index.html');
    // Without a window service the module stays half alive: the constructor's objects exist, but
    // there is no session, no page channel, no application menu and no started tray.
    if (!windows) {
      this._logger.warn('[窗口] - 未提供窗口服务');
      return;
    }
    // Both the factory and its result are optional, so a window service without commands is
    // accepted.
    const handler = windows.createCommandHandler?.({ goHome: (group) => this._goHome(group) });
    if (handler) this._disposes.addOnceDispose(handler.register(shell.ipc));
    // The menus follow their models.
    const onContext = (menu: Parameters<WindowsGroup['setContextMenu']>[0]) =>
      windows.forEachGroup((group) => group.setContextMenu(menu));
    const onSystem = (menu: Parameters<WindowsGroup['setContextMenu']>[0]) => shell.menus.setApplicationMenu(menu);
    const onTray = (menu: Parameters<WindowsGroup['setContextMenu']>[0]) => this.tray.setMenu(menu);
    // The handlers are kept in constants because `off` below must get the same function objects
    // that `on` got.
    this.contextMenu.on('changed', onContext);
    this.systemMenu.on('changed', onSystem);
    this.trayMenu.on('changed', onTray);
    this._disposes.addOnceDispose(() => {
      this.contextMenu.off('changed', onContext);
      this.systemMenu.off('changed', onSystem);
      this.trayMenu.off('changed', onTray);
    });
    // The browsing session of the groups, with the backend headers and the frame script.
    await shell.app.whenReady();
    // Created after the wait above, so the partition's session is not touched before the app is
    // ready.
    const observer = new HeaderObserver(shell.sessions.fromPartition(WINDOWS_PARTITION));
    const core = this.getModule<IpcCoreModule>('ipc.core');
    // The core module is optional; when it is there, its registration is undone together with this
    // module.
    if (core) this._disposes.addOnceDispose(core.registrySession(observer, this._logger));
    this._disposes
      .addOnceDispose(observer.session.registerPreloadScript({ type: 'frame', filePath: scripts.frame }))
      .addOnceDispose(() => observer.dispose());
    // The field is replaced before the event fires, so a listener that reads `session` already
    // gets the new observer. The event carries the new one first, then the old one, which is
    // undefined the first time.
    const previous = this._session;
    this._session = observer;
    this.fire('change:session', [observer, previous]);
    // The groups' options: application pages get the bridge and never Node, lowered web security or developer tools outside development.
    const session = observer.session;
    windows
      .setUrisCodec(schemeUrisCodec(envs.baseUri, 'velquor:'))
      .setMainOptions({
        icon: runtime.getPublicPath('favicon.ico'),
        webPreferences: {
          preload: scripts.tabs,
          nodeIntegration: false,
          contextIsolation: false,
          devTools: development,
          session,
        },
      })
      .setTabsOptions({
        logger: this._logger,
        baseUri: envs.baseUri,
        homeUri: startPage,
        autoUri: startPage,
        dirname: envs.dirname,
        // Start-up script references lie under the application folder.
        sideRef: relative(envs.dirname, scripts.sidebar),
        // Users open new tabs and type addresses in every group.
        defaultGroupsOptions: {
          creatable: true,
          updatable: true,
          homeUri: startPage,
          disableDevTools: !development,
          defaultWebPreferences: {
            preload: scripts.application,
            nodeIntegrationInWorker: false,
            nodeIntegration: false,
            allowRunningInsecureContent: false,
            contextIsolation: false,
            devTools: development,
            session,
          },
        },
      })
      .setSideOptions({ enabled: this.features.sidebar });
    // Fixes the mode and the start page for all groups, and is kept in a constant so that it can
    // be unsubscribed.
    const onGroup = (group: WindowsGroup) => this._followGroup(group, development, startPage);
    windows.on('window:group:create', onGroup);
    this._disposes.addOnceDispose(() => windows.off('window:group:create', onGroup));
    // Catches up on groups made before the listener was added. Nothing is awaited between the two
    // steps, so a group is reached either by the event or by this loop and does not slip through.
    windows.forEachGroup(onGroup);
    // Pages close their own tab (the About page its window) and open links in the system's browser.
    this._disposes.addOnceDispose(
      register.registry({
        // The sender is checked inside the handlers, since registering a channel does not limit
        // who may call it.
        [WINDOW_CLOSE_CHANNEL]: (event) => this._closeTab(event as IpcMainEvent),
        [OPEN_EXTERNAL_CHANNEL]: (event, url: unknown) => this._openExternal(event as IpcMainEvent, url),
      }),
    );
    // The `changed` handlers above see later changes only, so the menus as they stand now are
    // handed over once.
    shell.menus.setApplicationMenu(this.systemMenu.menu);
    this.tray.startup(this.trayMenu.menu);
    const onAllClosed = () => this.fire('window:closed:all');
    this._disposes.addOnceDispose(shell.app.on('window-all-closed', onAllClosed));
  }

  /**
   * Rejections are logged and swallowed here, which lets callers drop the promise with `void`
   * without an unhandled rejection. Gives undefined when there is no window service.
   */
  private _createGroup(): Promise<unknown> | undefined {
    return this.windows?.createGroup().catch((error: unknown) => this._logger.error('打开窗口失败', error));
  }

  /** The group's first tab becomes active and loads the start page. */
  private _goHome(group: WindowsGroup): void {
    const first = group.windows[0];
    // A group without tabs has nothing to bring home, and no tab is created for it.
    if (!first) return;
    group.setTabIndex(0, true);
    // `Promise.resolve` accepts a plain value as well as a promise; a rejection ends in the log,
    // as callers do not wait.
    void Promise.resolve(first.goHome()).catch((error: unknown) => this._logger.error('[首页] - 加载失败', error));
  }

  private _followGroup(group: WindowsGroup, development: boolean, startPage: string): void {
    group.setContextMenu(this.contextMenu.menu);
    // A tab made without an address, as the new-tab button makes it, opens the start page.
    group.setDefaultWindowOptions({ url: startPage });
    // Listeners answer by changing `preferences` and `result` in place. The redirect is written
    // first, so `tab:preset` listeners see it in `result.targetUrl` and may still replace it.
    group.on('window:preset', (address: string, preferences: WebPreferences, result: { targetUrl?: string }) => {
      const target = this._redirect(address);
      if (target) {
        this._logger.debug(`[首页跳转][Preset]: '${address}' -> '${target}'`);
        result.targetUrl = target;
      }
      this.fire('tab:preset', [address, preferences, result]);
      // The developer tools stay a development tool, whatever a listener asked.
      preferences.devTools = development;
      this._logger.debug(`[预加载脚本]: '${result.targetUrl ?? address}' - '${preferences.preload ?? ''}'`);
    });
    group.on('sidebar:preset', (preferences: WebPreferences) => {
      preferences.contextIsolation = false;
      // Appends to the arguments already present, in a new array, so neither they nor the array's
      // other holders are disturbed.
      preferences.additionalArguments = [...(preferences.additionalArguments ?? []), '--app-sidebar'];
    });
    group.window.maximize();
    // Tabs that exist already are watched without a `tab:create` event; that event is fired for
    // tabs made from now on.
    group.forEachWindow((tab) => this._watchTab(tab));
    group.on('window:create', (tab: WindowsTab) => {
      // Listeners learn of the tab before its navigation watchers are attached, so handlers they
      // add to its contents come first.
      this.fire('tab:create', [tab]);
      this._watchTab(tab);
    });
  }

  /**
   * Covers what `window:preset` cannot: a tab that was opened on one address and later navigates,
   * or is redirected by a server, to a home address.
   */
  private _watchTab(tab: WindowsTab): void {
    const contents: PageContents = tab.webContents;
    const watch = (kind: string) => (event: NavigationEvent) => {
      // Frames inside the page and jumps within the same document, such as a changed hash, do not
      // replace the page and are let through.
      if (!event.isMainFrame || event.isSameDocument) return;
      const target = this._redirect(event.url);
      if (!target) return;
      // Stops the original navigation; without it, that load and the one below would compete for
      // the tab.
      event.preventDefault();
      this._logger.debug(`[首页跳转][${kind}][地址跳转]: '${event.url}' -> '${target}'`);
      // The new load starts after the event has been fully dispatched, not from inside the
      // navigation that is being cancelled.
      setTimeout(() => {
        contents.loadURL(target).then(
          () => this._logger.debug(`[首页跳转][${kind}][跳转成功]: ${target}`),
          (error: unknown) => this._logger.error(`[首页跳转][${kind}][跳转失败]: ${target}`, error),
        );
      }, 0);
    };
    contents.on('will-start-navigation', watch('Navigation'));
    contents.on('will-redirect', watch('Redirect'));
    contents.on('did-fail-load', (details) => {
      // A failed frame inside a page leaves the page itself standing, so it is not logged here.
      if (!details.isMainFrame) return;
      this._logger.error(
        `'${details.validatedURL}'页面加载失败，错误代码：${details.errorCode}，错误描述：${details.errorDescription}`,
      );
    });
  }

  /** A tab's own page asks to be closed; outside pages have no say. */
  private _closeTab(event: IpcMainEvent): void {
    // Judges the frame that sent the message, not the address of the tab around it: an outside
    // page embedded in an application page is refused as well.
    if (!this._isApplication(event.senderFrame?.url ?? '')) return;
    // The About window belongs to no group, so the search below would not find it; it is
    // recognised by its contents.
    const about = this.about.window;
    if (about && about.contents === event.sender) {
      about.close();
      return;
    }
    const windows = this.windows;
    // The tab is found by the identity of its contents, not by an id from the page, so a page
    // cannot name another tab. Removal goes through the group that holds the tab, hence the second
    // search.
    const tab = windows?.findWindow((each) => each.webContents === event.sender);
    if (!tab) return;
    windows?.findGroup((group) => group.windows.includes(tab))?.removeWindowById(tab.getWindowId());
  }

  /**
   * Settles in the order sender, syntax, scheme, opening. A refused sender is turned away before
   * its link is looked at, and each refusal reaches the page as a rejection with its own id.
   */
  private _openExternal(event: IpcMainEvent, url: unknown): Promise<void> {
    const page = event.senderFrame?.url ?? '';
    if (!this._isApplication(page)) {
      return Throws.reject({
        id: 'ipc.open.external.denied',
        defaultMessage: '只有本系统页面可以打开外部链接',
        values: {},
      });
    }
    let parsed: URL | undefined;
    try {
      // `new URL` throws on text that is no absolute address, such as `page.html`. That case and a
      // value that is not a string both end as undefined and share the rejection below.
      parsed = typeof url === 'string' ? new URL(url) : undefined;
    } catch {
      parsed = undefined;
    }
    if (!parsed || !EXTERNAL_SCHEMES.has(parsed.protocol)) {
      // The log keeps at most 200 characters of a refused link, and just the type name of a value
      // that is no string.
      this._logger.warn('[外部链接] - 拒绝打开的链接：', typeof url === 'string' ? url.slice(0, 200) : typeof url);
      return Throws.reject({
        id: 'ipc.open.external.scheme',
        defaultMessage: '只能打开http、https和mailto链接',
        values: { protocol: parsed?.protocol ?? '' },
      });
    }
    // Opens the parsed form and not the page's text, so what was checked is what the system
    // receives.
    return this._context.shell.system.openExternal(parsed.href);
  }
}
