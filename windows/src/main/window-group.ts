/*
 * Holds a window's tabs and sidebar together and passes messages between the tab bar, the tab
 * pages and the sidebar page. A tab is made from merged web preferences, appended, bound to its
 * events and activated; activation puts its view on top, attaches the sidebar above it and lays
 * both out. Changes in a tab go to the tab bar through the channel client and, as events of the
 * group, on to the sidebar page. The constructor wires window, tab bar and sidebar once, in an
 * order that matters, and the window's "closed" event or dispose() takes the listeners down.
 */
import type {
  PageContents,
  Shell,
  ShellMenu,
  ShellSession,
  ShellWindow,
  WebPreferences,
  WindowOpenAnswer,
} from '@quillvane/desktop';
import { AbstractTabWindowGroup, pageAnswer, type AbstractObserveTarget, type GroupProps } from '@quillvane/windows';
import { NgComplexDisposes, NgDebounce, type Logger, type NgFuncExec } from '@zembra/core';
import { GroupChannelClient } from './channel-clients';
import type { ContextMenuBuilder } from './context-menu-builder';
import {
  ContextMenus,
  type ContextMenuContext,
  type ContextMenuHook,
  type ContextMenuHookArgs,
  type ContextMenuOptions,
  type ContextMenuSource,
} from './context-menus';
import { groupLayout, TAB_BAR_HEIGHT } from './group-layout';
import { downloadMenuTemplate } from './download-menu';
import type { DownloadRecord } from './download-record';
import { menuPlacement } from './menu-placement';
import { SidebarView, type SidebarTaskOptions, type SidebarViewProps } from './sidebar-view';
import { SidebarViewFactory } from './sidebar-view-factory';
import { TabWindow, type TabSaves, type TabWindowProps } from './tab-window';
import { TabsBarTarget } from './tabs-bar-target';
import { UriFactory } from './uri-factory';

/**
 * Only the shell is required. A missing homeUri becomes an empty string, and platform is handed to
 * the layout as given, so full-screen behaviour follows this option.
 */
export interface WindowGroupOptions extends GroupProps {
  shell: Shell;
  homeUri?: string;
  defaultWebPreferences?: WebPreferences;
  defaultSidebarOptions?: SidebarViewProps;
  defaultWindowOptions?: Record<string, unknown>;
  updatable?: boolean;
  maxRetryCount?: number;
  disableDevTools?: boolean;
  platform?: string;
  focused?: boolean;
}

/** What "window:preset" listeners may fill in: another address to load instead. */
export interface PresetOut {
  targetUrl?: string;
}

/**
 * The list of downloads is optional: an observer without one yields the same menu as a run with no
 * downloads.
 */
export type DownloadObserverLike = Pick<AbstractObserveTarget, 'on' | 'off' | 'observe' | 'open'> & {
  /** This run's downloads, newest first. */
  readonly downloads?: readonly DownloadRecord[];
};

/** Gives the download observer of a browsing session (one per session). */
export interface DownloadFactoryLike {
  createDownloadObserver(session: ShellSession): DownloadObserverLike;
}

/** What the group's per-medium context-menu events carry besides the source. */
export interface GroupContextMenuArgs extends ContextMenuHookArgs {
  group: WindowGroup;
}

/** The saved form of a group, as the tab bar asks for it. */
export interface GroupSaves extends Record<string, unknown> {
  windows: TabSaves[];
  /**
   * Left out when no tab is active.
   */
  activeId?: number;
  /**
   * Read from the active tab's page, so it is missing when there is no active tab or when that tab
   * has already closed.
   */
  zoomFactor?: number;
  sidebar: { show?: boolean; enabled?: boolean };
}

/**
 * Options that configure a group but are not part of its state. getSaves() removes them from its
 * copy, so they never reach the receiver of the saves.
 */
const UNSAVED = ['defaultWebPreferences', 'defaultWindowOptions', 'defaultSidebarOptions', 'disableDevTools'];

/**
 * One top-level window as the user sees it: the tab-bar page on top, one embedded view per tab below it and the
 * sidebar at the right. It lays the views out, relays tab and window changes to the tab bar and the sidebar page,
 * and makes tabs for the tab bar, the service and pages that open windows.
 */
export class WindowGroup extends AbstractTabWindowGroup<TabWindow, WindowGroupOptions> {
  readonly height = TAB_BAR_HEIGHT;
  private readonly _window: ShellWindow;
  private readonly _shell: Shell;
  /**
   * The id of the tab-bar page's contents, not of the window. It is stored at construction, so
   * getKey() and the log lines need no live window.
   */
  private readonly _id: number;
  private readonly _homeUrl: string;
  private readonly _client: GroupChannelClient;
  private readonly _tabsBar: TabsBarTarget;
  /**
   * The group's own copy. setDefaultWebPreferences() changes it in place, and new tabs and sidebar
   * views are given copies of it.
   */
  private readonly _defaultWebPreferences: WebPreferences;
  private readonly _sidebarView: SidebarView;
  private readonly _disposer = new NgComplexDisposes();
  private readonly _contextMenus: ContextMenus;
  /**
   * Waits 50 ms, so that a burst of activations tells the tab bar once. The callback takes no tab;
   * it looks up the active one when it runs.
   */
  private readonly _activeChange: NgDebounce<[], void>;
  private _menu: ShellMenu | undefined;
  /**
   * The same observer that the base class holds as _download, kept here under a type that also
   * offers the list of downloads.
   */
  private _downloads: DownloadObserverLike | undefined;
  /**
   * Handed to each tab when it is made, so a replacement affects tabs made afterwards.
   */
  private _uriFactory = new UriFactory();

  constructor(window: ShellWindow, options: WindowGroupOptions, events?: NgFuncExec, logger?: Logger) {
    super(options, events, logger);
    this._shell = this._check_option_<Shell>('shell');
    this._window = window;
    this._id = window.contents.id;
    this._homeUrl = this._check_option_<string>('homeUri', '');
    this._menu = this._default_menu_();
    this._contextMenus = new ContextMenus(this._shell);
    this._client = new GroupChannelClient(window.contents, this.logger);
    this._tabsBar = new TabsBarTarget(window.contents);
    // The handlers bound here use the debounce and the sidebar, which are created further down.
    // That works because they run on window events; nothing in between may make the window emit
    // one.
    this._bind_window_();
    this._activeChange = new NgDebounce<[], void>(() => this._send_active_change_(), 50);
    this.on('change:active', (tab?: TabWindow) => this._on_active_(tab));
    this._defaultWebPreferences = { ...this._check_option_<WebPreferences>('defaultWebPreferences', {}) };
    // The given sidebar options come after show: false, so a group can start with its sidebar
    // shown.
    this._sidebarView = new SidebarView({ show: false, ...(this._props.defaultSidebarOptions ?? {}) });
    // The preferences are passed as a function, so they are worked out when the factory asks and
    // include defaults set after construction.
    this._sidebarView.setFactory(new SidebarViewFactory(this._shell.windows, () => this._sidebar_preferences_()));
    this._sidebarView.setGroups(this);
    this._sidebar = this._sidebarView;
    this._wire_sidebar_();
    // Comes last because the relays send to the sidebar view created above.
    this._relay_to_sidebar_();
  }

  setUriFactory(factory: UriFactory): this {
    this._uriFactory = factory;
    return this;
  }

  setDownloadFactory(factory: DownloadFactoryLike): this {
    // The observer belongs to the session of the tab-bar window, so groups with the same session
    // can share one. That is why disposal takes off just the two listeners added here and leaves
    // the observer itself alone.
    const observer = factory.createDownloadObserver(this._window.contents.session);
    this._download = observer as AbstractObserveTarget;
    this._downloads = observer;
    const onProgress = (progress: unknown) => this._client.execAwait('window:update:download:progress', [progress]);
    const onStart = (_record: unknown, context?: { contents?: PageContents }) => this._close_carrier_(context);
    observer.on('update:download:progress', onProgress).on('start:download', onStart);
    this._disposer.addOnceDispose(() => {
      observer.off('update:download:progress', onProgress).off('start:download', onStart);
    });
    // Observing starts after both listeners are in place, so no early event is missed.
    observer.observe();
    return this;
  }

  /**
   * Affects tabs made from now on; views that already exist keep the preferences they were created
   * with.
   */
  setDefaultWebPreferences(preferences: WebPreferences): void {
    Object.assign(this._defaultWebPreferences, preferences);
  }

  setContextMenu(menu: ShellMenu): this {
    this._menu = menu;
    return this;
  }

  /**
   * The caller's x, y and width are spread last and go to the placement as asked. In a 1200 pixel
   * wide window with no options the menu lands at x 955, y 38.
   */
  override showContextMenu(options: { x?: unknown; y?: unknown; width?: unknown } = {}): void {
    const menu = this._menu;
    if (!menu || this._window.isDestroyed()) return;
    const { x, y } = menuPlacement({
      items: menu.items,
      contentWidth: this._window.getContentSize().width,
      workArea: this._shell.screen.getDisplayMatching(this._window.getBounds()).workArea,
      ...options,
    });
    menu.popup({ window: this._window, x, y, positioningItem: 0 });
  }

  /** Pops the list of this run's downloads up under the downloads button, right-aligned to the window. */
  showDownloadList(point: Record<string, unknown> = {}): void {
    const observer = this._downloads;
    if (!observer || this._window.isDestroyed()) return;
    // Built anew on each call, because the downloads and their progress change between two
    // openings.
    const menu = this._shell.menus.buildFromTemplate(
      downloadMenuTemplate(observer.downloads ?? [], this._shell.system, () => observer.open()),
    );
    // Only y is taken from the given point. Leaving x out lets the placement align the list to the
    // right, whatever x the caller sent.
    const { x, y } = menuPlacement({
      items: menu.items,
      contentWidth: this._window.getContentSize().width,
      workArea: this._shell.screen.getDisplayMatching(this._window.getBounds()).workArea,
      y: point.y,
    });
    menu.popup({ window: this._window, x, y, positioningItem: 0 });
  }

  /**
   * The tab is in the group and active before its page loads, so the user sees it at once. If the
   * load fails, the promise rejects, the tab stays and "window:loaded" is not fired.
   */
  async open(url: string, options?: Record<string, unknown>): Promise<TabWindow> {
    const preferences = this._tab_preferences_();
    const out: PresetOut = {};
    // Fired before the view exists and with the very object the view will get, so listeners can
    // still change preferences as well as the address. They must do so synchronously.
    this.fire('window:preset', [url, preferences, out]);
    const tab = this._make_tab_(preferences, {});
    this.appendWindow(tab);
    this._set_active_(tab);
    const load = out.targetUrl || url;
    await tab.open(load, options);
    this.fire('window:loaded', [load, tab, { originUrl: url, targetUrl: out.targetUrl }]);
    return tab;
  }

  focus(): void {
    this._window.contents.focus();
  }

  /**
   * Closed tabs are skipped, since their page can no longer be used. The tab bar is set back to 1
   * because its height in the window is a constant that does not grow with the zoom.
   */
  override setZoomFactor(factor: number): void {
    for (const tab of this._windows) if (!tab.isClosed()) tab.webContents.setZoomFactor(factor);
    if (!this._window.contents.isDestroyed()) this._window.contents.setZoomFactor(1);
  }

  setSidebarVisible(flag: boolean): void {
    this._sidebarView.setVisible(flag);
  }

  /** No argument: toggles against the reported state. */
  setFullscreen(...args: [flag?: boolean]): void {
    // Counts the arguments instead of testing for undefined: setFullscreen(undefined) leaves full
    // screen, whereas setFullscreen() toggles.
    this._set_fullscreen_(args.length === 0 ? !this._props.fullscreen : Boolean(args[0]));
  }

  /**
   * Does not touch the fullscreen property. That follows when the window reports that it has
   * entered or left full screen.
   */
  protected _set_fullscreen_(value: boolean): void {
    this._window.setFullScreen(value);
  }

  maximize(): this {
    this._window.maximize();
    return this;
  }

  minimize(): this {
    this._window.minimize();
    return this;
  }

  unmaximize(): this {
    this._window.unmaximize();
    return this;
  }

  /**
   * Acts on the active tab and does nothing when there is none; the tab-bar page is not reloaded.
   */
  reload(force?: boolean): this {
    this._active?.reload(force);
    return this;
  }

  forceReload(): this {
    return this.reload(true);
  }

  close(): void {
    // Tabs go first, while the window still exists and their views can be taken out of it.
    this._close_tabs_();
    this._window.close();
  }

  getSaves(): GroupSaves {
    // A shallow copy, so the deletions below leave the group's live properties alone.
    const props: Record<string, unknown> = { ...this._props };
    for (const name of UNSAVED) delete props[name];
    const saves: GroupSaves = {
      ...props,
      windows: this._windows.map((tab) => tab.getSaves()),
      sidebar: { show: this._sidebarView.props.show, enabled: this._sidebarView.props.enabled },
    };
    const active = this._active;
    if (active) {
      saves.activeId = active.getWindowId();
      // The id of a closed tab can still be reported, but its zoom cannot be read any more.
      if (!active.isClosed()) saves.zoomFactor = active.webContents.getZoomFactor();
    }
    return saves;
  }

  getKey(): string {
    return String(this._id);
  }

  override get sidebar(): SidebarView {
    return this._sidebarView;
  }

  get tabsBar(): TabsBarTarget {
    return this._tabsBar;
  }

  get window(): ShellWindow {
    return this._window;
  }

  get client(): GroupChannelClient {
    return this._client;
  }

  get id(): number {
    return this._id;
  }

  override dispose(): void {
    // Cancelled first, so that no delayed activation notice is sent while the rest is taken down.
    this._activeChange.cancel();
    this._disposer.dispose();
    this._sidebarView.dispose();
    super.dispose();
  }

  // ---- tabs ----

  protected _create_window_(options: Record<string, unknown>): TabWindow {
    // Commands can carry anything; an address that is not a string counts as empty, and the tab
    // then stays blank unless a preset listener supplies one.
    const address = typeof options.url === 'string' ? options.url : '';
    const preferences = this._tab_preferences_();
    const out: PresetOut = {};
    this.fire('window:preset', [address, preferences, out]);
    // The home address is the group's: a page cannot choose where "home" leads.
    const tab = this._make_tab_(preferences, { ...options, homeUri: this._homeUrl });
    const load = out.targetUrl || address;
    if (load) {
      // Deliberately not awaited: the caller gets the tab at once and it can be appended while its
      // page loads. A failed load is logged and the tab remains.
      tab.open(load).then(
        () => this.fire('window:loaded', [load, tab, { originUrl: address, targetUrl: out.targetUrl }]),
        (failure: unknown) => this.logger.warn(`[Group:${this.getKey()}]: 加载地址'${load}'失败`, failure),
      );
    }
    return tab;
  }

  protected override _append_window_(tab: TabWindow): void {
    super._append_window_(tab);
    // A tab bar that cannot be reached must not stop the steps below. Without them the tab would
    // sit in the list with nobody listening to its events or its closing.
    try {
      this._client.execAwait('tab:create', [tab.props]);
    } catch (failure) {
      this.logger.warn(`[Group:${this.getKey()}]: 无法发送新标签页`, failure);
    }
    this.logger.debug(`[Group:${this.getKey()}]: append window ${tab.getKey()}, size: ${this._windows.length}`);
    this._bind_tab_(tab);
    // Fired after binding, so listeners meet a tab whose changes are already relayed.
    this.fire('window:create', [tab]);
  }

  protected _on_windows_update_(): void {
    this.fire('windows:update');
  }

  /**
   * The group's defaultWindowOptions come last and so win over the values above them.
   */
  private _default_tab_options_(): Partial<TabWindowProps> {
    return {
      canUpdated: this._props.updatable,
      homeUri: this._homeUrl,
      state: 'pending',
      ...(this._props.defaultWindowOptions ?? {}),
    };
  }

  /**
   * Returns a new object on every call, since preset listeners may change it and must not alter
   * the group's defaults. Given preferences win over the defaults.
   */
  private _tab_preferences_(given: WebPreferences = {}): WebPreferences {
    return { ...this._defaultWebPreferences, ...given };
  }

  /**
   * The sidebar has a preset event of its own, so listeners for tabs do not affect it.
   */
  private _sidebar_preferences_(): WebPreferences {
    const preferences = this._tab_preferences_();
    this.fire('sidebar:preset', [preferences]);
    return preferences;
  }

  private _make_tab_(
    preferences: WebPreferences,
    options: Record<string, unknown>,
    contents?: PageContents,
    opener?: TabWindow,
  ): TabWindow {
    const view = this._shell.windows.createView({ webPreferences: preferences, webContents: contents });
    // Options override the defaults, but id, uriFactory and shell come after both and cannot be
    // replaced by a command. The id is that of the page contents, which lets findWindowById() work
    // with ids of pages.
    const tab = new TabWindow(view, {
      ...this._default_tab_options_(),
      ...options,
      id: view.contents.id,
      uriFactory: this._uriFactory,
      shell: this._shell,
    });
    tab.setOpener(opener);
    tab.setMaxRetryCount(this._props.maxRetryCount);
    // Installed on every tab made here, including those opened by pages, so windows opened from
    // such a tab become tabs too.
    this._install_open_handler_(tab);
    this.logger.debug(`[Group:${this.getKey()}]: create window ${tab.getKey()}`);
    return tab;
  }

  // Links with a blank target and scripts that open windows become tabs of this group.
  private _install_open_handler_(tab: TabWindow): void {
    tab.webContents.setWindowOpenHandler((details): WindowOpenAnswer => ({
      action: 'allow',
      // The shell has already created the contents of the new window. They are wrapped in a tab
      // and not replaced, and the same contents are returned to the shell.
      createWindow: ({ webContents, webPreferences }) => {
        const preferences = this._tab_preferences_(webPreferences);
        const out: PresetOut = {};
        this.fire('window:preset', [details.url, preferences, out]);
        const child = this._make_tab_(preferences, {}, webContents, tab);
        this.appendWindow(child);
        this._set_active_(child);
        const target = out.targetUrl;
        // The opened page loads its own address by itself. A load is started here only when a
        // preset listener asks for a different one.
        if (target && target !== details.url) {
          child.open(target).catch((failure: { stack?: string }) => {
            this.logger.error(`加载地址'${target}'失败，原因：${failure?.stack ?? String(failure)}`);
          });
        }
        return webContents;
      },
    }));
  }

  private _bind_tab_(tab: TabWindow): void {
    // Kept in a constant for the handlers below, including the one that reports the id after the
    // tab has closed.
    const id = tab.getWindowId();
    const sidebar = this._sidebarView;
    const client = this._client;
    // These listen to messages from the tab's page, while the listeners further down are for
    // events of the tab object. They are kept apart because each has its own disposal.
    const relays = tab.client
      .mounts('window:rpc:sidebar', (name: string, args: unknown[], options?: SidebarTaskOptions) => {
        // The tab's id is written last and replaces any id the page sent: a call with id 999
        // arrives under the real one. With no sidebar available the call is dropped, not queued.
        if (sidebar.isAvailable()) sidebar.execAwait('window:rpc:sidebar', [name, args, { ...(options ?? {}), id }]);
      })
      .on('window:rpc:sidebar:async:hook', (hook: unknown, options?: SidebarTaskOptions) => {
        if (sidebar.isAvailable())
          sidebar.execAwait('window:rpc:sidebar:async:hook', [hook, { ...(options ?? {}), id }]);
      });
    // Closing runs in a fixed order: the listeners are taken off, the view leaves the window, the
    // tab leaves the list, and then the tab bar and the group's listeners are told.
    const listeners = tab
      .mounts('closed', () => {
        relays.dispose();
        listeners.dispose();
        // Also the last tab's view: nothing stale stays on screen.
        if (!this._window.isDestroyed()) this._window.removeView(tab.window);
        this.removeWindow(tab);
        this.logger.debug(`[Group:${this.getKey()}]: close window ${tab.getKey()}`);
        client.execAwait('tab:closed', [id]);
        this.fire('window:closed', [id]);
      })
      .on('find:in:page', () => client.execAwait('tab:focus:find:in:page', [id]))
      .on('update:title', (title: string) => {
        // Each change goes out twice: as a message of its own kind to the tab bar, and as a
        // partial update through "window:update", which is relayed to the sidebar page.
        client.execAwait('tab:title:update', [id, title]);
        this.fire('window:update', [id, { title }]);
      })
      .on('update:favicon', (icon: string) => {
        client.execAwait('tab:favicon:update', [id, icon]);
        this.fire('window:update', [id, { icon }]);
      })
      .on('update:partial:props', (partial: Partial<TabWindowProps>) => {
        client.execAwait('tab:update', [id, partial]);
        this.fire('window:update', [id, partial]);
      })
      .on('open:new:window', (url: string) => {
        // The tab becomes active through open(), which records no opener, unlike windows that a
        // page opens by script.
        this.logger.debug(`[Group:${this.getKey()}]: Open new window '${url}'`);
        this.open(url).catch((failure: unknown) =>
          this.logger.warn(`[Group:${this.getKey()}]: 打开'${url}'失败`, failure),
        );
      })
      .on('set:sidebar:visible', (flag: boolean) => this.setSidebarVisible(flag === true))
      .on('check:contextmenu', (builder: ContextMenuBuilder, context: ContextMenuContext) => {
        // The standard entries are filled in first, so listeners of the event find a complete menu
        // to extend and a position already in window coordinates.
        this._fill_context_menu_(tab, builder, context);
        this.fire('check:window:contextmenu', [builder, tab, context]);
      });
  }

  // The page reports where it was clicked; the menu opens there in this window, below or beside the bar.
  private _fill_context_menu_(target: TabWindow, builder: ContextMenuBuilder, context: ContextMenuContext): void {
    this._contextMenus.setContextMenu(target, builder, context, this._context_menu_options_());
    const edge = target.window.getBounds();
    context.window = this._window;
    // Click positions are relative to the page, so the view's offset is added: a click at 10, 20
    // in a tab placed at 1, 87 opens the menu at 11, 107. A position set beforehand wins, even if
    // it is 0.
    context.x = (context.x ?? context.params.x) + edge.x;
    context.y = (context.y ?? context.params.y) + edge.y;
  }

  private _context_menu_options_(): ContextMenuOptions {
    // Makes a hook that fires the named group event with the source address and adds the group to
    // the arguments, so one listener can serve several groups.
    const relay =
      (event: string): ContextMenuHook =>
      (source: ContextMenuSource, args: ContextMenuHookArgs) =>
        this.fire(event, [source.src, { ...args, group: this } satisfies GroupContextMenuArgs]);
    return {
      uriFactory: this._uriFactory,
      disableDevTools: this._props.disableDevTools === true,
      onAnchorContextmenu: relay('check:window:anchor:contextmenu'),
      onImageContextmenu: relay('check:window:image:contextmenu'),
      onAudioContextmenu: relay('check:window:audio:contextmenu'),
      onVideoContextmenu: relay('check:window:video:contextmenu'),
      onCanvasContextmenu: relay('check:window:canvas:contextmenu'),
    };
  }

  private _on_active_(tab: TabWindow | undefined): void {
    // With no tab left there is nothing to show, and the tab bar learns of the last closing from
    // "tab:closed".
    if (!tab) return;
    if (tab.isClosed()) {
      this.logger.warn(`[Group:${this.getKey()}]: active window ${tab.getKey()} is closed`);
      return;
    }
    // The view is switched at once; only the notice to the tab bar waits for the debounce.
    this._focus_tab_(tab);
    this.logger.debug(`[Group:${this.getKey()}]: active window ${tab.getKey()}`);
    this._activeChange.voidWithArgs();
  }

  private _send_active_change_(): void {
    // Looked up when the timer fires, so the id and the index belong together even if the
    // activation changed during the 50 ms.
    const active = this._active;
    if (active) this._client.execAwait('tab:active:change', [active.getWindowId(), this._tabIndex]);
  }

  private _focus_tab_(tab: TabWindow): void {
    if (this._window.isDestroyed()) return;
    // On top of every tab view; the views of inactive tabs stay beneath.
    this._window.addView(tab.window, 999);
    // Must follow the adding of the tab view, which would otherwise cover the sidebar. The layout
    // comes after that and works on the active tab.
    this._attach_sidebar_();
    this._layout_();
    tab.webContents.focus();
  }

  // A blank tab opened only to carry a download goes away.
  private _close_carrier_(context?: { contents?: PageContents }): void {
    const contents = context?.contents;
    if (!contents) return;
    // Closed tabs are skipped before their contents are read.
    const tab = this._windows.find((candidate) => !candidate.isClosed() && candidate.webContents.id === contents.id);
    // A tab with an address or with any history has something to show and stays open, even though
    // a download started from it.
    if (tab && !tab.webContents.getURL() && !tab.canBackoff() && !tab.canForward()) tab.close();
  }

  // ---- window and layout ----

  private _layout_(): void {
    // Only the active tab is laid out. Other tabs keep their old bounds until they are activated,
    // which lays them out again.
    const tab = this._active;
    if (!tab || this._window.isDestroyed()) return;
    const sidebar = this._sidebarView;
    const shown = sidebar.view !== undefined && sidebar.isVisible();
    const layout = groupLayout({
      content: this._window.getContentSize(),
      fullscreen: this._window.isFullScreen(),
      platform: this._props.platform,
      sidebarWidth: shown ? sidebar.width : undefined,
    });
    tab.window.setBounds(layout.tab);
    if (layout.sidebar) sidebar.setBounds(layout.sidebar);
  }

  private _attach_sidebar_(): void {
    const view = this._sidebarView.view;
    if (!view || this._window.isDestroyed()) return;
    // Adding a view that is already there brings it back to the top, so this can be repeated after
    // each activation. A hidden sidebar is removed and not just covered.
    if (this._sidebarView.isVisible()) this._window.addView(view);
    else this._window.removeView(view);
  }

  private _window_state_(name: 'fullscreen' | 'maximize' | 'focused', value: boolean, layout: boolean): void {
    this.setProperty(name, value);
    // Deferred so that the handler of the window event returns before the content size is read.
    // Focus changes pass false, since they do not alter the size.
    if (layout) setTimeout(() => this._layout_(), 0);
    this._client.execAwait('window:update', [{ [name]: value }]);
  }

  private _bind_window_(): void {
    const window = this._window;
    // Each call of on() returns a function that removes its listener; together they form one
    // disposal step.
    const unbinds = [
      window.on('resize', () => this._layout_()),
      window.on('enter-full-screen', () => this._window_state_('fullscreen', true, true)),
      window.on('leave-full-screen', () => this._window_state_('fullscreen', false, true)),
      window.on('maximize', () => this._window_state_('maximize', true, true)),
      window.on('unmaximize', () => this._window_state_('maximize', false, true)),
      window.on('focus', () => this._window_state_('focused', true, false)),
      window.on('blur', () => this._window_state_('focused', false, false)),
      window.on('closed', () => {
        // The pending notice is dropped before the tabs close, and the disposal comes after
        // "closed" has been fired.
        this._activeChange.cancel();
        this._close_tabs_();
        this.fire('closed');
        this._disposer.dispose();
      }),
    ];
    this._disposer.addOnceDispose(() => unbinds.forEach((unbind) => unbind()));
  }

  private _close_tabs_(): void {
    // Loops over a copy, because the closing of a tab removes it from the list and would make the
    // loop skip its neighbour.
    for (const tab of [...this._windows]) tab.close();
    // Empties the same array, so the list is clear even if a tab has not yet reported its closing.
    this._windows.length = 0;
  }

  /**
   * In use until setContextMenu() supplies another menu. Reload applies to whichever tab is active
   * when it is clicked.
   */
  private _default_menu_(): ShellMenu {
    return this._shell.menus.buildFromTemplate([
      { label: 'Reload', accelerator: 'CmdOrCtrl+R', click: () => this.reload() },
      { type: 'separator' },
      { label: 'Quit', accelerator: 'Ctrl+Alt+Q', click: () => this._shell.app.exit(0) },
    ]);
  }

  private _wire_sidebar_(): void {
    const sidebar = this._sidebarView;
    // Both properties decide whether the sidebar is visible, so either change attaches or removes
    // the view first, then lays out, then tells the tab bar.
    sidebar.watches({
      show: (flag?: boolean) => {
        this._attach_sidebar_();
        this._layout_();
        this._client.execAwait('window:sidebar:visible:change', [flag]);
      },
      enabled: (enabled?: boolean) => {
        this._attach_sidebar_();
        this._layout_();
        this._client.execAwait('window:sidebar:update', [{ enabled }]);
      },
    });
    // The view can appear after the sidebar was set to shown; attaching it again at that moment
    // puts it into the window.
    sidebar
      .on('change:window:view', () => this._attach_sidebar_())
      .on('change:width', () => this._layout_())
      .on('rpc:window', (name: string, args: unknown[], options?: SidebarTaskOptions) =>
        this._tab_for_(options)?.client.execAwait('sidebar:rpc:window', [name, args, options]),
      )
      .on('rpc:async:hook', (hook: unknown, options?: SidebarTaskOptions) =>
        this._tab_for_(options)?.client.execAwait('sidebar:rpc:window:async:hook', [pageAnswer(hook), options]),
      )
      .on('preset:window', (props: Record<string, unknown>) => {
        const defaults = this._default_tab_options_();
        // Fills in only names that are absent, so a value given by the sidebar stays, even an
        // undefined one. The factory and the shell are set regardless.
        for (const [name, value] of Object.entries(defaults)) if (!(name in props)) props[name] = value;
        props.uriFactory = this._uriFactory;
        props.shell = this._shell;
      })
      .on('create:window', (tab: TabWindow) => this._install_open_handler_(tab))
      .on('check:contextmenu', (builder: ContextMenuBuilder, context: ContextMenuContext) => {
        // The sidebar has its own tab object for its page, and without it there is no menu to
        // fill.
        if (sidebar.window) this._fill_context_menu_(sidebar.window, builder, context);
      });
  }

  private _tab_for_(options?: SidebarTaskOptions): TabWindow | undefined {
    const id = options?.id;
    // A missing id means the active tab. An id that matches no tab gives undefined, and the
    // callers then drop the message instead of sending it to the wrong page.
    return id === undefined || id === null ? this._active : this.findWindowById(id);
  }

  private _relay_to_sidebar_(): void {
    // Tabs are sent in their saved form, because a message to a page can carry plain data but not
    // the tab object. When no tab is active, the first relay sends undefined.
    const sidebar = this._sidebarView;
    this.on('change:active', (tab?: TabWindow) => sidebar.execAwait('change:active:window', [tab?.getSaves()]))
      .on('window:update', (id: number, props: unknown) => sidebar.execAwait('window:update', [id, props]))
      .on('window:closed', (id: number) => sidebar.execAwait('window:closed', [id]))
      .on('window:create', (tab: TabWindow) => sidebar.execAwait('window:create', [tab.getSaves()]));
  }
}
