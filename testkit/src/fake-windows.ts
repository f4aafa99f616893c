import { EventEmitter } from 'node:events';
import type { MainEndpoint, PageContents, Shell, ShellMenu, ShellWindow, WebPreferences } from '@quillvane/desktop';

/** A tab of the fake window groups: one view whose page loads with the given start-up script. */
export class FakeTab {
  constructor(
    readonly webContents: PageContents,
    readonly group: FakeGroup,
  ) {}

  getWindowId(): number {
    return this.webContents.id;
  }

  goHome(): Promise<void> {
    return this.webContents.loadURL(this.group.homeUri);
  }
}

/** One window group: a top-level window and its tabs, in order. */
export class FakeGroup extends EventEmitter {
  readonly windows: FakeTab[] = [];
  /** The index of the active tab. */
  active = 0;
  contextMenu: ShellMenu | undefined;
  /** What a tab made without options starts from. */
  defaultWindowOptions: Record<string, unknown> = {};

  constructor(
    readonly window: ShellWindow,
    private readonly _owner: FakeWindows,
    private readonly _key: string,
  ) {
    super();
  }

  get homeUri(): string {
    return this._owner.homeUri;
  }

  getKey(): string {
    return this._key;
  }

  forEachWindow(fn: (tab: FakeTab) => void): void {
    for (const tab of [...this.windows]) fn(tab);
  }

  findWindowById(id: number | string): FakeTab | undefined {
    return this.windows.find((tab) => String(tab.getWindowId()) === String(id));
  }

  /**
   * A new tab loading the address; resolves once the page loaded (a failed load still gives the tab). Listeners of
   * "window:preset" may change the preferences and set the address loaded instead.
   */
  async open(address: string): Promise<FakeTab> {
    const webPreferences: WebPreferences = { ...this._owner.tabPreferences };
    const result: { targetUrl?: string } = {};
    this.emit('window:preset', address, webPreferences, result);
    const view = this._owner.shell.windows.createView({ webPreferences });
    const tab = new FakeTab(view.contents, this);
    this.windows.push(tab);
    this.emit('window:create', tab);
    await view.contents.loadURL(result.targetUrl ?? address).catch(() => undefined);
    return tab;
  }

  setActiveById(id: number | string): void {
    const index = this.windows.findIndex((tab) => String(tab.getWindowId()) === String(id));
    if (index >= 0) this.active = index;
  }

  setTabIndex(index: number, activate?: boolean): void {
    if (activate && index >= 0 && index < this.windows.length) this.active = index;
  }

  removeWindowById(id: number | string): void {
    const tab = this.findWindowById(id);
    if (!tab) return;
    this.windows.splice(this.windows.indexOf(tab), 1);
    tab.webContents.destroy();
  }

  setContextMenu(menu: ShellMenu): void {
    this.contextMenu = menu;
  }

  setDefaultWindowOptions(options: Record<string, unknown> = {}): void {
    this.defaultWindowOptions = { ...options };
  }
}

/** Commands of the fake "bwg:window:group" channel: (command, tab id); replaced ones get (group, tab). */
export type FakeCommandOverrides = Record<string, (group: FakeGroup, tab: FakeTab | undefined) => unknown>;

export interface FakeWindowsOptions {
  /** The start-up script every tab's page gets (a name the test defines on the sim shell). */
  preload?: string;
  /** The address of a new group's first tab; none: a group opens without tabs. */
  homeUri?: string;
}

/**
 * The main `Windows` service for tests, over a shell: groups are top-level windows holding tabs (views). Only what
 * the main process itself relies on; the real window groups come with their own layer.
 */
export class FakeWindows extends EventEmitter {
  readonly groups: FakeGroup[] = [];
  readonly preload: string | undefined;
  private _homeUri: string;
  private _tabPreferences: WebPreferences | undefined;

  constructor(
    readonly shell: Shell,
    options: FakeWindowsOptions = {},
  ) {
    super();
    this.preload = options.preload;
    this._homeUri = options.homeUri ?? '';
  }

  /** The start page: the one the tab options set, else the one given. */
  get homeUri(): string {
    return this._homeUri;
  }

  /** A tab's preferences: the groups' default ones once set, else the given start-up script. */
  get tabPreferences(): WebPreferences {
    return this._tabPreferences ?? { preload: this.preload };
  }

  async createGroup(): Promise<FakeGroup> {
    const group = new FakeGroup(
      this.shell.windows.create({ title: 'Quillvane' }),
      this,
      `group-${this.groups.length + 1}`,
    );
    this.groups.push(group);
    if (this.homeUri) await group.open(this.homeUri);
    this.emit('window:group:create', group);
    return group;
  }

  getFocused(): FakeGroup | undefined {
    return this.groups[0];
  }

  getGroupById(id: number | string): FakeGroup | undefined {
    return this.groups.find((group) => String(group.window.id) === String(id));
  }

  findGroup(predicate: (group: FakeGroup) => boolean): FakeGroup | undefined {
    return this.groups.find(predicate);
  }

  findWindow(predicate: (tab: FakeTab) => boolean): FakeTab | undefined {
    for (const group of this.groups) {
      const found = group.windows.find(predicate);
      if (found) return found;
    }
    return undefined;
  }

  forEachGroup(fn: (group: FakeGroup) => void): void {
    for (const group of [...this.groups]) fn(group);
  }

  setUrisCodec(): this {
    return this;
  }

  setMainOptions(): this {
    return this;
  }

  setTabsOptions(options: {
    homeUri?: string;
    defaultGroupsOptions?: { defaultWebPreferences?: WebPreferences };
  }): this {
    if (options.homeUri) this._homeUri = options.homeUri;
    this._tabPreferences = options.defaultGroupsOptions?.defaultWebPreferences ?? this._tabPreferences;
    return this;
  }

  /** "bwg:window:group" (command, tab id): "bwg:goHome" loads the start page in the named tab unless replaced. */
  createCommandHandler(overrides: FakeCommandOverrides): { register(endpoint: MainEndpoint): () => void } {
    return {
      register: (endpoint) =>
        endpoint.handle('bwg:window:group', (_event, command: string, id: number | string) => {
          const group = this.groups.find((each) => each.findWindowById(id));
          const tab = group?.findWindowById(id);
          if (!group) return null;
          const name = command.replace(/^bwg:/, '');
          if (overrides[name]) return overrides[name](group, tab);
          return name === 'goHome' ? tab?.goHome() : null;
        }),
    };
  }

  setSideOptions(): this {
    return this;
  }
}
