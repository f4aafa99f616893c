/*
 * Keeps an ordered list of tabs and the active one among them. Tabs enter through createWindow,
 * appendWindow or setWindows and leave through _remove_window_; after each such change
 * _on_windows_update_ tells the subclass. Changes of the active tab go through _set_active_, which
 * fires change:active. The small protected hooks between these steps let a subclass such as
 * AbstractTabWindowGroup keep derived state in step before the update is announced.
 */
import { NgLoggers, type Logger, type NgFuncExec } from '@zembra/core';
import type { AbstractObserveTarget } from './abstract-observe-target';
import type { AbstractSidebar } from './abstract-sidebar';
import type { AbstractTabWindow } from './abstract-tab-window';
import { AbstractPropertyTarget, type PropsRecord } from './property-target';

export interface GroupProps extends PropsRecord {
  fullscreen?: boolean;
  maximize?: boolean;
}

export type WindowOptions = Record<string, unknown>;

/** Ordered tabs with one active tab; subclasses bring the platform in through the abstract steps. */
export abstract class AbstractWindowGroup<
  W extends AbstractTabWindow = AbstractTabWindow,
  P extends GroupProps = GroupProps,
> extends AbstractPropertyTarget<P> {
  protected readonly _windows: W[] = [];
  protected _active: W | undefined;
  protected _defaultWindowOptions: WindowOptions | undefined;
  protected _download: AbstractObserveTarget | undefined;
  protected _sidebar: AbstractSidebar | undefined;
  private readonly _logger: Logger;

  constructor(props?: Partial<P> | null, events?: NgFuncExec, logger?: Logger) {
    super(props, events);
    this._logger = logger ?? NgLoggers.getLogger('windows.group');
  }

  protected _set_active_(window: W | undefined): void {
    // A tab outside the list cannot become active, so a tab must be appended before it is
    // activated. Undefined passes and clears the active tab.
    if (window !== undefined && !this._windows.includes(window)) return;
    // Choosing the active tab again fires no event.
    if (window === this._active) return;
    const old = this._active;
    this._active = window;
    // _active is already the new tab when the hook runs, so an override can derive its state from
    // the field.
    this._on_change_active_(window, old);
  }

  protected _on_change_active_(newActive: W | undefined, oldActive: W | undefined): void {
    this.fire('change:active', [newActive, oldActive]);
  }

  setDefaultWindowOptions(options?: WindowOptions): this {
    // Copied, so later changes to the caller's object do not reach the defaults. Each call
    // replaces the earlier defaults as a whole, and a call without options empties them.
    this._defaultWindowOptions = { ...(options ?? {}) };
    return this;
  }

  protected _get_size_(): number {
    return this._windows.length;
  }

  protected _append_window_(window: W): void {
    // Placing comes before the announcement, so _on_windows_update_ finds the tab in its final
    // position.
    this._place_window_(window);
    this._on_append_window_(window);
  }

  /** Inserts at the window's tabIndex when that lies inside the list (never in front), else appends. */
  protected _place_window_(window: W): void {
    const size = this._windows.length;
    const wanted = window.props.tabIndex;
    let position: number;
    // A tabIndex of 0 appends like none: a new tab never pushes itself in front of the first.
    if (typeof wanted === 'number' && Number.isInteger(wanted) && wanted >= 1 && wanted < size) {
      // With tabs A, B, C and a wanted index of 1, the new tab goes between A and B; B and C are
      // then renumbered to 2 and 3. The new tab's own tabIndex is already right.
      position = wanted;
      this._windows.splice(position, 0, window);
      for (let i = position + 1; i < this._windows.length; i++) this._windows[i].props.tabIndex = i;
    } else {
      position = size;
      this._windows.push(window);
      // Overwrites a tabIndex that could not be used, such as 9 in a list of 3, with the real
      // position, 3.
      window.props.tabIndex = size;
    }
    this._logger.debug(
      `[Group]: append window ${window.id}/${String(window.props.title)}, tab index ${position}, size: ${this._windows.length}`,
    );
  }

  protected _on_append_window_(_window: W): void {
    this._on_windows_update_();
  }

  protected _find_window_(window: W): W | undefined {
    return this._windows.includes(window) ? window : undefined;
  }

  /** Called when the page shows the group; a client may wait here for what it observes. */
  mounted(): void | Promise<void> {}

  unmount(): void {}

  setZoomFactor(_factor: number): void {}

  findWindow(predicate: (window: W) => boolean): W | undefined {
    return this._windows.find(predicate);
  }

  forEachWindow(action: (window: W) => void): void {
    // Walks a copy, so the action may remove or append tabs without making the loop skip one.
    for (const window of [...this._windows]) action(window);
  }

  findWindowById(id: unknown): W | undefined {
    // Tab ids are strings, so the number 7 and the text '7' find the same tab.
    const key = String(id);
    return this._windows.find((window) => window.id === key);
  }

  setWindows(list: W[]): void {
    const old = this._windows.length;
    // Replaces the content in place: the field is readonly, and the windows getter hands out this
    // same array.
    this._windows.splice(0, old, ...list);
    this._logger.debug(
      `[Group]: set windows ${list.map((window) => window.id).join(',')}, size: ${list.length} <- ${old}`,
    );
    // The hook comes first, so state derived from positions is up to date when the update is
    // announced.
    this._on_set_windows_();
    this._on_windows_update_();
  }

  /** After the list was replaced, before the update is announced. */
  protected _on_set_windows_(): void {}

  setActiveById(id: unknown): void {
    const window = this.findWindowById(id);
    if (window) this._set_active_(window);
  }

  removeWindowById(windowId: unknown): void {
    // Compares the id as it was given, by strict equality: 7 does not match '7' here, unlike in
    // findWindowById.
    this._remove_window_((window) => window.getWindowId() === windowId);
  }

  appendWindow(window: W): void {
    // A tab already in the list, judged by identity, is neither added twice nor moved.
    if (!this._find_window_(window)) this._append_window_(window);
  }

  protected _remove_window_(predicate: (window: W, position: number) => boolean): void {
    const removed: W[] = [];
    // Takes out the first match at most. Without a match the list stays as it is and no hook runs.
    const at = this._windows.findIndex(predicate);
    if (at >= 0) {
      const [window] = this._windows.splice(at, 1);
      removed.push(window);
      // Called after the splice, so hooks see the shortened list while _active may still be the
      // removed tab.
      this._on_window_remove_(window);
    }
    this._logger.debug(
      `[Group]: remove window ${removed.map((window) => window.id).join(',')}, size: ${this._windows.length}`,
    );
  }

  removeWindow(window: W): void {
    this._remove_window_((candidate) => candidate === window);
  }

  protected _on_window_remove_(window: W): void {
    if (window === this._active) this._on_active_remove_(window);
    else this._on_windows_update_();
  }

  protected _on_active_remove_(_window: W): void {
    // Announces the change only; AbstractTabWindowGroup chooses the next active tab first and then
    // calls this.
    this._on_windows_update_();
  }

  protected _set_maximize(flag: boolean): void {
    this._props.maximize = flag as P['maximize'];
  }

  protected _check_window_options_(options?: WindowOptions): WindowOptions {
    // The caller's options win over the defaults: { a: 1, b: 2 } with { b: 3 } gives { a: 1, b: 3
    // }. The result is a new object, so the stored defaults stay unchanged.
    return { ...(this._defaultWindowOptions ?? {}), ...(options ?? {}) };
  }

  async createWindow(options?: WindowOptions): Promise<W> {
    // Merged before the first await, so defaults set while the tab is being made do not affect it.
    const merged = this._check_window_options_(options);
    // Never synchronous: the caller's turn ends before the tab is made.
    await Promise.resolve();
    const window = await this._create_window_(merged);
    // Fired before the tab joins the list. If _create_window_ fails, the promise rejects and
    // neither the event nor the append happens.
    this.fire('window:create', [window]);
    this.appendWindow(window);
    // Must follow the append, since _set_active_ ignores unlisted tabs. Leaving autoFocus out
    // activates the tab; only an explicit false in the caller's options keeps the current one.
    if (options?.autoFocus !== false) this._set_active_(window);
    return window;
  }

  /** No argument: a toggle, decided where the state is kept (the argument list goes along as it was given). */
  fullscreen(...args: [flag?: boolean]): this {
    // Counts the arguments instead of testing the value: fullscreen() toggles, while
    // fullscreen(undefined) asks for false and passes [undefined] along.
    if (args.length === 0) this._set_fullscreen_(!this._props.fullscreen, []);
    else this._set_fullscreen_(Boolean(args[0]), [args[0]]);
    return this;
  }

  showContextMenu(_options?: Record<string, unknown>): void {}

  get windows(): W[] {
    // The live array, not a copy: a caller that changes it bypasses the hooks and the update.
    return this._windows;
  }

  get active(): W | undefined {
    return this._active;
  }

  getActive(): W | undefined {
    return this._active;
  }

  get download(): AbstractObserveTarget | undefined {
    return this._download;
  }

  get sidebar(): AbstractSidebar | undefined {
    return this._sidebar;
  }

  get logger(): Logger {
    return this._logger;
  }

  protected abstract _create_window_(options: WindowOptions): W | Promise<W>;
  protected abstract _on_windows_update_(): void;
  protected abstract _set_fullscreen_(value: boolean, args: unknown[]): void;
  abstract close(): void;
  abstract maximize(): this;
  abstract minimize(): this;
  abstract unmaximize(): this;
  abstract reload(flag?: boolean): this;
  abstract forceReload(): this;
}
