/*
 * Models windows, their embedded views and the focus in memory. `SimWindows` makes each
 * `SimWindow` and passes itself in as the owner; a window calls back to it to take or give up the
 * focus, to report its closing and to pull a view out of other windows. The list therefore holds
 * the one focused window, while each window keeps its own bounds and state flags. Events that
 * report a state change are emitted after the fields have changed, so a listener reads the new
 * state.
 */
import { cancelEvent, Emitter } from '../emitter';
import type { Rectangle, Size } from '../geometry';
import type { ShellIcon } from '../image';
import type { ShellMenu } from '../menu';
import type { PageContents } from '../page-contents';
import type { PageView, ShellWindow, ShellWindows, ViewOptions, WindowEvents, WindowOptions } from '../window';
import { SimPageContents } from './sim-contents';
import type { SimHost } from './sim-host';
import type { SimScreen } from './sim-screen';

/** An embedded view of the simulated shell. */
export class SimView implements PageView {
  readonly contents: SimPageContents;
  backgroundColor = '';
  private _bounds: Rectangle = { x: 0, y: 0, width: 0, height: 0 };
  private _visible = true;

  constructor(host: SimHost, options: ViewOptions = {}) {
    // A page handed in is used as it is and `webPreferences` is then ignored. The cast relies on
    // that page having been made by this simulation.
    this.contents =
      (options.webContents as SimPageContents | undefined) ?? new SimPageContents(host, options.webPreferences);
  }

  setBounds(bounds: Rectangle): void {
    // Copied on the way in and out, so a caller that later changes its rectangle does not move the
    // view.
    this._bounds = { ...bounds };
  }

  getBounds(): Rectangle {
    return { ...this._bounds };
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setVisible(visible: boolean): void {
    this._visible = visible;
  }

  getVisible(): boolean {
    return this._visible;
  }
}

/** What a simulated window needs of the window list that owns it. */
export interface SimWindowOwner {
  focusWindow(window: SimWindow | undefined): void;
  focusedWindow(): SimWindow | undefined;
  closedWindow(window: SimWindow): void;
  detachView(view: SimView, except: SimWindow): void;
}

/** A top-level window of the simulated shell. */
export class SimWindow extends Emitter<WindowEvents> implements ShellWindow {
  readonly id: number;
  readonly contents: SimPageContents;
  readonly options: WindowOptions;
  title: string;
  icon: ShellIcon | undefined;
  menu: ShellMenu | null = null;
  menuBarVisible = true;
  autoHideMenuBar: boolean;
  backgroundColor: string;
  private readonly _views: SimView[] = [];
  private _bounds: Rectangle;
  /**
   * The bounds from just before the last `maximize`, for `unmaximize` to put back.
   */
  private _restoreBounds: Rectangle | undefined;
  private _visible: boolean;
  private _maximized = false;
  private _minimized = false;
  private _fullscreen: boolean;
  private _destroyed = false;

  constructor(
    host: SimHost,
    private readonly _owner: SimWindowOwner,
    private readonly _screen: SimScreen,
    options: WindowOptions = {},
    contents?: SimPageContents,
  ) {
    super();
    this.id = host.ids.nextWindow();
    this.options = { ...options };
    this.title = options.title ?? '';
    this.icon = options.icon;
    this.autoHideMenuBar = options.autoHideMenuBar ?? false;
    this.backgroundColor = options.backgroundColor ?? '#FFFFFF';
    this._bounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width ?? 800, height: options.height ?? 600 };
    // Only an explicit `false` starts the window hidden; a missing option shows it.
    this._visible = options.show !== false;
    this._fullscreen = options.fullscreen ?? false;
    this.contents = contents ?? new SimPageContents(host, options.webPreferences);
    // A shown window gets the focus once its creator has had the chance to listen.
    if (this._visible) queueMicrotask(() => this._visible && !this._destroyed && this.focus());
  }

  get views(): readonly SimView[] {
    return this._views;
  }

  addView(view: PageView, index?: number): void {
    const sim = view as SimView;
    // The other windows let go of the view first, so it does not lie in two of them at once.
    this._owner.detachView(sim, this);
    const at = this._views.indexOf(sim);
    if (at >= 0) this._views.splice(at, 1);
    // The index is clamped after the view's old entry is gone. With views [a, b], `addView(a,
    // 999)` first leaves [b], so 999 becomes 1 and the result is [b, a]; a negative index becomes
    // 0.
    const position = index === undefined ? this._views.length : Math.max(0, Math.min(index, this._views.length));
    this._views.splice(position, 0, sim);
  }

  removeView(view: PageView): void {
    const at = this._views.indexOf(view as SimView);
    if (at >= 0) this._views.splice(at, 1);
  }

  loadURL(url: string): Promise<void> {
    return this.contents.loadURL(url);
  }

  show(): void {
    if (this._destroyed) return;
    if (!this._visible) {
      this._visible = true;
      this.emit('show');
    }
    // Also runs when the window was already visible, so `show` moves the focus here without a
    // second 'show' event.
    this.focus();
  }

  hide(): void {
    if (this._destroyed || !this._visible) return;
    this._visible = false;
    // Comes before the 'hide' event, so listeners of a focused window hear 'blur' first.
    this.blur();
    this.emit('hide');
  }

  isVisible(): boolean {
    return this._visible && !this._destroyed;
  }

  focus(): void {
    if (this._destroyed) return;
    this._owner.focusWindow(this);
  }

  /**
   * Does nothing unless this window holds the focus, so hiding a background window leaves the
   * focused one alone. No other window is focused in its place.
   */
  blur(): void {
    if (this._owner.focusedWindow() === this) this._owner.focusWindow(undefined);
  }

  isFocused(): boolean {
    return this._owner.focusedWindow() === this;
  }

  maximize(): void {
    if (this._destroyed || this._maximized) return;
    this._restoreBounds = { ...this._bounds };
    this._maximized = true;
    // The screen picks the display from the current bounds, so the window fills the work area of
    // the display it is on.
    this._bounds = { ...this._screen.getDisplayMatching(this._bounds).workArea };
    this.emit('maximize');
    this.emit('resize');
  }

  unmaximize(): void {
    if (this._destroyed || !this._maximized) return;
    this._maximized = false;
    // Bounds set while maximized are replaced here, because `setBounds` changes neither the flag
    // nor the saved rectangle.
    if (this._restoreBounds) this._bounds = this._restoreBounds;
    this.emit('unmaximize');
    this.emit('resize');
  }

  isMaximized(): boolean {
    return this._maximized;
  }

  minimize(): void {
    if (this._destroyed || this._minimized) return;
    this._minimized = true;
    this.blur();
    this.emit('minimize');
  }

  /**
   * Does not take back the focus that `minimize` gave up; a caller who wants it calls `focus` or
   * `show`.
   */
  restore(): void {
    if (this._destroyed || !this._minimized) return;
    this._minimized = false;
    this.emit('restore');
  }

  isMinimized(): boolean {
    return this._minimized;
  }

  setFullScreen(flag: boolean): void {
    if (this._destroyed || this._fullscreen === flag) return;
    this._fullscreen = flag;
    this.emit(flag ? 'enter-full-screen' : 'leave-full-screen');
    this.emit('resize');
  }

  isFullScreen(): boolean {
    return this._fullscreen;
  }

  getBounds(): Rectangle {
    // Full screen only changes the answer and leaves `_bounds` alone, so leaving it brings the old
    // rectangle back without a saved copy.
    return this._fullscreen ? { ...this._screen.getDisplayMatching(this._bounds).bounds } : { ...this._bounds };
  }

  setBounds(bounds: Partial<Rectangle>): void {
    if (this._destroyed) return;
    // Fields left out keep their value. For a window of 800 by 600 at 0, 0, `{ x: 10 }` emits
    // 'move' alone, and passing the present bounds emits nothing.
    const next = { ...this._bounds, ...bounds };
    const resized = next.width !== this._bounds.width || next.height !== this._bounds.height;
    const moved = next.x !== this._bounds.x || next.y !== this._bounds.y;
    this._bounds = next;
    if (moved) this.emit('move');
    if (resized) this.emit('resize');
  }

  getContentSize(): Size {
    const { width, height } = this.getBounds();
    return { width, height };
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setIcon(icon: ShellIcon): void {
    this.icon = icon;
  }

  setMenu(menu: ShellMenu | null): void {
    this.menu = menu;
  }

  setMenuBarVisibility(visible: boolean): void {
    this.menuBarVisible = visible;
  }

  setAutoHideMenuBar(hide: boolean): void {
    this.autoHideMenuBar = hide;
  }

  close(): void {
    if (this._destroyed) return;
    const event = cancelEvent();
    this.emit('close', event);
    // Read straight after the emit, so a listener must call `preventDefault` synchronously to keep
    // the window open.
    if (!event.defaultPrevented) this.destroy();
  }

  destroy(): void {
    if (this._destroyed) return;
    // Set before anything else, so a listener that calls `close` or `destroy` again returns at
    // once, and `focus` can no longer bring the focus back.
    this._destroyed = true;
    this.blur();
    this.contents.destroy();
    // Views are only let go; their pages are not destroyed here, unlike the window's own page.
    this._views.length = 0;
    // The window leaves the list before 'closed' is emitted. For the last window, the owner's
    // all-closed callback therefore runs ahead of that event.
    this._owner.closedWindow(this);
    this.emit('closed');
    // Must stay last, or 'blur' and 'closed' would find no listeners.
    this.removeAllListeners();
  }

  isDestroyed(): boolean {
    return this._destroyed;
  }

  holds(contents: PageContents): boolean {
    return this.contents === contents || this._views.some((view) => view.contents === contents);
  }
}

/** The windows of the simulated shell, with their focus. */
export class SimWindows implements ShellWindows, SimWindowOwner {
  private readonly _windows: SimWindow[] = [];
  private _focused: SimWindow | undefined;

  constructor(
    private readonly _host: SimHost,
    private readonly _screen: SimScreen,
    private readonly _allClosed: () => void,
  ) {}

  create(options: WindowOptions = {}): SimWindow {
    return this.adopt(options, undefined);
  }

  /** A window for a page that already exists (a window opened by a page). */
  adopt(options: WindowOptions, contents: SimPageContents | undefined): SimWindow {
    const window = new SimWindow(this._host, this, this._screen, options, contents);
    this._windows.push(window);
    return window;
  }

  createView(options: ViewOptions = {}): SimView {
    return new SimView(this._host, options);
  }

  getAll(): SimWindow[] {
    // A copy, so a caller can destroy windows while looping over it although `closedWindow`
    // shortens the real list.
    return [...this._windows];
  }

  getFocused(): SimWindow | undefined {
    return this._focused;
  }

  fromId(id: number): SimWindow | undefined {
    return this._windows.find((window) => window.id === id);
  }

  fromContents(contents: PageContents): SimWindow | undefined {
    return this._windows.find((window) => window.holds(contents));
  }

  getAllContents(): SimPageContents[] {
    return this._host.allContents();
  }

  contentsFromId(id: number): SimPageContents | undefined {
    return this._host.allContents().find((contents) => contents.id === id);
  }

  focusWindow(window: SimWindow | undefined): void {
    if (this._focused === window) return;
    const previous = this._focused;
    // Switched before the events go out. When the focus moves from A to B, a 'blur' listener on A
    // already gets B from `getFocused`; then B's page is focused and B emits 'focus'.
    this._focused = window;
    previous?.emit('blur');
    if (window) {
      window.contents.focus();
      window.emit('focus');
    }
  }

  focusedWindow(): SimWindow | undefined {
    return this._focused;
  }

  closedWindow(window: SimWindow): void {
    const at = this._windows.indexOf(window);
    if (at >= 0) this._windows.splice(at, 1);
    if (this._windows.length === 0) this._allClosed();
  }

  detachView(view: SimView, except: SimWindow): void {
    // The receiving window is skipped because `addView` takes out and repositions its own entry.
    for (const window of this._windows) if (window !== except) window.removeView(view);
  }
}
