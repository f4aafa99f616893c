/*
 * Keeps the state of a group's sidebar and builds its page view lazily. The first visibility
 * change runs _make_view_, which takes a view from the factory, lets listeners complete the tab
 * options, wraps the view in a TabWindow, binds the message client and opens the page. Until then
 * messages to the page are dropped. Requests that come with task options are answered by a message
 * carrying the same taskId, so setFactory and setGroups should be called before the sidebar is
 * shown or queried.
 */
import type { PageContents, PageView, Rectangle } from '@quillvane/desktop';
import { AbstractSidebar, type SidebarProps } from '@quillvane/windows';
import { NgLoggers, NgOptions, type Logger, type NgFuncExec } from '@zembra/core';
import { SidebarChannelClient } from './channel-clients';
import type { SidebarViewFactory } from './sidebar-view-factory';
import { TabWindow, type TabHost, type TabSaves, type TabWindowProps } from './tab-window';

export interface SidebarViewProps extends SidebarProps {
  href?: string;
  width?: number;
  minWidth?: number;
  /**
   * Absent, zero or negative means no upper limit.
   */
  maxWidth?: number;
}

/** What the sidebar needs of its group. */
export interface SidebarGroup {
  readonly windows: ReadonlyArray<{ getSaves(): TabSaves }>;
  readonly active: { getSaves(): TabSaves } | undefined;
  setActiveById(id: unknown): void;
}

export interface SidebarTaskOptions {
  /**
   * Sent back unchanged with the answer, so that the page can match it to its request.
   */
  taskId?: string;
  id?: unknown;
  [option: string]: unknown;
}

const DEFAULT_WIDTH = 375;
const DEFAULT_MIN_WIDTH = 275;

/** The sidebar of one group: a page view at the window's right edge, made when it is first shown. */
export class SidebarView extends AbstractSidebar<SidebarViewProps> {
  private _width: number;
  private _view: PageView | undefined;
  private _window: TabWindow | undefined;
  private _factory: SidebarViewFactory | undefined;
  private _group: SidebarGroup | undefined;
  /**
   * Copied on the way in and out, so a caller changing its own rectangle does not alter this one.
   */
  private _bounds: Rectangle = { x: 0, y: 0, width: 0, height: 0 };
  private readonly _client: SidebarChannelClient;
  private readonly _logger: Logger;

  constructor(props?: SidebarViewProps | null, events?: NgFuncExec, logger?: Logger) {
    // The default comes first, so a show value in the given props wins over it.
    super({ show: false, ...(props ?? {}) }, events);
    const width = this._props.width;
    this._width = typeof width === 'number' && NgOptions.isValidNumb(width) ? width : DEFAULT_WIDTH;
    this._logger = logger ?? NgLoggers.getLogger('windows.sidebar');
    this._client = new SidebarChannelClient(this._logger);
  }

  setGroups(group: SidebarGroup): void {
    this._group = group;
  }

  setFactory(factory: SidebarViewFactory): this {
    this._factory = factory;
    return this;
  }

  /**
   * The view is made before the property is set, so whatever reacts to the new value already finds
   * it. This holds for hiding too. Without a factory the flag is still stored, and the next call
   * tries again to make the view.
   */
  protected _set_visible_(flag: boolean): void {
    if (!this._view) this._make_view_();
    this.setProperty('show', flag);
  }

  /**
   * Reads the two properties only; isAvailable is the check that also requires a view.
   */
  isVisible(): boolean {
    return this._props.enabled === true && this._props.show === true;
  }

  isAvailable(): boolean {
    return this._props.enabled === true && this._view !== undefined;
  }

  /**
   * A width outside the limits is ignored, not clamped: with the defaults, 274 leaves 375 in
   * place.
   */
  setWidth(width: number): void {
    const { minWidth, maxWidth } = this._props;
    const min = typeof minWidth === 'number' && NgOptions.isValidNumb(minWidth) ? minWidth : DEFAULT_MIN_WIDTH;
    // NaN needs its own test because every comparison with it is false, so it would pass both
    // limits.
    if (typeof width !== 'number' || Number.isNaN(width) || width < min) return;
    if (typeof maxWidth === 'number' && maxWidth > 0 && width > maxWidth) return;
    if (width === this._width) return;
    this._width = width;
    // Both arguments are the new width; the previous one is not passed.
    this.fire('change:width', [width, width]);
  }

  setBounds(bounds: Rectangle): void {
    this._bounds = { ...bounds };
    this._view?.setBounds(this._bounds);
  }

  /**
   * _make_view_ reads this address when it opens the page.
   */
  setHref(address: string): void {
    this.setProperty('href', address);
  }

  reload(): void {
    this._window?.reload();
  }

  openDevTools(): void {
    const contents = this.webContents;
    if (!contents || contents.isDestroyed()) return;
    contents.openDevTools({ mode: 'detach' });
    if (!contents.isDevToolsFocused()) contents.focusDevTools();
  }

  setDevTool(flag: boolean): void {
    const contents = this.webContents;
    if (!contents || contents.isDestroyed()) return;
    if (flag) this.openDevTools();
    else contents.closeDevTools();
  }

  execAwait(name: string, args: unknown[] = []): void {
    if (this._view) this._client.execAwait(name, args);
  }

  /**
   * Only passes the request on as an event; any answer is up to the listeners. rpcAsyncHook works
   * the same way.
   */
  rpcWindow(name: string, args: unknown[], options?: SidebarTaskOptions): void {
    this.fire('rpc:window', [name, args, options]);
  }

  rpcAsyncHook(hook: unknown, options?: SidebarTaskOptions): void {
    this.fire('rpc:async:hook', [hook, options]);
  }

  rpcProps(options?: SidebarTaskOptions): void {
    this._answer_(options, { enabled: this._props.enabled, show: this._props.show });
  }

  /**
   * Gives the list both ways, as the return value for callers in this process and as a message for
   * the page. Without a group it is empty.
   */
  getWindows(options?: SidebarTaskOptions): TabSaves[] {
    const windows = (this._group?.windows ?? []).map((tab) => tab.getSaves());
    this._answer_(options, windows);
    return windows;
  }

  getActiveWindow(options?: SidebarTaskOptions): TabSaves | undefined {
    const active = this._group?.active?.getSaves();
    this._answer_(options, active);
    return active;
  }

  setActiveWindow(id: unknown, options?: SidebarTaskOptions): void {
    // The group switches first, so the page hears of completion only after the call has returned.
    this._group?.setActiveById(id);
    this._answer_(options, undefined);
  }

  getWindowId(): number | undefined {
    return this._view?.contents.id;
  }

  get width(): number {
    return this._width;
  }

  get window(): TabWindow | undefined {
    return this._window;
  }

  get client(): SidebarChannelClient {
    return this._client;
  }

  get bounds(): Rectangle {
    return { ...this._bounds };
  }

  get view(): PageView | undefined {
    return this._view;
  }

  get webContents(): PageContents | undefined {
    return this._view?.contents;
  }

  /**
   * The window and the client are released before the base class.
   */
  override dispose(): void {
    this._window?.dispose();
    this._client.dispose();
    super.dispose();
  }

  /**
   * Sent even without options, in which case taskId is undefined.
   */
  private _answer_(options: SidebarTaskOptions | undefined, values: unknown): void {
    this.execAwait('window:rpc:sidebar:async:hook', [{ status: 'success', values, taskId: options?.taskId }]);
  }

  private _make_view_(): void {
    if (!this._factory) return;
    const view = this._factory.create();
    // Set before any event below is fired, so listeners can already read view and webContents. It
    // also keeps _set_visible_ from making a second view.
    this._view = view;
    // The group fills in its tab options and the means of a tab (address factory, shell).
    const props = {} as TabWindowProps & { shell: TabHost };
    // Listeners must fill the object synchronously, since the window is built from it right after.
    this.fire('preset:window', [props]);
    // Assigned after the listeners ran, so the id is the view's own whatever they put there.
    props.id = view.contents.id;
    const window = new TabWindow(view, props, undefined, this._logger);
    this._window = window;
    // The sidebar page's menu is the sidebar's to fill, through its group.
    window.on('check:contextmenu', (builder: unknown, context: unknown) =>
      this.fire('check:contextmenu', [builder, context]),
    );
    // Announces the window before the view, so a listener to the view change can count on the
    // window having been introduced.
    this.fire('create:window', [window]);
    this.fire('change:window:view', [view, null]);
    // Bound before the page is opened, so the client has its target by the time loading starts.
    this._client.bindContents(view.contents);
    const href = this._props.href;
    if (href) {
      // Not awaited: setting the visibility returns while the page loads. A failed load is logged
      // and the view stays.
      window.open(href).then(
        () => this.fire('window:page:loaded'),
        (failure: unknown) => this._logger.warn(`[侧边栏]: 加载'${href}'失败`, failure),
      );
    }
  }
}
