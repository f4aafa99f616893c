/*
 * Keeps the settings for new window groups, makes the groups and follows them until they close.
 * The setters only store options; createGroup reads them, wraps a new window in a group, wires its
 * events, indexes and announces it, and only then loads its pages. Downloads arrive apart from
 * this, through the observers a download factory announces: the context object of a download
 * carries its tab from the start event to the end event. A shell has to be set before the first
 * group is made.
 */
import type { PageContents, Shell, WebPreferences, WindowOptions } from '@quillvane/desktop';
import type { TabsOptions, UrisCodec, WindowsService } from '@quillvane/main';
import {
  AbstractPropertyTarget,
  isWebAddress,
  type PropsRecord,
  type UriRecord,
  type UriTransform,
} from '@quillvane/windows';
import { NgLoggers, QueueMap, Throws, type Logger, type NgFuncExec } from '@zembra/core';
import { groupAddresses, type GroupAddressOptions, type GroupAddresses } from './group-addresses';
import type { PrivateUriOptions } from './private-uri-policy';
import type { SidebarViewProps } from './sidebar-view';
import type { TabWindow } from './tab-window';
import { DownloadFactory, type DownloadFactoryOptions } from './download-factory';
import type { DownloadRecord } from './download-record';
import { UriFactory } from './uri-factory';
import { WindowGroupCommands, type CommandOverride } from './window-group-commands';
import {
  WindowGroup,
  type DownloadFactoryLike,
  type DownloadObserverLike,
  type GroupContextMenuArgs,
} from './window-group';

/** Where a download started, as its observer reports it; the service adds the tab. */
export interface DownloadContext {
  /**
   * The page the download came from; without it no tab is looked up.
   */
  contents?: PageContents;
  /**
   * Written at the start of the download and read at its end, when the tab may already have left
   * its group.
   */
  window?: TabWindow | null;
}

/** The downloads of every session: one observer per session, announced with "create:download". */
export interface DownloadFactorySource extends DownloadFactoryLike {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a listener of a commons event target
  on(event: string, listener: (...args: any[]) => unknown): unknown;
  /**
   * Optional: setDownloads passes options on only to a factory that takes them.
   */
  setOptions?(options: Record<string, unknown>): unknown;
}

export interface WindowGroupsOptions extends PropsRecord {
  shell?: Shell;
  uriFactory?: UriFactory;
  uriOptions?: { encode?: UriTransform; decode?: UriTransform };
  /**
   * Defaults to the platform of the running process.
   */
  platform?: string;
  /** Options of the downloads made with the shell, {autoSave true} by default. */
  downloads?: DownloadFactoryOptions;
  /** Downloads of another making, instead. */
  downloadFactory?: DownloadFactorySource;
  /**
   * The address of the first tab of a new group, which the user can't close. It is read when a
   * group is made, so a change counts from the next one.
   */
  autoUri?: string;
  /**
   * Options handed to each new group. setSideOptions writes its values into the sidebar part.
   */
  defaultGroupsOptions?: Record<string, unknown> & { defaultSidebarOptions?: SidebarViewProps };
}

/**
 * What createGroup rejects with when no shell has been set; callers can tell it by the id.
 */
const SHELL_MISSING = { id: 'window.shell.missing', defaultMessage: '窗口服务还没有桌面外壳', values: {} };

/**
 * The main process's one manager of window groups (service "Windows"): it keeps the addresses and options of new
 * groups, makes them, indexes them by key, follows the focus and hands finished downloads to their tabs.
 */
export class WindowGroups extends AbstractPropertyTarget<WindowGroupsOptions> implements WindowsService {
  private static _windows: WindowGroups | undefined;
  /**
   * Keyed by the group's key as text. A group is in here from shortly before its announcement
   * until its window closes.
   */
  private readonly _groups = new QueueMap<WindowGroup>();
  private readonly _logger: Logger;
  private readonly _uriFactory: UriFactory;
  private readonly _platform: string;
  private _shell: Shell | undefined;
  /**
   * Undefined until a shell or a factory is given; groups made before that have no downloads.
   */
  private _download: DownloadFactorySource | undefined;
  private _downloadOptions: DownloadFactoryOptions;
  private _mainOptions: WindowOptions = {};
  private _sideOptions: SidebarViewProps = {};
  /**
   * Replaced as a whole and never changed in place, so a group being made can hold on to the
   * addresses it began with.
   */
  private _addresses: GroupAddresses = groupAddresses({});
  /**
   * Undefined while none of the groups' windows has the focus.
   */
  private _focused: WindowGroup | undefined;

  /** The one instance of the main process. */
  static get Windows(): WindowGroups {
    // Made on first use and without options, so its shell has to come through setShell.
    WindowGroups._windows ??= new WindowGroups();
    return WindowGroups._windows;
  }

  /**
   * Takes the options out one by one. The download options have to be read before the shell's
   * factory is made from them, so the downloads come last.
   */
  constructor(options: WindowGroupsOptions = {}, events?: NgFuncExec, logger?: Logger) {
    super(options, events);
    this._logger = logger ?? NgLoggers.getLogger('window.group');
    this._shell = this._check_option_<Shell | undefined>('shell');
    this._uriFactory = this._check_option_<UriFactory | undefined>('uriFactory') ?? new UriFactory();
    const uriOptions = this._check_option_<WindowGroupsOptions['uriOptions']>('uriOptions');
    if (uriOptions) this.setUrisOptions(uriOptions);
    this._platform = this._check_option_<string>('platform', process.platform);
    // An empty call still has an effect: it computes the addresses from any address options that
    // came in through the constructor.
    this.setTabsOptions({});
    this._downloadOptions = this._check_option_<DownloadFactoryOptions>('downloads', {});
    // A factory from outside wins over the shell's own. With neither a factory nor a shell,
    // downloads wait for setShell.
    const factory = this._check_option_<DownloadFactorySource | undefined>('downloadFactory');
    if (factory) this.setDownloadFactory(factory);
    else if (this._shell) this.setDownloadFactory(new DownloadFactory(this._shell, this._downloadOptions));
  }

  /** Without downloads of another making, the shell's are followed from now on. */
  setShell(shell: Shell): this {
    this._shell = shell;
    // A factory that is already there stays, including one made for a shell set earlier.
    if (!this._download) this.setDownloadFactory(new DownloadFactory(shell, this._downloadOptions));
    return this;
  }

  /** Merges the options into the properties; the seven addresses are taken out and computed from this call's. */
  setTabsOptions(options: TabsOptions & GroupAddressOptions = {}): this {
    // Has to come before the addresses are taken, because they are read from the properties. Other
    // options stay there, but addresses don't: a call with baseUri "B" gives "B/index.html", and a
    // following call with only autoUri goes back to "/index.html".
    Object.assign(this._props, options);
    const take = (name: keyof GroupAddressOptions) => this._check_option_<string | undefined>(name);
    this._addresses = groupAddresses({
      dirname: take('dirname'),
      baseUri: take('baseUri'),
      homeUri: take('homeUri'),
      tabsUri: take('tabsUri'),
      sideUri: take('sideUri'),
      tabsRef: take('tabsRef'),
      sideRef: take('sideRef'),
    });
    return this;
  }

  setMainOptions(options: WindowOptions & Record<string, unknown>): this {
    // Adds to what earlier calls gave; on the same name the later value wins.
    this._mainOptions = { ...this._mainOptions, ...options };
    return this;
  }

  setSideOptions(options: SidebarViewProps = {}): this {
    // Starts anew on each call instead of adding to the last. The address is the one known at this
    // moment, so setTabsOptions has to come first; an href in the options replaces it.
    this._sideOptions = { href: this._addresses.sideUri, ...options };
    // Both levels are copied, so an object the caller passed in as defaults isn't changed.
    const groups = { ...(this._props.defaultGroupsOptions ?? {}) };
    groups.defaultSidebarOptions = { ...(groups.defaultSidebarOptions ?? {}), ...this._sideOptions };
    this._props.defaultGroupsOptions = groups;
    return this;
  }

  /** The handler of the tab-bar and sidebar pages' commands, with the named commands replaced. */
  createCommandHandler(overrides: Record<string, CommandOverride> = {}): WindowGroupCommands {
    return new WindowGroupCommands(this, this._logger, overrides);
  }

  setUrisCodec(codec: UrisCodec): this {
    // Changes the one factory object that createGroup hands to each group; the two methods below
    // do the same.
    this._uriFactory.setUriCodec(codec);
    return this;
  }

  setUrisOptions(options: { encode?: UriTransform; decode?: UriTransform }): this {
    // Both directions are set on every call: one that is left out is passed on as undefined.
    this._uriFactory.setUriEncode(options.encode).setUriDecode(options.decode);
    return this;
  }

  setPrivateUri(options: PrivateUriOptions): this {
    this._uriFactory.setPrivateUri(options);
    return this;
  }

  /**
   * Kept for a factory that setShell may still make, and passed at once to the present one if it
   * takes options.
   */
  setDownloads(options: DownloadFactoryOptions): this {
    this._downloadOptions = { ...this._downloadOptions, ...options };
    this._download?.setOptions?.(options);
    return this;
  }

  /** The downloads of the groups made from now on. */
  setDownloadFactory(factory: DownloadFactorySource): this {
    this._download = factory;
    // Subscribed before a group can ask the factory for an observer, since an announcement made
    // earlier would be missed. The listener on a previous factory stays, so downloads of groups
    // already made are still reported.
    factory.on('create:download', (observer: DownloadObserverLike) => this._follow_downloads_(observer));
    return this;
  }

  /**
   * Resolves once the tab bar has loaded and rejects if it can't load. Until then the steps run
   * without a pause, so the group is wired, indexed and announced before any other code sees it
   * half made.
   */
  async createGroup(options: Record<string, unknown> = {}): Promise<WindowGroup> {
    const shell = this._shell;
    if (!shell) return Throws.reject(SHELL_MISSING);
    // Held for the life of the group: the sidebar's script below comes from these addresses even
    // if others are set before the sidebar is first shown.
    const addresses = this._addresses;
    const webPreferences: WebPreferences = {
      preload: addresses.tabsRef,
      contextIsolation: true,
      nodeIntegration: false,
    };
    // The main options come last and can replace any of these settings. webPreferences given there
    // replace the whole object, the tab bar's script included.
    const window = shell.windows.create({
      frame: false,
      titleBarStyle: 'hidden',
      autoHideMenuBar: true,
      webPreferences,
      ...this._mainOptions,
    });
    const defaults = this._props.defaultGroupsOptions ?? {};
    // Later entries win: the manager's values, then the group defaults, then this call's options.
    // The shell comes last, so no option can put another in its place.
    const group = new WindowGroup(window, {
      homeUri: addresses.homeUri,
      platform: this._platform,
      defaultSidebarOptions: defaults.defaultSidebarOptions ?? { href: addresses.sideUri, enabled: false },
      ...defaults,
      ...options,
      shell,
    });
    group.setUriFactory(this._uriFactory);
    if (this._download) group.setDownloadFactory(this._download);
    // Taken once here, so the closed handler can remove the group without asking it again.
    const key = group.getKey();
    // The group hands over its preferences object to be filled in, so the script is written into
    // it rather than returned. Without a script address it stays as it was.
    group.on('sidebar:preset', (preferences: WebPreferences) => {
      if (!addresses.sideRef) return;
      preferences.preload = addresses.sideRef;
      this._logger.debug(`[侧边栏]: 引用脚本'${addresses.sideRef}'`);
    });
    this._add_open_items_(group);
    // Each subscription returns its undo function; they are collected so that the closed handler
    // can drop them together.
    const unbinds = [
      window.on('focus', () => {
        this._focused = group;
        this.fire('window:group:focus', [group]);
        this._logger.trace(`[Group][${key}]: focused`);
      }),
      window.on('blur', () => {
        // Cleared only if this group still holds the focus: a blur that arrives after another
        // group's focus must not wipe that one out.
        if (this._focused === group) this._focused = undefined;
        this.fire('window:group:blur', [group]);
        this._logger.trace(`[Group][${key}]: blur`);
      }),
      window.on('closed', () => {
        // Removed before the event is fired, so its listeners no longer find the group by key or
        // in a search.
        this._groups.remove(key);
        if (this._focused === group) this._focused = undefined;
        this._logger.debug(`[Group][${key}]: closed`);
        this.fire('window:group:closed', [group]);
        // Last, after the listeners have been told. The handler runs only on a later event, when
        // the list it refers to is complete.
        unbinds.forEach((unbind) => unbind());
      }),
    ];
    // Indexed before the announcement, so a listener can already look the group up.
    this._groups.put(key, group);
    // Listeners set the group up (menu, address hooks) before any of its pages load.
    this.fire('window:group:create', [group]);
    // The first tab loads while the tab bar does: the bar fetches the whole group state once it is up.
    const autoUri = this._props.autoUri;
    if (autoUri) this._logger.debug(`Open auto open uri '${autoUri}'`);
    // Both are started before either is awaited. The first failure rejects the whole call, so a
    // caller that gets a group has one whose tab bar is loaded.
    await Promise.all([
      window.loadURL(addresses.tabsUri),
      autoUri ? group.createWindow({ url: autoUri, closable: false }) : undefined,
    ]);
    return group;
  }

  findGroup(predicate: (group: WindowGroup) => boolean): WindowGroup | undefined {
    return this._groups.queue.find(predicate);
  }

  /**
   * Asks the groups in turn and stops at the first match; null when no group has such a tab.
   */
  findWindow(predicate: (tab: TabWindow) => boolean): TabWindow | null {
    for (const group of this._groups.queue) {
      const tab = group.findWindow(predicate);
      if (tab) return tab;
    }
    return null;
  }

  forEachGroup(fn: (group: WindowGroup) => void): this {
    // Goes over a copy, because the function may close a group, which takes it out of the queue in
    // the middle of the loop.
    for (const group of [...this._groups.queue]) fn(group);
    return this;
  }

  forEachWindow(fn: (tab: TabWindow) => void): void {
    for (const group of [...this._groups.queue]) group.forEachWindow(fn);
  }

  getGroupById(id: unknown): WindowGroup | undefined {
    // Keys are text, so 7 and "7" find the same group. An unknown id gives undefined, also where
    // the map itself answers null.
    return this._groups.get(String(id)) ?? undefined;
  }

  getFocused(): WindowGroup | undefined {
    return this._focused;
  }

  get focused(): WindowGroup | undefined {
    return this._focused;
  }

  get groups(): QueueMap<WindowGroup> {
    // The live index, not a copy: it changes as groups open and close.
    return this._groups;
  }

  get addresses(): GroupAddresses {
    // A copy, so a caller can't change the addresses of later groups by writing to it.
    return { ...this._addresses };
  }

  get uriFactory(): UriFactory {
    return this._uriFactory;
  }

  get sideOptions(): SidebarViewProps {
    return { ...this._sideOptions };
  }

  // "Open in a new tab or window" of links and media. Only web addresses: a page must not have the main process
  // load files or other schemes for it, just as through its channel.
  private _add_open_items_(group: WindowGroup): void {
    // Catches and logs the failure here, because a menu click has nobody waiting for the promise.
    const open = (target: WindowGroup, address: string) =>
      target.open(address).catch((failure: unknown) => this._logger.warn(`打开'${address}'失败`, failure));
    const inNewTab = (event: string, name: string, label: string) =>
      group.on(event, (src: UriRecord | undefined, { menus }: GroupContextMenuArgs) => {
        const address = src?.decUri;
        // Leaves the menu as it is when there is no address or it isn't a web address: a link to a
        // file: address gets no item.
        if (!address || !isWebAddress(address)) return;
        menus.useGroup({ name }).addMenu({ label, click: () => void open(group, address) });
      });
    inNewTab('check:window:anchor:contextmenu', 'anchor', '新标签中打开链接');
    inNewTab('check:window:image:contextmenu', 'image', '新标签中打开图片');
    inNewTab('check:window:audio:contextmenu', 'audio', '新标签中打开音频');
    inNewTab('check:window:video:contextmenu', 'video', '新标签中打开视频');
    // A second listener for links, beside the one for a new tab; both add to the same "anchor"
    // section of the menu.
    group.on('check:window:anchor:contextmenu', (src: UriRecord | undefined, { menus }: GroupContextMenuArgs) => {
      const address = src?.decUri;
      if (!address || !isWebAddress(address)) return;
      menus.useGroup({ name: 'anchor' }).addMenu({
        label: '新窗口中打开链接',
        // The new window is an ordinary group, so it also opens its automatic first tab if one is
        // set; the link comes as a further tab. open deals with its own failure, so the second
        // handler is left with that of createGroup.
        click: () =>
          void this.createGroup().then(
            (made) => open(made, address),
            (failure: unknown) => this._logger.warn('打开新窗口失败', failure),
          ),
      });
    });
  }

  /**
   * Connects one observer to the tabs. Both handlers get the same context object for a download,
   * and that object is their only link.
   */
  private _follow_downloads_(observer: DownloadObserverLike): void {
    observer
      .on('start:download', (record: DownloadRecord, context: DownloadContext = {}) => {
        const contents = context.contents;
        // Compared by identity over the tabs of all groups. Contents that belong to no tab give
        // null, and the start is still reported, without a tab.
        const tab = contents ? this.findWindow((candidate) => candidate.webContents === contents) : null;
        // Noted now because a tab that closes during the download can no longer be found by a
        // search at its end.
        context.window = tab;
        this.fire('window:start:download', [record, tab]);
      })
      .on('ended:download', (record: DownloadRecord, context: DownloadContext = {}) => {
        const tab = context.window ?? null;
        // Reports the tab the download started in, even if it has closed since; only the delivery
        // below turns to the opener.
        this.fire('window:ended:download', [record, tab]);
        // A blank tab that carried the download is gone by now: its opener asked for it.
        const target = tab && !tab.isClosed() ? tab : tab?.opener;
        // Without a tab, or with a closed one that has no opener, nobody receives the record and
        // the event above is the only notice.
        target?.addDownload(record);
      });
  }
}
