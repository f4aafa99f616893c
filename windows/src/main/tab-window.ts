import type {
  ContextMenuParams,
  LoadFailedDetails,
  MainEndpoint,
  PageContents,
  PageView,
  ShellMenus,
  ShellSystem,
} from '@quillvane/desktop';
import {
  AbstractTabWindow,
  isWebAddress,
  pageFailure,
  type FindOptions,
  type FindResult,
  type TabProps,
} from '@quillvane/windows';
import { NgOptions, Throws, type Logger, type NgFuncExec } from '@zembra/core';
import { TabChannelClient } from './channel-clients';
import { ContextMenuBuilder } from './context-menu-builder';
import type { ContextMenuContext } from './context-menus';
import { DownloadFiles } from './download-files';
import type { DownloadRecord } from './download-record';
import { UriFactory } from './uri-factory';

/** What a tab uses of the shell. */
export interface TabHost {
  readonly ipc: MainEndpoint;
  readonly system: ShellSystem;
  readonly menus: ShellMenus;
}

export type TabState = 'pending' | 'loading' | 'loaded' | 'error';

export interface TabWindowProps extends TabProps {
  state?: TabState;
  url?: string;
  loading?: boolean;
  canUpdated?: boolean;
  weight?: number;
  zoomFactor?: number;
  active?: boolean;
  closable?: boolean;
}

/** The saved form of a tab, as the pages are told of it. */
export type TabSaves = Pick<
  TabWindowProps,
  | 'id'
  | 'state'
  | 'url'
  | 'uri'
  | 'homeUri'
  | 'title'
  | 'loading'
  | 'canForward'
  | 'canBackoff'
  | 'canUpdated'
  | 'icon'
  | 'weight'
  | 'zoomFactor'
  | 'active'
  | 'closable'
  | 'tabIndex'
>;

const SAVED_FIELDS = [
  'id',
  'state',
  'url',
  'uri',
  'homeUri',
  'title',
  'loading',
  'canForward',
  'canBackoff',
  'canUpdated',
  'icon',
  'weight',
  'zoomFactor',
  'active',
  'closable',
  'tabIndex',
] as const;

/** Transient failures worth an automatic reload. */
const RETRY_CODES = new Set([-2, -101, -102, -104, -105, -118]);
/** A navigation superseded or turned into a download: no failure at all. */
const ABORTED = -3;
/** Addresses the system's browser may be asked to open. */
const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * One tab of a group in the main process: an embedded page view, its shown properties, automatic reloads after
 * transient load errors, find in page, navigation and the tab's own channel to its page.
 */
export class TabWindow extends AbstractTabWindow<TabWindowProps> {
  private readonly _view: PageView;
  private readonly _host: TabHost;
  private readonly _client: TabChannelClient;
  private readonly _files: DownloadFiles;
  private readonly _unbinds: Array<() => void> = [];
  private _opener: TabWindow | undefined;
  private _observeDownloads = false;
  private _maxRetryCount = 2;
  private _retryCount = 0;
  private _failed = false;

  constructor(view: PageView, props: TabWindowProps & { shell: TabHost }, events?: NgFuncExec, logger?: Logger) {
    super({ state: 'pending', ...props }, events, logger);
    this._view = view;
    this._host = this._check_option_<TabHost>('shell');
    this._client = new TabChannelClient(view.contents, this._host.ipc);
    this._files = new DownloadFiles(this._host.system, this.logger);
    this._bind_page_();
  }

  protected override _create_uri_factory_(): UriFactory {
    return this._check_option_<UriFactory | undefined>('uriFactory') ?? new UriFactory();
  }

  /** The home address may also be a file of the application; only http and https otherwise. */
  protected override _is_valid_uri_(address: unknown): boolean {
    return isWebAddress(address) || (typeof address === 'string' && address.startsWith('file://'));
  }

  override getWindowId(): number {
    return this._props.id as number;
  }

  getKey(): string {
    return String(this.getWindowId());
  }

  setMaxRetryCount(count: unknown): void {
    if (typeof count === 'number' && NgOptions.isValidNumb(count) && !Number.isNaN(count)) this._maxRetryCount = count;
  }

  addDownload(record: DownloadRecord): void {
    if (!this._observeDownloads) return;
    const { url, filename, fileSize, savePath, mimeType, id } = record;
    this._client.execAwait('download:complete', [{ url, filename, fileSize, savePath, mimeType, id }]);
    this._files.keep(record);
  }

  isClosed(): boolean {
    const contents = this.webContents;
    return !contents || contents.isDestroyed();
  }

  setOpener(tab: TabWindow | undefined): void {
    this._opener = tab;
  }

  open(address: string, options: Record<string, unknown> = {}): Promise<void> {
    const decoded = this._uriFactory.decodeUri(address);
    if (decoded !== address && this.logger.isDebugEnabled()) {
      this.logger.debug(`[Window:${this.id}]: decode uri '${address}' -> '${decoded}'`);
    }
    if (options.target === '_system') return this._open_external_(decoded);
    return this.webContents.loadURL(decoded);
  }

  // Only web and mail addresses leave for the system: a page must not start other programs through their schemes.
  protected _open_external_(address: string): Promise<void> {
    let scheme = '';
    try {
      scheme = new URL(address).protocol;
    } catch {
      // stays empty: refused below
    }
    if (!EXTERNAL_SCHEMES.has(scheme)) {
      return Throws.reject({
        id: 'window.open.external.refused',
        defaultMessage: `不能在系统浏览器中打开'${address}'`,
        values: { address },
      });
    }
    // The address policy decides here too: a page could send what the frame greys out.
    const record = this._uriFactory.createEncodedUri(address);
    this.fire('check:uri', [record]);
    if (record.canOpenOut === false) {
      return Throws.reject({
        id: 'window.open.external.private',
        defaultMessage: '本系统的地址不能在系统浏览器中打开',
        values: {},
      });
    }
    return this._host.system.openExternal(address);
  }

  findInPage(text: string, options: FindOptions = {}): Promise<FindResult> {
    const contents = this.webContents;
    return new Promise<FindResult>((resolve, reject) => {
      let requestId: number | undefined;
      const off = contents.on('found-in-page', (result) => {
        if (result.requestId !== requestId || !result.finalUpdate) return;
        off();
        resolve({ index: result.activeMatchOrdinal, total: result.matches, range: result.selectionArea });
      });
      try {
        // The model's `findNext` asks for a new search session (false: a step from the current match); the
        // shell's steps when it is true.
        const { findNext, ...rest } = options;
        requestId = contents.findInPage(text, { ...rest, findNext: findNext === false });
      } catch (failure) {
        off();
        this.logger.error('Find in page error', failure);
        reject(failure);
      }
    });
  }

  stopFindInPage(action?: string | { action?: string }): void {
    const chosen = typeof action === 'string' ? action : action?.action;
    this.webContents.stopFindInPage(chosen ?? 'clearSelection');
  }

  focusFindInPage(): void {
    this.fire('find:in:page');
  }

  forward(): void {
    this.webContents.history.goForward();
  }

  backoff(): void {
    this.webContents.history.goBack();
  }

  canForward(): boolean {
    return this.webContents.history.canGoForward();
  }

  canBackoff(): boolean {
    return this.webContents.history.canGoBack();
  }

  reload(_force?: boolean): void {
    this.webContents.reload();
  }

  /** Detached developer tools of the page, brought to the front; nothing once the page is gone. */
  openDevTools(): void {
    if (this.isClosed()) return;
    const contents = this.webContents;
    contents.openDevTools({ mode: 'detach' });
    if (!contents.isDevToolsFocused()) contents.focusDevTools();
  }

  close(): void {
    this._close_page_();
    this.fire('closed');
  }

  override dispose(): void {
    this._release_();
    this._close_page_();
    super.dispose();
  }

  getSaves(): TabSaves {
    const saves: Record<string, unknown> = {};
    for (const field of SAVED_FIELDS) saves[field] = this._props[field];
    return saves as TabSaves;
  }

  get webContents(): PageContents {
    return this._view.contents;
  }

  get window(): PageView {
    return this._view;
  }

  get opener(): TabWindow | undefined {
    return this._opener;
  }

  get client(): TabChannelClient {
    return this._client;
  }

  get uriFactory(): UriFactory {
    return this._uriFactory as UriFactory;
  }

  private _update_(partial: Partial<TabWindowProps>): void {
    this.setProps(partial);
    this.fire('update:partial:props', [partial]);
  }

  private _history_(): Pick<TabWindowProps, 'canBackoff' | 'canForward'> {
    return { canBackoff: this.canBackoff(), canForward: this.canForward() };
  }

  private _bind_page_(): void {
    const contents = this.webContents;
    const id = this.id;
    this._unbinds.push(
      contents.on('page-title-updated', (title) => {
        this.setProperty('title', title);
        this.fire('update:title', [title]);
      }),
      contents.on('page-favicon-updated', (icons) => {
        const icon = icons[0];
        this.setProperty('icon', icon);
        this.fire('update:favicon', [icon]);
      }),
      contents.on('did-start-loading', () => {
        this._failed = false;
        this._update_({ state: 'loading', loading: true, ...this._history_() });
      }),
      // A failed load stops too: it keeps the state its failure gave it.
      contents.on('did-stop-loading', () => {
        this._update_(
          this._failed
            ? { loading: false, ...this._history_() }
            : { state: 'loaded', loading: false, ...this._history_() },
        );
      }),
      contents.on('did-fail-load', (details) => this._on_load_failed_(details)),
      contents.on('did-finish-load', () => {
        if (this._failed || this._retryCount <= 0) return;
        this._retryCount = 0;
        this.logger.debug(`[Window:${id}]: 清空错误重新加载次数`);
      }),
      contents.on('did-navigate', (url) => this._on_navigate_(url)),
      contents.on('did-navigate-in-page', (url, isMainFrame) => {
        if (isMainFrame) this._on_navigate_(url);
      }),
      contents.on('context-menu', (params) => this._on_context_menu_(params)),
    );
    this._bind_channel_();
  }

  private _on_load_failed_(details: LoadFailedDetails): void {
    const { errorCode, errorDescription, validatedURL, isMainFrame, frameRoutingId } = details;
    if (errorCode === ABORTED) return;
    if (!isMainFrame) {
      this._client.execAwait('subs:frame:error', [
        { url: validatedURL, errorCode, errorDescription, frameId: frameRoutingId },
      ]);
      return;
    }
    this._failed = true;
    const text = `[Window:${this.id}]: 加载网页'${validatedURL}'失败[错误代码:'${errorCode}][${errorDescription}]'`;
    if (RETRY_CODES.has(errorCode) && this._retryCount + 1 <= this._maxRetryCount) {
      this._retryCount++;
      this.logger.warn(`${text}，尝试第'${this._retryCount}'次重新加载`);
      // The failed address again (a page that never loaded has nothing to reload), once the failed load has
      // finished stopping so that its events do not fall on the new one.
      setTimeout(() => {
        if (!this.isClosed()) this.webContents.loadURL(validatedURL).catch(() => undefined);
      }, 0);
      return;
    }
    this.logger.error(text);
    this._update_({ state: 'error', title: this.webContents.getTitle() });
    this._client.execAwait('main:frame:error', [{ errorCode, errorDescription, url: validatedURL }]);
  }

  private _on_navigate_(url: string): void {
    const record = this._uriFactory.createEncodedUri(url);
    this.fire('check:uri', [record]);
    this._update_({ url, uri: record });
  }

  // Listeners fill the menu and name the window it opens in; an empty one is not shown.
  private _on_context_menu_(params: ContextMenuParams): void {
    const builder = new ContextMenuBuilder();
    const context: ContextMenuContext = { params };
    this.fire('check:contextmenu', [builder, context]);
    const items = builder.toMenus();
    if (items.length === 0) return;
    this._host.menus.buildFromTemplate(items).popup({
      window: context.window,
      x: context.x ?? params.x,
      y: context.y ?? params.y,
    });
  }

  private _bind_channel_(): void {
    const client = this._client;
    client
      .on('open:new:window', (address: unknown) => this._on_open_new_window_(address))
      .on('set:sidebar:visible', (flag: boolean) => this.fire('set:sidebar:visible', [flag]))
      .on('set:download:observe', (flag: boolean) => {
        this._observeDownloads = flag === true;
      })
      .on('read:download:blob', (id: unknown) => this._files.read(id))
      // Pages whose shell has no synchronous messages ask with a ticket and get the answer as a message.
      .on('read:download:async', (id: unknown, ticket: unknown) => this._answer_read_(id, ticket))
      .on('open:download:file', (id: unknown) => this._files.show(id))
      .on('delete:download:file', (id: unknown) => this._files.delete(id))
      .on('window:close', () => {
        if (this._props.closable !== false) this.close();
      });
    this._unbinds.push(client.observe());
  }

  private _answer_read_(id: unknown, ticket: unknown): void {
    if (typeof ticket !== 'string') return;
    let answer: { data: unknown; done: boolean };
    try {
      answer = { data: this._files.read(id), done: true };
    } catch (failure) {
      answer = { data: pageFailure(failure), done: false };
    }
    this._client.execAwait('download:read', [ticket, answer]);
  }

  // A page, maybe an outside site, may open web pages this way, never files or other schemes.
  private _on_open_new_window_(address: unknown): void {
    if (typeof address !== 'string' || !isWebAddress(this._uriFactory.decodeUri(address))) {
      this.logger.warn(`[Window:${this.id}]: 拒绝打开新窗口'${String(address)}'`);
      return;
    }
    this.fire('open:new:window', [address]);
  }

  private _release_(): void {
    for (const unbind of this._unbinds.splice(0)) unbind();
    this._client.dispose();
    this._files.dispose();
  }

  private _close_page_(): void {
    const contents = this._view.contents;
    if (!contents) {
      this.logger.debug(`[Window:${this.id}]: window contents is null`);
      return;
    }
    if (contents.isDestroyed()) {
      this.logger.debug(`[Window:${contents.id}]: window is destroyed`);
      return;
    }
    try {
      contents.destroy();
      this.logger.debug(`[Window:${contents.id}]: destroy`);
    } catch {
      contents.close({ waitForBeforeUnload: true });
      this.logger.debug(`[Window:${contents.id}]: closed`);
    }
  }
}
