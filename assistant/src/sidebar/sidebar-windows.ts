/*
 * Keeps a list of SidebarWindow objects in step with the tab records that come over the RPC
 * client. Observing fetches the list and then the active tab, while four client events add, drop,
 * merge or select entries between fetches. Changes to the list and to the current window are fired
 * as events, so views can follow them without reading the client. Events of the single windows are
 * fired again here with the window added, which lets a listener subscribe once for the whole
 * group.
 */
import { UIElement } from '@quillvane/ui';
import type { TabProps } from '@quillvane/windows';
import type { SidebarRpcClient } from '@quillvane/windows/page';
import { NgLoggers, type Logger, type NgFuncExec } from '@zembra/core';
import { SidebarWindow } from './sidebar-window';

/**
 * Left is the event a single window fires, right the name it gets on the collection.
 * 'change:features' with (list) is heard here as 'window:features:change' with (list, window).
 */
const RELAYED: Record<string, string> = {
  'change:features': 'window:features:change',
  'append:articles': 'window:articles:append',
  'append:research': 'window:research:append',
  'change:observes': 'window:observes:change',
};

/** The sidebar's mirror of its group's tabs, in the group's order, with the current one. */
export class SidebarWindows extends UIElement {
  private _windows: SidebarWindow[] = [];
  private _current: SidebarWindow | undefined;
  private _disposer: (() => void) | undefined;
  private readonly _logger: Logger;

  constructor(
    private readonly _client: SidebarRpcClient,
    props?: Record<string, unknown> | null,
    events?: NgFuncExec,
    logger?: Logger,
  ) {
    super(props, events);
    this._logger = logger ?? NgLoggers.getLogger('sidebar.windows');
  }

  get windows(): SidebarWindow[] {
    return this._windows;
  }

  get current(): SidebarWindow | undefined {
    return this._current;
  }

  findWindowById(id: unknown): SidebarWindow | undefined {
    return this._windows.find((window) => window.window.id === id);
  }

  show(): void {
    this._client.execAwaitSidebar('sidebar:set:visible', [true]);
  }

  hide(): void {
    this._client.execAwaitSidebar('sidebar:set:visible', [false]);
  }

  /**
   * The local choice changes first and the client is told afterwards. A rejected call is swallowed
   * and leaves the local choice as it is; undefined clears the choice here and sends nothing.
   */
  setCurrent(window: SidebarWindow | undefined): void {
    this._make_current_(window?.window);
    const id = window?.window.id;
    if (id !== undefined) this._client.setActiveWindow(id).catch(() => undefined);
  }

  observe(): () => void {
    if (this._disposer) return this._disposer;
    // Not awaited: the answer is handled in a later microtask, so the listeners below are mounted
    // in this same turn, before the list is filled.
    void this._fetch_();
    const stop = this._client.observe();
    const client = this._client;
    const listeners: Array<[string, (...args: never[]) => void]> = [
      ['window:create', (record: TabProps) => this._on_create_(record)],
      ['window:closed', (id: unknown) => this._on_closed_(id)],
      ['window:update', (id: unknown, props: Partial<TabProps>) => this._on_update_(id, props)],
      ['change:active:window', (record?: TabProps) => this._make_current_(record)],
    ];
    const mounts = listeners.map(([event, listener]) => client.mounts(event, listener));
    const disposer = () => {
      stop();
      for (const mount of mounts) mount.dispose();
      // The identity check matters when an old disposer is called again after a new observe: it
      // must not clear the newer one.
      if (this._disposer === disposer) this._disposer = undefined;
    };
    this._disposer = disposer;
    return disposer;
  }

  private async _fetch_(): Promise<void> {
    try {
      const records = await this._client.getWindows();
      // Windows are matched by id so that a refetch keeps the objects, and with them their
      // listeners. With 1 held and records 2, 1 returned, 2 is created, 1 gets its new record, and
      // the order becomes 2, 1.
      const known = new Map(this._windows.map((window) => [window.window.id, window]));
      this._windows = (Array.isArray(records) ? records : []).map((record) => {
        const held = known.get(record.id);
        if (!held) return this._create_(record);
        held.setWindow(record);
        return held;
      });
      this._updated_(`更新当前窗口集合`);
    } catch (error) {
      console.error(error);
      // Without a list there is nothing to look the active tab up in, so it isn't asked for.
      return;
    }
    try {
      // Must follow the list, since the record is resolved by id against it. A failure here leaves
      // the fetched list in place.
      this._make_current_(await this._client.getActiveWindow());
    } catch (error) {
      console.error(error);
    }
  }

  private _create_(record: TabProps): SidebarWindow {
    const window = new SidebarWindow(this._client, record);
    for (const [event, relayed] of Object.entries(RELAYED)) {
      window.on(event, (...args: unknown[]) => this.fire(relayed, [...args, window]));
    }
    return window;
  }

  private _on_create_(record: TabProps): void {
    if (!record || typeof record !== 'object') return;
    this._windows = [...this._windows, this._create_(record)];
    this._updated_(`新增窗口'${String(record.id)}'`);
  }

  private _on_closed_(id: unknown): void {
    this._windows = this._windows.filter((window) => window.window.id !== id);
    this._updated_(`关闭窗口'${String(id)}'`);
  }

  private _on_update_(id: unknown, props: Partial<TabProps>): void {
    const window = this.findWindowById(id);
    if (!window) return;
    // The update is partial and is laid over the held record: { id: 1, title: 'a' } with { title:
    // 'b' } gives { id: 1, title: 'b' }. Null props leave the fields unchanged.
    window.setWindow({ ...window.window, ...(props ?? {}) });
    this._updated_(`窗口'${String(id)}'更新`);
  }

  private _make_current_(record: TabProps | undefined): void {
    // The current window is always an entry of the list; a record whose id isn't listed makes it
    // undefined, and listeners are told so.
    this._current = record ? this.findWindowById(record.id) : undefined;
    this.fire('change:active:window', [this._current]);
    this._logger.debug(
      `[侧边栏窗口] - 更新当前选中窗口'${String(this._current?.window.id)}'，当前剩余'${this._windows.length}'个窗口`,
    );
  }

  private _updated_(what: string): void {
    this.fire('windows:update', [this._windows]);
    this._logger.debug(`[侧边栏窗口] - ${what}，当前剩余'${this._windows.length}'个窗口`);
  }
}
