import { EventEmitter } from 'node:events';
import type { PageContents, Shell, ShellMenu, ShellWindow } from '@quillvane/desktop';

/** A tab of the fake window groups: one view whose page loads with the given start-up script. */
export class FakeTab {
  constructor(
    readonly webContents: PageContents,
    readonly group: FakeGroup,
  ) {}

  getWindowId(): number {
    return this.webContents.id;
  }

  goHome(): unknown {
    return this.webContents.loadURL(this.group.homeUri);
  }
}

/** One window group: a top-level window and its tabs, in order. */
export class FakeGroup extends EventEmitter {
  readonly windows: FakeTab[] = [];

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

  /** A new tab loading the address; resolves once the page loaded (a failed load still gives the tab). */
  async open(address: string): Promise<FakeTab> {
    const view = this._owner.shell.windows.createView({ webPreferences: { preload: this._owner.preload } });
    const tab = new FakeTab(view.contents, this);
    this.windows.push(tab);
    this.emit('window:create', tab);
    await view.contents.loadURL(address).catch(() => undefined);
    return tab;
  }

  setActiveById(): void {}

  setTabIndex(): void {}

  removeWindowById(id: number | string): void {
    const tab = this.findWindowById(id);
    if (!tab) return;
    this.windows.splice(this.windows.indexOf(tab), 1);
    tab.webContents.destroy();
  }

  setContextMenu(_menu: ShellMenu): void {}
}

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
  readonly homeUri: string;

  constructor(
    readonly shell: Shell,
    options: FakeWindowsOptions = {},
  ) {
    super();
    this.preload = options.preload;
    this.homeUri = options.homeUri ?? '';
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

  setTabsOptions(): this {
    return this;
  }

  setSideOptions(): this {
    return this;
  }
}
