/*
 * Keeps the state of windows and their embedded views in the main process and passes it on to the
 * browser. A window's state changes at once and its events are emitted synchronously, while the
 * calls to the browser wait on the window's `host` promise, so a window can be used before its
 * host document exists. A view holds its own bounds, color and visibility and asks its owner to
 * lay out after a change; the owner then sends the whole stack of frames. The window list hands
 * each window it creates a set of callbacks, through which focus stays with one window at a time,
 * a view is taken out of its former window, and a closed window leaves the list.
 */
import { cancelEvent, Emitter } from '../emitter';
import type { Rectangle, ShellScreen, Size } from '../geometry';
import type { ShellIcon } from '../image';
import type { ShellMenu } from '../menu';
import type { PageContents } from '../page-contents';
import type { PageView, ShellWindow, ShellWindows, ViewOptions, WindowEvents, WindowOptions } from '../window';
import { ChromiumPageContents, type ContentsHost } from './chromium-contents';
import { frameLayout } from './frame-layout';
import type { HostPage } from './host-page';

/** An embedded view: a frame of the host document of the window it is in. */
export class ChromiumView implements PageView {
  readonly contents: ChromiumPageContents;
  backgroundColor = '';
  /**
   * Starts empty, so a view has no area of its own until `setBounds` is called.
   */
  private _bounds: Rectangle = { x: 0, y: 0, width: 0, height: 0 };
  private _visible = true;
  /** The window the view is in, told to lay its frames out again on every change. */
  owner: ChromiumWindow | undefined;

  /**
   * A given `webContents` is taken over as it is and `webPreferences` is then ignored; otherwise
   * new contents are created. The view has no owner yet, so changes made before `addView` are only
   * stored, and the layout made there picks them up.
   */
  constructor(host: ContentsHost, options: ViewOptions = {}) {
    this.contents =
      (options.webContents as ChromiumPageContents | undefined) ??
      new ChromiumPageContents(host, options.webPreferences);
  }

  setBounds(bounds: Rectangle): void {
    // Copied here and again in `getBounds`, so a caller that later alters its rectangle cannot
    // change the view without a layout.
    this._bounds = { ...bounds };
    this.owner?.layout();
  }

  getBounds(): Rectangle {
    return { ...this._bounds };
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
    this.owner?.layout();
  }

  setVisible(visible: boolean): void {
    this._visible = visible;
    this.owner?.layout();
  }

  getVisible(): boolean {
    return this._visible;
  }
}

/** What the windows need of the shell. */
export interface WindowsShell {
  readonly contents: ContentsHost;
  readonly screen: ShellScreen;
  readonly headless: boolean;
  nextWindowId(): number;
  /** Opens a host document for the window's session. */
  openHost(contents: ChromiumPageContents, window: ChromiumWindow): Promise<HostPage>;
}

/** What a window needs of the shell and of the window list. */
export interface WindowHost extends WindowsShell {
  focusWindow(window: ChromiumWindow | undefined): void;
  focusedWindow(): ChromiumWindow | undefined;
  closedWindow(window: ChromiumWindow): void;
  /**
   * Removes the view from the listed windows other than `except`, so that a view moved between
   * windows is not laid out in both.
   */
  detachView(view: ChromiumView, except: ChromiumWindow): void;
}

/** A top-level window: one browser window showing a host document. */
export class ChromiumWindow extends Emitter<WindowEvents> implements ShellWindow {
  readonly id: number;
  readonly contents: ChromiumPageContents;
  /** The host document, once the browser has opened it. */
  readonly host: Promise<HostPage>;
  icon: ShellIcon | undefined;
  menu: ShellMenu | null = null;
  menuBarVisible = true;
  autoHideMenuBar: boolean;
  backgroundColor: string;
  private readonly _views: ChromiumView[] = [];
  private _title: string;
  /**
   * The size here is that of the content, without the browser's frame; `_applyBounds` adds the
   * frame when it sizes the outer window.
   */
  private _bounds: Rectangle;
  private _content: Size;
  /**
   * The bounds to go back to, saved on entering the maximized or the full-screen state.
   */
  private _restoreBounds: Rectangle | undefined;
  private _visible: boolean;
  private _maximized = false;
  private _minimized = false;
  private _fullscreen: boolean;
  private _destroyed = false;

  constructor(
    private readonly _shell: WindowHost,
    options: WindowOptions = {},
  ) {
    super();
    this.id = _shell.nextWindowId();
    this._title = options.title ?? '';
    this.icon = options.icon;
    this.autoHideMenuBar = options.autoHideMenuBar ?? false;
    this.backgroundColor = options.backgroundColor ?? '#FFFFFF';
    this._bounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width ?? 800, height: options.height ?? 600 };
    this._content = { width: this._bounds.width, height: this._bounds.height };
    this._visible = options.show !== false;
    this._fullscreen = options.fullscreen ?? false;
    // Must come before `openHost`, which reads the session from these contents to choose the
    // browser context.
    this.contents = new ChromiumPageContents(_shell.contents, options.webPreferences);
    // `host` settles only after the first bounds, title and background are applied, so whatever
    // else waits on it runs after them. The values are read when the document opens, so changes
    // made meanwhile are included.
    this.host = _shell.openHost(this.contents, this).then(async (host) => {
      await Promise.all([
        this._applyBounds(host),
        host.call('title', this._title),
        host.call('background', this.backgroundColor),
      ]);
      return host;
    });
    // Marks a failed start as handled, so that it raises no unhandled rejection; code that awaits
    // `host` still gets the error.
    this.host.catch(() => undefined);
    void this.contents.placeIn(this.host).then(
      () => this.layout(),
      () => undefined,
    );
    // Put off until the current code has finished: by then `create` has listed the window and the
    // caller could attach its listeners. Both flags are tested again because the caller may have
    // hidden or destroyed the window in between.
    if (this._visible) queueMicrotask(() => this._visible && !this._destroyed && this.focus());
  }

  get views(): readonly ChromiumView[] {
    return this._views;
  }

  /** The browser window's title: the host document's. */
  get title(): string {
    return this._title;
  }

  set title(title: string) {
    this._title = title;
    void this.host.then((host) => host.call('title', title)).catch(() => undefined);
  }

  /**
   * Adding a view the window already has moves it. It is taken out first, and the index is clamped
   * to what remains: with views a, b, c, adding a at 5 leaves b, c, clamps 5 to 2 and gives b, c,
   * a. Without an index the view goes on top, and a negative index puts it at the bottom.
   */
  addView(view: PageView, index?: number): void {
    const chromium = view as ChromiumView;
    this._shell.detachView(chromium, this);
    const at = this._views.indexOf(chromium);
    if (at >= 0) this._views.splice(at, 1);
    const position = index === undefined ? this._views.length : Math.max(0, Math.min(index, this._views.length));
    this._views.splice(position, 0, chromium);
    chromium.owner = this;
    // The frame may be placed only later, so the layout is sent again once it is there.
    void chromium.contents.placeIn(this.host).then(
      () => this.layout(),
      () => undefined,
    );
    this.layout();
  }

  removeView(view: PageView): void {
    const at = this._views.indexOf(view as ChromiumView);
    if (at < 0) return;
    this._views.splice(at, 1);
    (view as ChromiumView).owner = undefined;
    this.layout();
  }

  /** Places every frame at its bounds and in its z-order: the window's own page at the bottom, views above. */
  layout(): void {
    if (this._destroyed) return;
    const items = frameLayout(
      [
        { name: this.contents.frameName, visible: true, color: this.backgroundColor },
        ...this._views.map((view) => ({
          name: view.contents.frameName,
          bounds: view.getBounds(),
          visible: view.getVisible(),
          color: view.backgroundColor,
        })),
      ],
      { x: 0, y: 0, ...this._content },
    );
    void this.host.then((host) => host.call('layout', items)).catch(() => undefined);
  }

  loadURL(url: string): Promise<void> {
    return this.contents.loadURL(url);
  }

  /**
   * Emits 'show' only when the window was hidden, but asks for focus in either case.
   */
  show(): void {
    if (this._destroyed) return;
    if (!this._visible) {
      this._visible = true;
      this.emit('show');
    }
    this.focus();
  }

  hide(): void {
    if (this._destroyed || !this._visible) return;
    // Cleared before the events, so a listener of 'blur' or 'hide' already finds the window not
    // visible.
    this._visible = false;
    this.blur();
    this.emit('hide');
  }

  isVisible(): boolean {
    return this._visible && !this._destroyed;
  }

  focus(): void {
    if (this._destroyed) return;
    this._shell.focusWindow(this);
    // Sent even if the window already has the focus, in which case `focusWindow` emits nothing.
    if (!this._shell.headless) void this.host.then((host) => host.cdp.send('Page.bringToFront')).catch(() => undefined);
  }

  blur(): void {
    if (this._shell.focusedWindow() === this) this._shell.focusWindow(undefined);
  }

  isFocused(): boolean {
    return this._shell.focusedWindow() === this;
  }

  maximize(): void {
    if (this._destroyed || this._maximized) return;
    this._restoreBounds = { ...this._bounds };
    // Set before the resize, so a 'resize' listener already sees the window as maximized;
    // 'maximize' follows.
    this._maximized = true;
    this._resize({ ...this._shell.screen.getDisplayMatching(this._bounds).workArea });
    this.emit('maximize');
  }

  unmaximize(): void {
    if (this._destroyed || !this._maximized) return;
    this._maximized = false;
    this.emit('unmaximize');
    if (this._restoreBounds) this._resize(this._restoreBounds);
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
    if (flag) {
      this._restoreBounds = { ...this._bounds };
      this._resize({ ...this._shell.screen.getDisplayMatching(this._bounds).bounds });
    } else if (this._restoreBounds) this._resize(this._restoreBounds);
  }

  isFullScreen(): boolean {
    return this._fullscreen;
  }

  getBounds(): Rectangle {
    return { ...this._bounds };
  }

  /**
   * Missing fields keep their value: on a window of 800 by 600, `{ width: 1000 }` gives 1000 by
   * 600, with a 'resize' and no 'move'. If both change, 'move' comes first and its listeners still
   * read the old size.
   */
  setBounds(bounds: Partial<Rectangle>): void {
    if (this._destroyed) return;
    const next = { ...this._bounds, ...bounds };
    if (next.x !== this._bounds.x || next.y !== this._bounds.y) {
      this._bounds = { ...this._bounds, x: next.x, y: next.y };
      this.emit('move');
    }
    this._resize(next);
  }

  getContentSize(): Size {
    return { ...this._content };
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
    void this.host.then((host) => host.call('background', color)).catch(() => undefined);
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

  /**
   * Listeners may veto by preventing the event's default. The answer is read as soon as `emit`
   * returns, so a listener must decide synchronously.
   */
  close(): void {
    if (this._destroyed) return;
    const event = cancelEvent();
    this.emit('close', event);
    if (!event.defaultPrevented) this.destroy();
  }

  /**
   * The flag is set first, so a listener that calls back into `destroy`, `focus` or `layout` has
   * no effect. The embedded views are only released, not destroyed. The window leaves the list
   * before 'closed' is emitted, and the listeners go last so that they still receive it.
   */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.blur();
    this.contents.destroy();
    for (const view of this._views) view.owner = undefined;
    this._views.length = 0;
    // Also covers a window destroyed while its document is still opening: the document is closed
    // as soon as it arrives.
    void this.host.then((host) => host.close()).catch(() => undefined);
    this._shell.closedWindow(this);
    this.emit('closed');
    this.removeAllListeners();
  }

  isDestroyed(): boolean {
    return this._destroyed;
  }

  holds(contents: PageContents): boolean {
    return this.contents === contents || this._views.some((view) => view.contents === contents);
  }

  /** The host document reports the size the user gave the browser window. */
  contentResized(size: Size): void {
    // Ends the echo of the shell's own resizing: `_resize` has already stored the content size, so
    // the browser's report of the same size emits no second 'resize'. A size from the user differs
    // and is stored without being sent back.
    if (this._destroyed || (size.width === this._content.width && size.height === this._content.height)) return;
    this._content = { ...size };
    this._bounds = { ...this._bounds, ...size };
    this.emit('resize');
  }

  private _resize(bounds: Rectangle): void {
    // Compared before the bounds are replaced, since 'resize' is for a change of size alone.
    const resized = bounds.width !== this._bounds.width || bounds.height !== this._bounds.height;
    this._bounds = { ...bounds };
    if (!resized) return;
    this._content = { width: bounds.width, height: bounds.height };
    this.emit('resize');
    void this.host.then((host) => this._applyBounds(host)).catch(() => undefined);
  }

  // The browser sizes its outer window; the frame around the content is measured and added.
  private async _applyBounds(host: HostPage): Promise<void> {
    const { windowId } = await host.cdp.send('Browser.getWindowForTarget');
    // The size of the browser's frame: with an outer size of 816 by 679 and an inner one of 800 by
    // 600 it is 16 and 79, so content of 1000 by 600 needs an outer window of 1016 by 679.
    const [dw, dh] = (await host.evaluateHost('[outerWidth - innerWidth, outerHeight - innerHeight]')) as number[];
    await host.cdp.send('Browser.setWindowBounds', {
      windowId,
      bounds: {
        left: this._bounds.x,
        top: this._bounds.y,
        width: this._content.width + dw,
        height: this._content.height + dh,
      },
    });
  }
}

/** The windows of the Chromium shell, with their focus. */
export class ChromiumWindows implements ShellWindows {
  private readonly _windows: ChromiumWindow[] = [];
  private _focused: ChromiumWindow | undefined;

  private readonly _host: WindowHost;

  constructor(
    private readonly _shell: WindowsShell,
    private readonly _all: () => ChromiumPageContents[],
    private readonly _allClosed: () => void,
  ) {
    this._host = {
      ..._shell,
      focusWindow: (target) => this._focus(target),
      focusedWindow: () => this._focused,
      closedWindow: (closed) => this._closed(closed),
      detachView: (view, except) => {
        for (const other of this._windows) if (other !== except) other.removeView(view);
      },
    };
  }

  create(options: WindowOptions = {}): ChromiumWindow {
    const window = new ChromiumWindow(this._host, options);
    this._windows.push(window);
    return window;
  }

  createView(options: ViewOptions = {}): ChromiumView {
    return new ChromiumView(this._shell.contents, options);
  }

  getAll(): ChromiumWindow[] {
    // A copy, because closing a window removes it from the list: a caller closing them in a loop
    // over the list itself would skip the one after each removed window.
    return [...this._windows];
  }

  getFocused(): ChromiumWindow | undefined {
    return this._focused;
  }

  fromId(id: number): ChromiumWindow | undefined {
    return this._windows.find((window) => window.id === id);
  }

  fromContents(contents: PageContents): ChromiumWindow | undefined {
    // Finds the window for its own page as well as for a view embedded in it.
    return this._windows.find((window) => window.holds(contents));
  }

  getAllContents(): ChromiumPageContents[] {
    return this._all();
  }

  contentsFromId(id: number): ChromiumPageContents | undefined {
    return this._all().find((contents) => contents.id === id);
  }

  /**
   * The new focus is stored before the events, so listeners on either window read the final state.
   * 'blur' goes to the old window before 'focus' goes to the new one; with undefined only 'blur'
   * is emitted.
   */
  private _focus(window: ChromiumWindow | undefined): void {
    if (this._focused === window) return;
    const previous = this._focused;
    this._focused = window;
    previous?.emit('blur');
    if (window) {
      window.contents.focus();
      window.emit('focus');
    }
  }

  private _closed(window: ChromiumWindow): void {
    const at = this._windows.indexOf(window);
    if (at >= 0) this._windows.splice(at, 1);
    // Tested after the removal, so the last window to close triggers the callback, ahead of that
    // window's own 'closed' event.
    if (this._windows.length === 0) this._allClosed();
  }
}
