/*
 * Simulates a browser page in memory for tests, with its loads, history, subframes, in-page
 * search, developer tools, pop-up windows and message traffic. Main-frame loads run through
 * `_navigate`, which asks the session and the scripted network for an answer, follows redirects,
 * then commits the address and history before `_newDocument` builds the document and runs its
 * start-up scripts. The load token ties these steps together: raising it makes a load that is
 * still waiting give up when it resumes. Messages to a document share one path, which records them
 * before delivering them in a microtask. Destroying the page ends a running load, detaches its
 * documents and drops its listeners.
 */
import { pathToFileURL } from 'node:url';
import { cancelEvent, Emitter } from '../emitter';
import type { FrameInfo, ShellMessagePort } from '../ipc';
import type {
  ContextMenuParams,
  DevToolsOptions,
  FindInPageOptions,
  LoadFailure,
  LoadedResource,
  LoadOptions,
  NavigationEvent,
  PageContents,
  PageContentsEvents,
  PageHistory,
  WindowOpenAnswer,
  WindowOpenDetails,
  WindowOpenHandler,
} from '../page-contents';
import { resourceRefused, resourceTooLarge, type ResourceReadOptions } from '../resource-reads';
import { securePreferences, type EffectivePreferences, type WebPreferences } from '../web-preferences';
import type { SimHost } from './sim-host';
import type { SimResponse } from './sim-network';
import { SimPage } from './sim-page';
import { crossClone } from './sim-records';
import type { SimSession } from './sim-session';

/**
 * The loops count hops from 0 up to and including this value, so 20 redirects are followed and a
 * 21st redirect answer ends the load with ERR_TOO_MANY_REDIRECTS.
 */
const MAX_REDIRECTS = 20;

/**
 * Builds the plain record that the load methods reject with; it is not an `Error`, so it carries
 * no stack. The default message already has the values filled in: code -3 with `ERR_ABORTED` ends
 * in `ERR_ABORTED(-3)`.
 */
export function loadFailure(url: string, errorCode: number, errorDescription: string): LoadFailure {
  return {
    id: 'desktop.load.failed',
    defaultMessage: `加载'${url}'失败：${errorDescription}(${errorCode})`,
    values: { url, errorCode, errorDescription },
  };
}

/**
 * Tells `_navigate` how to commit: 'push' cuts the forward entries and appends, 'none' rewrites
 * the current entry, and 'traverse' leaves the list alone because `_traverse` has already moved
 * the index.
 */
type HistoryMode = 'push' | 'none' | 'traverse';

export interface SimPlayOptions {
  /** The page's global object; a fresh one with `location` and `MessageChannel` when absent. */
  global?: Record<string, unknown>;
  /** Plays a subframe of this address instead of the main frame. */
  frameUrl?: string;
  frameName?: string;
}

export interface SimOpenWindowOptions {
  frameName?: string;
  disposition?: string;
  features?: string;
}

/** A page of the simulated shell. Loads run through its session's hooks and the scripted network. */
export class SimPageContents extends Emitter<PageContentsEvents> implements PageContents {
  readonly id: number;
  readonly session: SimSession;
  readonly webPreferences: EffectivePreferences;
  /** The preferences as the caller asked for them. */
  readonly askedPreferences: WebPreferences;
  readonly history: PageHistory;
  readonly processId: number;
  /**
   * The committed address. A load changes it only on success, so a failed or aborted load leaves
   * the previous one in place.
   */
  private _url = '';
  private _title = '';
  private _loading = false;
  /**
   * Raised when a load starts and when one is aborted; a waiting load compares its own copy to
   * learn that it was superseded.
   */
  private _loadToken = 0;
  private _loadingUrl = '';
  private _zoom = 1;
  private _destroyed = false;
  private _devTools = false;
  private _devToolsFocused = false;
  private _page: SimPage | undefined;
  /**
   * Entries are never removed here, even once detached, because new routing ids are derived from
   * the list's length.
   */
  private readonly _frames: SimPage[] = [];
  private _entries: string[] = [];
  /**
   * Position of the current entry in `_entries`; -1 until a first load commits.
   */
  private _index = -1;
  private _findRequest = 0;
  private _lastFind: { text: string; ordinal: number } | undefined;
  private _windowOpenHandler: WindowOpenHandler | null = null;
  private _userAgent: string | undefined;
  private _navigations = 0;

  /**
   * A session object in the preferences wins over a partition name. The page registers itself with
   * the host last, once its id, session and history are in place.
   */
  constructor(
    private readonly _host: SimHost,
    webPreferences: WebPreferences | undefined,
    readonly opener: SimPageContents | undefined = undefined,
  ) {
    super();
    this.id = _host.ids.nextContents();
    this.processId = 100 + this.id;
    // Kept apart from the secured preferences because `openWindow` passes these on to a child,
    // whose own constructor secures them again.
    this.askedPreferences = { ...(webPreferences ?? {}) };
    this.webPreferences = securePreferences(webPreferences);
    this.session =
      (webPreferences?.session as SimSession | undefined) ??
      _host.sessions.fromPartition(webPreferences?.partition ?? '');
    // A zero, negative or NaN factor is ignored and the zoom stays at 1.
    if (typeof webPreferences?.zoomFactor === 'number' && webPreferences.zoomFactor > 0)
      this._zoom = webPreferences.zoomFactor;
    this.history = {
      canGoBack: () => this._index > 0,
      canGoForward: () => this._index >= 0 && this._index < this._entries.length - 1,
      goBack: () => this._traverse(-1),
      goForward: () => this._traverse(1),
    };
    _host.addContents(this);
  }

  /**
   * Before a document exists this answers a placeholder with routing id 1, the same id main-frame
   * documents get, so callers can address the main frame either way.
   */
  get mainFrame(): FrameInfo {
    return (
      this._page?.frame ?? {
        url: this._url,
        origin: 'null',
        isMainFrame: true,
        processId: this.processId,
        routingId: 1,
        name: '',
      }
    );
  }

  /** The current main-frame document, once something loaded or a test played one. */
  get page(): SimPage | undefined {
    return this._page;
  }

  /** Subframe documents a test played. */
  get frames(): readonly SimPage[] {
    return this._frames;
  }

  /** How many navigations were started (loads, reloads, history moves). */
  get navigations(): number {
    return this._navigations;
  }

  loadURL(url: string, options: LoadOptions = {}): Promise<void> {
    return this._navigate(url, 'api', 'push', options);
  }

  loadFile(path: string): Promise<void> {
    return this.loadURL(pathToFileURL(path).href);
  }

  getURL(): string {
    return this._url;
  }

  getTitle(): string {
    return this._title;
  }

  isLoading(): boolean {
    return this._loading;
  }

  reload(): void {
    // Does nothing until an address has been committed. The rejection is swallowed because the
    // method returns nothing, and it would otherwise surface as an unhandled rejection.
    if (this._url) this._navigate(this._url, 'api', 'none').catch(() => undefined);
  }

  reloadIgnoringCache(): void {
    this.reload();
  }

  stop(): void {
    if (!this._loading) return;
    this._abortLoading();
  }

  setZoomFactor(factor: number): void {
    if (factor > 0) this._zoom = factor;
  }

  getZoomFactor(): number {
    return this._zoom;
  }

  /**
   * Counts matches that do not overlap, so "aa" occurs twice in "aaaa". The active match is
   * numbered from 1, or 0 when nothing matches; it advances only when `findNext` is set and the
   * text equals that of the previous search.
   */
  findInPage(text: string, options: FindInPageOptions = {}): number {
    const requestId = ++this._findRequest;
    const haystack = this._page?.text ?? '';
    const needle = options.matchCase ? text : text.toLowerCase();
    const source = options.matchCase ? haystack : haystack.toLowerCase();
    let matches = 0;
    // An empty needle must be skipped: `indexOf` would keep finding it at the same position and
    // the loop would not end.
    if (needle)
      for (let at = source.indexOf(needle); at >= 0; at = source.indexOf(needle, at + needle.length)) matches++;
    let ordinal = matches > 0 ? 1 : 0;
    if (options.findNext && this._lastFind?.text === text && matches > 0) {
      const step = options.forward === false ? -1 : 1;
      // Wraps in both directions. With 3 matches, going back from 1 gives (1 - 1 - 1 + 3) % 3 + 1
      // = 3, and going forward from 3 gives 6 % 3 + 1 = 1. Adding `matches` keeps the remainder
      // from going negative on a backward step.
      ordinal = ((this._lastFind.ordinal - 1 + step + matches) % matches) + 1;
    }
    this._lastFind = { text, ordinal };
    // Deferred so that the caller holds the request id before the matching event arrives. The page
    // may be destroyed in between, hence the check.
    queueMicrotask(() => {
      if (this._destroyed) return;
      this.emit('found-in-page', {
        requestId,
        activeMatchOrdinal: ordinal,
        matches,
        selectionArea: { x: 0, y: 0, width: 0, height: 0 },
        finalUpdate: true,
      });
    });
    return requestId;
  }

  stopFindInPage(_action: string): void {
    // Forgetting the last search makes a following `findNext` start again at the first match.
    this._lastFind = undefined;
  }

  send(channel: string, ...args: unknown[]): void {
    this._toPage('send', channel, args, []);
  }

  postMessage(channel: string, message: unknown, transfer: ShellMessagePort[] = []): void {
    this._toPage('postMessage', channel, [message], transfer);
  }

  async executeJavaScript(code: string): Promise<unknown> {
    if (this._destroyed || !this._page) throw loadFailure(this._url, -3, 'ERR_ABORTED');
    return this._host.runScript(code, this._page);
  }

  innerFrames(): FrameInfo[] {
    // Detached frames are left out, and the records are copies, so a caller that changes one does
    // not alter the frame's own.
    return this._frames.filter((frame) => frame.attached).map((frame) => ({ ...frame.frame }));
  }

  /**
   * Routing id 1 stands for the main frame; other ids are looked up among the attached subframes.
   */
  postMessageToFrame(routingId: number, channel: string, message: unknown, transfer: ShellMessagePort[] = []): void {
    if (routingId === 1) return this.postMessage(channel, message, transfer);
    const frame = this._frameOf(routingId);
    if (!frame) {
      // With no frame to receive them, the transferred ports are closed so that their other ends
      // are not left waiting.
      for (const port of transfer) port.close();
      return;
    }
    this._toPage('postMessage', channel, [message], transfer, frame);
  }

  async executeJavaScriptInFrame(routingId: number, code: string): Promise<unknown> {
    if (routingId === 1) return this.executeJavaScript(code);
    const frame = this._frameOf(routingId);
    if (this._destroyed || !frame) throw loadFailure(this._url, -3, 'ERR_ABORTED');
    return this._host.runScript(code, frame);
  }

  private _frameOf(routingId: number): SimPage | undefined {
    return this._destroyed
      ? undefined
      : this._frames.find((frame) => frame.attached && frame.frame.routingId === routingId);
  }

  /**
   * Reads a resource without navigating: it asks the network directly, bypassing the session's
   * exchange, and emits no events. History, address and document stay untouched.
   */
  async loadResource(url: string, options: ResourceReadOptions): Promise<LoadedResource> {
    if (this._destroyed) throw loadFailure(this._url, -3, 'ERR_ABORTED');
    let current = url;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      // Asked again on each hop, so a redirect cannot lead to an address the caller does not
      // admit.
      if (!options.admits(current)) throw resourceRefused();
      const answer = this._host.network.answer({ url: current, method: 'GET', requestHeaders: {} });
      if (answer.failure) throw loadFailure(current, answer.failure.code, answer.failure.description);
      if (answer.redirect !== undefined) {
        // Resolves a relative target against the address that sent it: `/b` answered by `/a/c`
        // becomes `/b` on the same host.
        current = new URL(answer.redirect, current).href;
        continue;
      }
      const text = answer.text ?? '';
      // The limit counts UTF-8 bytes, not characters, so "é" weighs 2. A text of exactly the limit
      // passes.
      if (Buffer.byteLength(text) > options.limit) throw resourceTooLarge(options.limit);
      return { status: answer.status ?? 200, text };
    }
    throw loadFailure(current, -310, 'ERR_TOO_MANY_REDIRECTS');
  }

  async insertText(text: string): Promise<void> {
    this._page?.insertedText.push(text);
  }

  focus(): void {
    if (!this._destroyed) this._host.setFocusedContents(this);
  }

  isFocused(): boolean {
    return this._host.getFocusedContents() === this;
  }

  /**
   * Opening tools that are already open only updates their focus; the event marks the change from
   * closed to open. Leaving `activate` out counts as asking for focus.
   */
  openDevTools(options: DevToolsOptions = {}): void {
    if (this._destroyed) return;
    const wasOpen = this._devTools;
    this._devTools = true;
    this._devToolsFocused = options.activate !== false;
    if (!wasOpen) this.emit('devtools-opened');
  }

  closeDevTools(): void {
    if (!this._devTools) return;
    this._devTools = false;
    this._devToolsFocused = false;
    this.emit('devtools-closed');
  }

  isDevToolsOpened(): boolean {
    return this._devTools;
  }

  isDevToolsFocused(): boolean {
    return this._devTools && this._devToolsFocused;
  }

  focusDevTools(): void {
    if (this._devTools) this._devToolsFocused = true;
  }

  setWindowOpenHandler(handler: WindowOpenHandler | null): void {
    this._windowOpenHandler = handler;
  }

  getUserAgent(): string {
    // An agent set on this page wins over the session's; `_requestHeaders` lets a single load's
    // option win over both.
    return this._userAgent ?? this.session.getUserAgent();
  }

  setUserAgent(userAgent: string): void {
    this._userAgent = userAgent;
  }

  close(options: { waitForBeforeUnload?: boolean } = {}): void {
    // A document that prevents unloading keeps the page open only when the caller asked to wait
    // for it; otherwise the page is destroyed regardless.
    if (options.waitForBeforeUnload && this._page?.preventUnload) return;
    this.destroy();
  }

  destroy(): void {
    if (this._destroyed) return;
    // Must come before the flag is set, so that listeners hear the load fail while the page still
    // counts as alive.
    if (this._loading) this._abortLoading();
    // Set before the host and the listeners are told, so a nested `destroy` call from one of them
    // returns at once.
    this._destroyed = true;
    this._page?.detach();
    for (const frame of this._frames) frame.detach();
    if (this.isFocused()) this._host.setFocusedContents(undefined);
    this._host.removeContents(this);
    this.emit('destroyed');
    // Comes last, since the 'destroyed' event above still needs its listeners.
    this.removeAllListeners();
  }

  isDestroyed(): boolean {
    return this._destroyed;
  }

  // ---- test controls ----

  /**
   * Plays a document of this page for a test: a page endpoint and the page's global object, so that a start-up script
   * under test installs its globals there. The main frame's document replaces the current one.
   */
  play(options: SimPlayOptions = {}): SimPage {
    // Subframes take routing ids from 2 upwards in the order they were played, leaving 1 to the
    // main frame.
    if (options.frameUrl !== undefined) {
      const frame = new SimPage(this, this._host.ipc, (message) => this._host.record(message), {
        url: options.frameUrl,
        global: options.global,
        isolated: false,
        isMainFrame: false,
        processId: this.processId,
        routingId: 2 + this._frames.length,
        frameName: options.frameName,
      });
      this._frames.push(frame);
      return frame;
    }
    // Runs no start-up scripts, adds no history entry and emits no navigation events; only the
    // document is replaced.
    return this._newDocument(this._url || 'about:blank', {}, options.global, false);
  }

  /** A navigation the page starts itself (a link, a script), through the same checks as a load. */
  navigate(url: string): Promise<void> {
    return this._navigate(url, 'page', 'push');
  }

  /** An address change inside the document (a fragment or a history push). */
  navigateInPage(url: string): void {
    if (this._destroyed) return;
    this._url = url;
    // Overwrites the current entry instead of adding one, so the back and forward answers do not
    // change.
    if (this._index >= 0) this._entries[this._index] = url;
    this._page?.setUrl(url);
    this.emit('did-navigate-in-page', url, true);
  }

  /** A failed load of a subframe. */
  failSubframe(url: string, errorCode: number, errorDescription: string): void {
    this.emit('did-fail-load', {
      errorCode,
      errorDescription,
      validatedURL: url,
      isMainFrame: false,
      frameProcessId: this.processId,
      frameRoutingId: 2,
    });
  }

  /** A right click with the given parameters (the others blank). */
  rightClick(params: Partial<ContextMenuParams> = {}): void {
    // The flags are merged after the other parameters are spread; in the opposite order, a caller
    // giving only `canCopy` would replace the whole set and lose the blanks.
    this.emit('context-menu', {
      x: 0,
      y: 0,
      linkURL: '',
      linkText: '',
      srcURL: '',
      mediaType: 'none',
      altText: '',
      isEditable: false,
      selectionText: '',
      pageURL: this._url,
      frameURL: this._url,
      ...params,
      editFlags: {
        canUndo: false,
        canRedo: false,
        canCut: false,
        canCopy: false,
        canPaste: false,
        canDelete: false,
        canSelectAll: false,
        canEditRichly: false,
        ...(params.editFlags ?? {}),
      },
    });
  }

  /** The page asks for a new window; answers the new page when the handler allowed it. */
  openWindow(url: string, options: SimOpenWindowOptions = {}): SimPageContents | undefined {
    // Without a handler the window is allowed. The child is created before anyone shows it, so the
    // handler's `createWindow` or the host receives a finished page.
    if (this._destroyed) return undefined;
    const details: WindowOpenDetails = {
      url,
      frameName: options.frameName ?? '',
      disposition: options.disposition ?? 'foreground-tab',
      features: options.features ?? '',
    };
    const answer: WindowOpenAnswer = this._windowOpenHandler ? this._windowOpenHandler(details) : { action: 'allow' };
    if (answer.action !== 'allow') return undefined;
    // The asked session is dropped and the opener's put in last, so a child shares its opener's
    // session even if the handler's overrides name another.
    const { session: _session, ...asked } = this.askedPreferences;
    const webPreferences: WebPreferences = {
      ...asked,
      ...(answer.overrideWebPreferences ?? {}),
      session: this.session,
    };
    const child = new SimPageContents(this._host, webPreferences, this);
    if (answer.createWindow) {
      // When the handler builds the window itself, the host opens none and 'did-create-window' is
      // not emitted.
      answer.createWindow({ webContents: child, webPreferences });
    } else {
      this._host.openWindowFor(child, webPreferences);
      this.emit('did-create-window', child, details);
    }
    // The shell shows the asked address unless the new page's owner started a load of its own.
    if (child.navigations === 0 && !child.isDestroyed()) child.loadURL(url).catch(() => undefined);
    return child;
  }

  // ---- loading ----

  private _traverse(step: number): void {
    // A step past either end is ignored. Otherwise the index moves before the load starts, because
    // a 'traverse' commit does not touch it.
    const index = this._index + step;
    if (index < 0 || index >= this._entries.length) return;
    this._index = index;
    this._navigate(this._entries[index], 'api', 'traverse').catch(() => undefined);
  }

  /**
   * Reports the abort at once, while the pending `_navigate` rejects later, when its exchange
   * resumes and it sees the raised token. That path emits nothing, so listeners get one failure
   * per abort.
   */
  private _abortLoading(): void {
    this._loadToken++;
    const url = this._loadingUrl;
    this._loading = false;
    this.emit('did-fail-load', {
      errorCode: -3,
      errorDescription: 'ERR_ABORTED',
      validatedURL: url,
      isMainFrame: true,
      frameProcessId: this.processId,
      frameRoutingId: 1,
    });
    this.emit('did-stop-loading');
  }

  /**
   * Resolves once the document is committed and the finish events are out, and rejects with a
   * `loadFailure` record otherwise. After the redirect loop there is no further wait, so the
   * commit cannot be interleaved with another load except through a listener.
   */
  private async _navigate(
    url: string,
    initiator: 'api' | 'page',
    mode: HistoryMode,
    options: LoadOptions = {},
  ): Promise<void> {
    if (this._destroyed) throw loadFailure(url, -3, 'ERR_ABORTED');
    // Counted even if a listener then prevents the load; `openWindow` reads this count to see
    // whether the child's owner started one.
    this._navigations++;
    const start = cancelEvent();
    // `Object.assign` returns `start` itself, so a listener that prevents the navigation is seen
    // in `start.defaultPrevented` below.
    const navigation: NavigationEvent = Object.assign(start, {
      url,
      isMainFrame: true,
      isSameDocument: false,
      initiator,
    });
    this.emit('will-start-navigation', navigation);
    // Checked before the running load is aborted, so a prevented navigation leaves that load going
    // and emits no failure event.
    if (start.defaultPrevented || this._destroyed) throw loadFailure(url, -3, 'ERR_ABORTED');
    if (this._loading) this._abortLoading();
    const token = ++this._loadToken;
    this._loading = true;
    this._loadingUrl = url;
    this.emit('did-start-loading');
    // True once another load, a stop or `destroy` has intervened; it has to be asked again after
    // each wait or event that lets other code run.
    const aborted = () => token !== this._loadToken || this._destroyed;

    let current = url;
    let response: SimResponse | undefined;
    let statusCode = 200;
    let failure: { code: number; description: string } | undefined;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      // A scripted failure is taken before the session's exchange, so the session does not see
      // that request. Redirect targets are checked in the same way.
      failure = this._host.network.takeFailure(current);
      if (failure) break;
      const exchange = await this.session.exchange({
        url: current,
        method: 'GET',
        resourceType: 'mainFrame',
        webContentsId: this.id,
        requestHeaders: this._requestHeaders(options),
      });
      // The abort was already reported by whoever raised the token, so this only rejects.
      if (aborted()) throw loadFailure(url, -3, 'ERR_ABORTED');
      if (exchange.canceled) {
        failure = { code: -20, description: 'ERR_BLOCKED_BY_CLIENT' };
        break;
      }
      if (exchange.response.failure) {
        failure = exchange.response.failure;
        break;
      }
      if (exchange.response.redirect === undefined) {
        response = exchange.response;
        statusCode = exchange.statusCode;
        break;
      }
      const redirect = cancelEvent();
      const target = exchange.response.redirect;
      this.emit(
        'will-redirect',
        Object.assign(redirect, { url: target, isMainFrame: true, isSameDocument: false, initiator }),
      );
      if (aborted()) throw loadFailure(url, -3, 'ERR_ABORTED');
      // Unlike a prevented start, a prevented redirect takes the failure path below and emits
      // 'did-fail-load'.
      if (redirect.defaultPrevented) {
        failure = { code: -3, description: 'ERR_ABORTED' };
        break;
      }
      current = target;
    }
    // Reached without either value only when the loop ran out of hops while still being
    // redirected.
    if (!failure && !response) failure = { code: -310, description: 'ERR_TOO_MANY_REDIRECTS' };

    if (failure || !response) {
      // The fallback only satisfies the type checker, as the line above has already supplied a
      // failure when there is no response.
      const { code, description } = failure ?? { code: -2, description: 'ERR_FAILED' };
      this._loading = false;
      this.emit('did-fail-load', {
        errorCode: code,
        errorDescription: description,
        validatedURL: current,
        isMainFrame: true,
        frameProcessId: this.processId,
        frameRoutingId: 1,
      });
      this.emit('did-stop-loading');
      // Names the address of the hop that failed, whereas an abort names the address first asked
      // for.
      throw loadFailure(current, code, description);
    }

    this._url = current;
    if (mode === 'push') {
      // Going forward is lost after a new load: with entries a, b, c and index 1, pushing d leaves
      // a, b, d and index 2.
      this._entries = [...this._entries.slice(0, this._index + 1), current];
      this._index = this._entries.length - 1;
    } else if (mode === 'none' && this._index >= 0) {
      this._entries[this._index] = current;
    } else if (this._index < 0) {
      this._entries = [current];
      this._index = 0;
    }
    this._title = response.title ?? current;
    // Start-up scripts run in here, before 'did-navigate', so listeners of that event already find
    // the new document.
    this._newDocument(current, response, undefined, true);
    this.emit('did-navigate', current, statusCode);
    this.emit('dom-ready');
    this.emit('page-title-updated', this._title);
    if (response.favicons?.length) this.emit('page-favicon-updated', [...response.favicons]);
    // Cleared before 'did-finish-load', so its listeners see `isLoading()` as false, while those
    // of 'dom-ready' still see true.
    this._loading = false;
    this.emit('did-finish-load');
    this.emit('did-stop-loading');
  }

  private _requestHeaders(options: LoadOptions): Record<string, string> {
    const headers: Record<string, string> = { 'User-Agent': options.userAgent ?? this.getUserAgent() };
    if (options.httpReferrer) headers.Referer = options.httpReferrer;
    // Extra headers come one per line and split at the first colon, so `X-A: b:c` gives `b:c`.
    // Lines without a name before the colon are skipped, and a line spelled exactly like an
    // earlier header replaces it.
    for (const line of (options.extraHeaders ?? '').split('\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
    }
    return headers;
  }

  /**
   * Detaches the old main document before creating its successor. A document that runs no scripts
   * here is not isolated, so that a test's script can install its globals on the object it passed
   * in.
   */
  private _newDocument(
    url: string,
    response: SimResponse,
    global: Record<string, unknown> | undefined,
    runScripts: boolean,
  ): SimPage {
    this._page?.detach();
    // An outside page's start-up scripts always run in an isolated world.
    const isolated = this.webPreferences.contextIsolation || !this._host.isApplicationAddress(url);
    const page = new SimPage(this, this._host.ipc, (message) => this._host.record(message), {
      url,
      global,
      isolated: runScripts ? isolated : false,
      isMainFrame: true,
      processId: this.processId,
      routingId: 1,
      text: response.text,
    });
    this._page = page;
    if (runScripts) {
      // The page's own preload runs first, followed by the session's frame scripts in their listed
      // order.
      const scripts = [
        ...(this.webPreferences.preload ? [this.webPreferences.preload] : []),
        ...this.session
          .getPreloadScripts()
          .filter((script) => script.type === 'frame')
          .map((script) => script.filePath),
      ];
      for (const script of scripts) page.runScript(script, this._host.startupScript(script));
      // Runs after the others, in the page's world, and only for addresses outside the
      // application.
      const own = this.webPreferences.pagePreload;
      if (own && !this._host.isApplicationAddress(url)) page.runScript(own, this._host.startupScript(own), 'page');
    }
    return page;
  }

  /**
   * The default `page` is read at the call, so a navigation before the microtask does not move the
   * message to the newer document. An undefined page also selects the main one, which is why
   * `postMessageToFrame` checks its frame first.
   */
  private _toPage(
    kind: 'send' | 'postMessage',
    channel: string,
    args: unknown[],
    ports: ShellMessagePort[],
    page = this._page,
  ): void {
    if (this._destroyed) return;
    // Done at the call, so the record and the document get this result and not the sender's own
    // arguments.
    const cloned = crossClone(args);
    this._host.record({
      direction: 'to-page',
      kind,
      contentsId: this.id,
      frameUrl: page?.url ?? this._url,
      channel,
      args: cloned,
      ports: ports.length,
    });
    // A message sent before a document exists is still recorded, though not delivered.
    if (!page) return;
    queueMicrotask(() => page.deliver(channel, [...ports], cloned));
  }
}
