import { MessageChannel } from 'node:worker_threads';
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
import type { ResourceReadOptions } from '../resource-reads';
import type { SimMainEndpoint, SimSenderSource } from '../sim/sim-ipc';
import { crossClone, originOf, type SimSentMessage } from '../sim/sim-records';
import { securePreferences, type EffectivePreferences, type WebPreferences } from '../web-preferences';
import type { ChromiumSession } from './chromium-session';
import { FrameSession, type ProtocolSession } from './frame-session';
import type { DroppedMessage, HostedFrame, HostPage, WireSender } from './host-page';
import { netError } from './net-errors';
import type { ResourceReader } from './resource-reader';
import { wireCodec } from './wire-codec';

/** What the pages of one Chromium shell share. */
export interface ContentsHost {
  readonly ipc: SimMainEndpoint;
  readonly loadTimeoutMs: number;
  nextId(): number;
  sessionOf(webPreferences: WebPreferences | undefined): ChromiumSession;
  /** The host document a page outside any window lives in. */
  parking(session: ChromiumSession): Promise<HostPage>;
  readScript(path: string): string | undefined;
  /** The reader of addresses for the session's pages (see `loadResource`). */
  reader(session: ChromiumSession): ResourceReader;
  /** A top-level window of the shell's own for a page's window-open; answers its page. */
  openWindow(webPreferences: WebPreferences): PageContents;
  /** The served address of a file under the application's pages; undefined for any other file. */
  servedAddressOf(fileUrl: string): string | undefined;
  /** Whether documents of the origin are the application's own. */
  isApplication(origin: string): boolean;
  /** Keeps a message that crossed, for the tests. */
  record(message: SimSentMessage): void;
  /** A page's message was dropped before it crossed. */
  dropped(dropped: DroppedMessage): void;
  addContents(contents: ChromiumPageContents): void;
  removeContents(contents: ChromiumPageContents): void;
  setFocused(contents: ChromiumPageContents | undefined): void;
  getFocused(): ChromiumPageContents | undefined;
}

function loadFailure(url: string, errorCode: number, errorDescription: string): LoadFailure {
  return {
    id: 'desktop.load.failed',
    defaultMessage: `加载'${url}'失败：${errorDescription}(${errorCode})`,
    values: { url, errorCode, errorDescription },
  };
}

interface Placement {
  host: HostPage;
  frameId: string;
}

interface PendingLoad {
  url: string;
  loaderId: string | undefined;
  resolve: () => void;
  reject: (failure: LoadFailure) => void;
  timer: NodeJS.Timeout;
  options: LoadOptions;
  /** The placement its navigation was sent to. */
  placing?: Promise<Placement>;
  /** The browser's id of its navigation, which its redirects share. */
  chain?: string;
}

type HistoryMode = 'push' | 'none' | 'traverse';

const withoutFragment = (url: string): string => {
  try {
    const parsed = new URL(url);
    parsed.hash = '';
    return parsed.href;
  } catch {
    return url;
  }
};

/** How a page whose renderer went is reported: a failure the tab shows and does not retry on its own. */
const CRASHED = { code: -9, description: 'ERR_UNEXPECTED' };

/** A message of a page's endpoint (see the page bootstrap). */
interface WireMessage {
  k: 'hello' | 'send' | 'post' | 'invoke' | 'port' | 'context-menu' | 'script-error' | 'title' | 'dropped';
  params?: ContextMenuParams;
  title?: unknown;
  channel?: string;
  args?: unknown[];
  ports?: string[];
  id?: number | string;
  data?: unknown;
  size?: unknown;
  reason?: unknown;
}

const portKey = (contextId: number, id: string) => `${contextId}:${id}`;

/** A page of the Chromium shell: one frame of a host document, reached through that document's protocol session. */
export class ChromiumPageContents extends Emitter<PageContentsEvents> implements PageContents, HostedFrame {
  readonly id: number;
  readonly session: ChromiumSession;
  readonly webPreferences: EffectivePreferences;
  readonly history: PageHistory;
  /** The preferences as the caller asked for them. */
  readonly askedPreferences: WebPreferences;
  readonly frameName: string;
  private _placement: Promise<Placement> | undefined;
  private _placed: Placement | undefined;
  private _url = '';
  private _title = '';
  private _status = 200;
  private _loading = false;
  private _pending: PendingLoad | undefined;
  private _mode: HistoryMode = 'push';
  private _entries: string[] = [];
  private _index = -1;
  private _zoom = 1;
  private _findRequest = 0;
  private _lastFind: { text: string; ordinal: number } | undefined;
  private _devTools = false;
  private _userAgent: string | undefined;
  private _destroyed = false;
  private _endpointContext: number | undefined;
  // The endpoints of the frames inside the page, by Chromium's frame id, and the routing ids the main process knows
  // them by (the page's own frame is 1).
  private readonly _frameEndpoints = new Map<string, number>();
  private readonly _routing = new Map<string, number>();
  private _nextRouting = 2;
  // Relayed ports by the context whose world holds their other end and the id that world knows them by.
  private readonly _ports = new Map<string, ShellMessagePort>();
  private _nextPort = 1;
  private _navigations = 0;
  private _windowOpenHandler: WindowOpenHandler | null = null;

  constructor(
    private readonly _host: ContentsHost,
    webPreferences: WebPreferences | undefined,
    readonly opener: PageContents | undefined = undefined,
  ) {
    super();
    this.id = _host.nextId();
    this.askedPreferences = { ...(webPreferences ?? {}) };
    this.frameName = `qv-${this.id}`;
    this.webPreferences = securePreferences(webPreferences);
    this.session = _host.sessionOf(webPreferences);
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

  get mainFrame(): FrameInfo {
    return {
      url: this._url,
      origin: originOf(this._url),
      isMainFrame: true,
      processId: this.id,
      routingId: 1,
      name: '',
    };
  }

  /** Where the page is placed now, once it is. */
  get placement(): Placement | undefined {
    return this._placed;
  }

  /** Places the page in the host document; a page moved from another one loads its address again there. */
  placeIn(host: Promise<HostPage>): Promise<Placement> {
    const previous = this._placement;
    const next = (async () => {
      const target = await host;
      const old = await previous?.catch(() => undefined);
      if (old && old.host === target && !target.closed) return old;
      if (old) await old.host.unmount(old.frameId);
      const frameId = await target.mount(this);
      const placed = { host: target, frameId };
      // The documents of the old place are gone, and their contexts' ids mean nothing in the new one.
      if (old) this._forgetDocuments();
      this._placed = placed;
      // A load still under way goes on in the new place rather than failing with the frame it started in.
      const pending = this._pending;
      if (old && pending && pending.placing !== this._placement) void this._send(pending, pending.options);
      else if (this._url && old) void this._navigate(this._url, 'none').catch(() => undefined);
      return placed;
    })();
    this._placement = next;
    return next;
  }

  loadURL(url: string, options: LoadOptions = {}): Promise<void> {
    return this._navigate(url, 'push', options);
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
    if (this._url) this._navigate(this._url, 'none').catch(() => undefined);
  }

  reloadIgnoringCache(): void {
    const placed = this._placed;
    if (!placed || !this._url) return this.reload();
    const cdp = placed.host.cdp;
    void cdp
      .send('Network.setCacheDisabled', { cacheDisabled: true })
      .then(() => this._navigate(this._url, 'none'))
      .catch(() => undefined)
      .finally(() => cdp.send('Network.setCacheDisabled', { cacheDisabled: false }).catch(() => undefined));
  }

  stop(): void {
    if (!this._loading) return;
    this._failPending(-3, 'ERR_ABORTED', this._pending?.url ?? this._url);
    void this._evaluate('window.stop()', 'main').catch(() => undefined);
  }

  setZoomFactor(factor: number): void {
    if (!(factor > 0)) return;
    this._zoom = factor;
    void this._applyZoom();
  }

  getZoomFactor(): number {
    return this._zoom;
  }

  findInPage(text: string, options: FindInPageOptions = {}): number {
    const requestId = ++this._findRequest;
    void this._evaluate('document.body ? document.body.innerText : ""', 'main')
      .catch(() => '')
      .then((found) => {
        const haystack = typeof found === 'string' ? found : '';
        const source = options.matchCase ? haystack : haystack.toLowerCase();
        const needle = options.matchCase ? text : text.toLowerCase();
        let matches = 0;
        if (needle)
          for (let at = source.indexOf(needle); at >= 0; at = source.indexOf(needle, at + needle.length)) matches++;
        let ordinal = matches > 0 ? 1 : 0;
        if (options.findNext && this._lastFind?.text === text && matches > 0) {
          const step = options.forward === false ? -1 : 1;
          ordinal = ((this._lastFind.ordinal - 1 + step + matches) % matches) + 1;
        }
        this._lastFind = { text, ordinal };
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
    this._lastFind = undefined;
  }

  send(channel: string, ...args: unknown[]): void {
    this._note('send', channel, args, 0);
    this._deliver(channel, args, []);
  }

  postMessage(channel: string, message: unknown, transfer: ShellMessagePort[] = []): void {
    this._note('postMessage', channel, [message], transfer.length);
    this._deliver(channel, [message], transfer);
  }

  async executeJavaScript(code: string): Promise<unknown> {
    if (this._destroyed) throw loadFailure(this._url, -3, 'ERR_ABORTED');
    return this._evaluate(code, 'main', true);
  }

  innerFrames(): FrameInfo[] {
    const placed = this._placed;
    if (!placed || this._destroyed) return [];
    return [...this._frameEndpoints]
      .filter(([frameId, context]) => this._innerEndpoint(frameId) === context)
      .map(([frameId]) => this._frameInfo(frameId, placed.host.frameUrl(frameId), placed.host.frameName(frameId)));
  }

  postMessageToFrame(routingId: number, channel: string, message: unknown, transfer: ShellMessagePort[] = []): void {
    if (routingId === 1) return this.postMessage(channel, message, transfer);
    const frameId = this._frameOfRouting(routingId);
    const context = frameId === undefined ? undefined : this._innerEndpoint(frameId);
    // A frame gone takes nothing: the ports close, so that their other ends know.
    if (context === undefined || this._destroyed) {
      for (const port of transfer) port.close();
      return;
    }
    this._note('postMessage', channel, [message], transfer.length);
    this._deliver(channel, [message], transfer, context);
  }

  async executeJavaScriptInFrame(routingId: number, code: string): Promise<unknown> {
    if (routingId === 1) return this.executeJavaScript(code);
    const frameId = this._frameOfRouting(routingId);
    const placed = this._placed;
    const context = frameId === undefined || !placed ? undefined : placed.host.contextOf(frameId, 'main');
    if (this._destroyed || !placed || context === undefined) throw loadFailure(this._url, -3, 'ERR_ABORTED');
    return this._answerOf(
      await placed.host.evaluate(context, { expression: code, awaitPromise: true, returnByValue: true }),
    );
  }

  async loadResource(url: string, options: ResourceReadOptions): Promise<LoadedResource> {
    if (this._destroyed) throw loadFailure(this._url, -3, 'ERR_ABORTED');
    return this._host.reader(this.session).read(url, options);
  }

  async insertText(text: string): Promise<void> {
    const placed = await this._placement;
    if (!placed) return;
    await placed.host.call('focus', this.frameName);
    await placed.host.cdp.send('Input.insertText', { text });
  }

  focus(): void {
    if (this._destroyed) return;
    this._host.setFocused(this);
    void this._placement?.then((placed) => placed.host.call('focus', this.frameName)).catch(() => undefined);
  }

  isFocused(): boolean {
    return this._host.getFocused() === this;
  }

  // A browser frame has no developer tools of its own; the state is kept so that the menus can toggle it.
  openDevTools(_options: DevToolsOptions = {}): void {
    if (this._destroyed || this._devTools) return;
    this._devTools = true;
    this.emit('devtools-opened');
  }

  closeDevTools(): void {
    if (!this._devTools) return;
    this._devTools = false;
    this.emit('devtools-closed');
  }

  isDevToolsOpened(): boolean {
    return this._devTools;
  }

  isDevToolsFocused(): boolean {
    return this._devTools;
  }

  focusDevTools(): void {}

  setWindowOpenHandler(handler: WindowOpenHandler | null): void {
    this._windowOpenHandler = handler;
  }

  /** The page opened a window (the browser's own popup is already gone): the handler decides where it shows. */
  openWindow(details: WindowOpenDetails): void {
    if (this._destroyed) return;
    const answer: WindowOpenAnswer = this._windowOpenHandler ? this._windowOpenHandler(details) : { action: 'allow' };
    if (answer.action !== 'allow') return;
    const { session: _session, ...asked } = this.askedPreferences;
    const webPreferences: WebPreferences = {
      ...asked,
      ...(answer.overrideWebPreferences ?? {}),
      session: this.session,
    };
    let child: PageContents;
    if (answer.createWindow) {
      const made = new ChromiumPageContents(this._host, webPreferences, this);
      child = answer.createWindow({ webContents: made, webPreferences });
    } else {
      child = this._host.openWindow(webPreferences);
      this.emit('did-create-window', child, details);
    }
    // The shell shows the asked address unless the new page's owner started a load of its own.
    if (child instanceof ChromiumPageContents && child._navigations === 0 && !child.isDestroyed())
      child.loadURL(details.url).catch(() => undefined);
  }

  getUserAgent(): string {
    return this._userAgent ?? this.session.getUserAgent();
  }

  setUserAgent(userAgent: string): void {
    this._userAgent = userAgent;
  }

  close(_options: { waitForBeforeUnload?: boolean } = {}): void {
    this.destroy();
  }

  destroy(): void {
    if (this._destroyed) return;
    if (this._loading) this._failPending(-3, 'ERR_ABORTED', this._pending?.url ?? this._url);
    this._destroyed = true;
    for (const port of this._ports.values()) port.close();
    this._ports.clear();
    void this._placement?.then((placed) => placed.host.unmount(placed.frameId)).catch(() => undefined);
    if (this.isFocused()) this._host.setFocused(undefined);
    this._host.removeContents(this);
    this.emit('destroyed');
    this.removeAllListeners();
  }

  isDestroyed(): boolean {
    return this._destroyed;
  }

  // ---- the host document's reports ----

  startupScripts(): string[] {
    const paths = [
      ...(this.webPreferences.preload ? [this.webPreferences.preload] : []),
      ...this.session
        .getPreloadScripts()
        .filter((script) => script.type === 'frame')
        .map((script) => script.filePath),
    ];
    return paths.map((path) => this._host.readScript(path)).filter((text): text is string => text !== undefined);
  }

  pageScripts(): string[] {
    const path = this.webPreferences.pagePreload;
    const text = path ? this._host.readScript(path) : undefined;
    return text === undefined ? [] : [text];
  }

  onNavigated(url: string, sameDocument: boolean): void {
    // Chromium's error page and the empty first document of a new frame are not navigations of the page.
    if (this._destroyed || url.startsWith('chrome-error:') || (url === 'about:blank' && !this._pending)) return;
    this._url = url;
    if (sameDocument) {
      if (this._index >= 0) this._entries[this._index] = url;
      this.emit('did-navigate-in-page', url, true);
      return;
    }
    // A new document of the page's own frame: the frames inside the old one went with it.
    this._endpointContext = undefined;
    this._frameEndpoints.clear();
    this._routing.clear();
    if (!this._loading) {
      // The page navigated by itself.
      this._loading = true;
      this._mode = 'push';
      this.emit('did-start-loading');
    }
    this._record(url);
    this.emit('did-navigate', url, this._status);
  }

  onResponse(status: number): void {
    this._status = status;
  }

  onLifecycle(name: string, loaderId: string): void {
    if (this._destroyed || !this._loading) return;
    if (this._pending?.loaderId && this._pending.loaderId !== loaderId) return;
    if (name === 'DOMContentLoaded') this.emit('dom-ready');
    else if (name === 'load') void this._finish();
  }

  onLoadingFailed(errorText: string, canceled: boolean): void {
    if (!this._loading || this._pending) return;
    const { code, description } = canceled ? { code: -3, description: 'ERR_ABORTED' } : netError(errorText);
    this._failPending(code, description, this._url);
  }

  /**
   * An outside document never brings an application page into its view, by its script, a link or a redirect: only a
   * load the shell itself started goes there, or the application page now shown going on to another. A redirect of
   * the shell's own load into the application fails that load.
   */
  documentRequest(url: string, chain: string | undefined): 'go' | 'stay' | 'fail' {
    const pending = this._pending;
    if (pending && withoutFragment(pending.url) === withoutFragment(url)) {
      pending.chain = chain;
      return 'go';
    }
    if (!this._host.isApplication(originOf(url))) return 'go';
    if (pending) return chain !== undefined && pending.chain === chain ? 'fail' : 'stay';
    return this._isApplication() ? 'go' : 'stay';
  }

  onCrashed(): void {
    if (this._destroyed) return;
    const url = this._pending?.url ?? this._url;
    // Shown as a failed load of its address: the tab draws its failure view and offers the reload.
    if (this._pending) this._failPending(CRASHED.code, CRASHED.description, url);
    else this._failed(CRASHED.code, CRASHED.description, url);
  }

  onWire(text: string, sender: WireSender): void {
    if (this._destroyed) return;
    let message: WireMessage;
    try {
      message = wireCodec.read(text) as WireMessage;
    } catch {
      return;
    }
    const source = this._source(sender);
    const own = source.frame.isMainFrame;
    if (message.k === 'send' || message.k === 'post' || message.k === 'invoke') {
      this._host.record({
        direction: 'to-main',
        kind: message.k === 'post' ? 'postMessage' : message.k,
        contentsId: this.id,
        frameUrl: sender.url,
        channel: String(message.channel),
        args: message.args ?? [],
        ports: message.ports?.length ?? 0,
      });
    }
    switch (message.k) {
      case 'hello':
        if (own) this._endpointContext = sender.contextId;
        else this._frameEndpoints.set(sender.frameId, sender.contextId);
        break;
      case 'send':
        this._host.ipc.dispatch(source, String(message.channel), message.args ?? [], []);
        break;
      case 'post': {
        const ports = (message.ports ?? []).map((id) => {
          const channel = new MessageChannel();
          this._relay(id, channel.port2, sender.contextId);
          return channel.port1;
        });
        this._host.ipc.dispatch(source, String(message.channel), message.args ?? [], ports);
        break;
      }
      case 'invoke':
        this._host.ipc.invoke(source, String(message.channel), message.args ?? []).then(
          (value) => this._toWorld({ k: 'reply', id: message.id, ok: true, value }, sender.contextId),
          (value: unknown) => this._toWorld({ k: 'reply', id: message.id, ok: false, value }, sender.contextId),
        );
        break;
      case 'port':
        this._ports.get(portKey(sender.contextId, String(message.id)))?.postMessage(message.data);
        break;
      case 'context-menu':
        if (own && message.params) this.emit('context-menu', message.params);
        break;
      case 'dropped':
        this._host.dropped(
          message.reason === 'rate'
            ? { url: sender.url, reason: 'rate' }
            : { url: sender.url, reason: 'size', size: Number(message.size) },
        );
        break;
      case 'title':
        // Only the document now shown names the tab; a leaving one may still report its last change.
        if (sender.contextId === this._endpointContext && typeof message.title === 'string')
          this._retitle(message.title);
        break;
    }
  }

  // ---- inner working ----

  private _source(sender: WireSender): SimSenderSource {
    const own = sender.frameId === this._placed?.frameId;
    return {
      contents: this,
      frame: own
        ? { url: sender.url, origin: sender.origin, isMainFrame: true, processId: this.id, routingId: 1, name: '' }
        : { ...this._frameInfo(sender.frameId, sender.url, sender.frameName), origin: sender.origin },
      attached: true,
      deliver: (channel, ports, args) => this._deliver(channel, args, ports, sender.contextId),
    };
  }

  private _frameInfo(frameId: string, url: string, name: string): FrameInfo {
    let routingId = this._routing.get(frameId);
    if (routingId === undefined) this._routing.set(frameId, (routingId = this._nextRouting++));
    return { url, origin: originOf(url), isMainFrame: false, processId: this.id, routingId, name };
  }

  private _frameOfRouting(routingId: number): string | undefined {
    for (const [frameId, id] of this._routing) if (id === routingId) return frameId;
    return undefined;
  }

  // The endpoint context of a frame inside this page while its document stands.
  private _innerEndpoint(frameId: string): number | undefined {
    const placed = this._placed;
    const context = this._frameEndpoints.get(frameId);
    if (!placed || context === undefined) return undefined;
    if (!placed.host.hasContext(context) || placed.host.viewIdOf(frameId) !== placed.frameId) {
      this._frameEndpoints.delete(frameId);
      return undefined;
    }
    return context;
  }

  private _forgetDocuments(): void {
    this._endpointContext = undefined;
    this._frameEndpoints.clear();
    for (const port of this._ports.values()) port.close();
    this._ports.clear();
  }

  private _note(kind: 'send' | 'postMessage', channel: string, args: unknown[], ports: number): void {
    if (this._destroyed) return;
    let copy = args;
    try {
      copy = crossClone(args);
    } catch {
      // kept as given: the page gets what the wire can carry of it
    }
    this._host.record({
      direction: 'to-page',
      kind,
      contentsId: this.id,
      frameUrl: this._url,
      channel,
      args: copy,
      ports,
    });
  }

  private _relay(id: string, port: ShellMessagePort, contextId: number): void {
    const key = portKey(contextId, id);
    this._ports.set(key, port);
    port.on('message', (data: unknown) => this._toWorld({ k: 'port', id, data }, contextId));
    port.on('close', () => {
      if (this._ports.get(key) !== port) return;
      this._ports.delete(key);
      this._toWorld({ k: 'port-close', id }, contextId);
    });
  }

  private _deliver(
    channel: string,
    args: unknown[],
    transfer: ShellMessagePort[],
    contextId = this._endpointContext,
  ): void {
    // A message no document can take is dropped; the ports it carried close, so that their other ends know.
    if (this._destroyed || contextId === undefined) {
      for (const port of transfer) port.close();
      return;
    }
    const ids = transfer.map((port) => {
      const id = `m${this._nextPort++}`;
      this._relay(id, port, contextId);
      return id;
    });
    this._toWorld({ k: 'send', channel, args, ports: ids }, contextId);
  }

  private _toWorld(message: Record<string, unknown>, contextId: number | undefined): void {
    const placed = this._placed;
    if (!placed || contextId === undefined || this._destroyed) return;
    let text: string;
    try {
      text = wireCodec.write(message);
    } catch {
      return;
    }
    void placed.host
      .evaluate(contextId, { expression: `globalThis.__qvReceive(${JSON.stringify(text)})` })
      .catch(() => undefined);
  }

  private _isApplication(): boolean {
    return this._host.isApplication(originOf(this._url));
  }

  private async _evaluate(code: string, world: 'main' | 'isolated', gesture = false): Promise<unknown> {
    const placed = await this._placement;
    const contextId = placed ? placed.host.contextOf(placed.frameId, world) : undefined;
    if (!placed || contextId === undefined) throw loadFailure(this._url, -3, 'ERR_ABORTED');
    const answer = await placed.host.evaluate(contextId, {
      expression: code,
      awaitPromise: true,
      returnByValue: true,
      // The main process's own script in an application page acts for the user, as the page's own clicks do.
      userGesture: gesture && this._isApplication(),
    });
    return this._answerOf(answer);
  }

  private _answerOf(answer: Awaited<ReturnType<HostPage['evaluate']>>): unknown {
    if (answer.exceptionDetails) {
      throw {
        id: 'desktop.script.failed',
        defaultMessage: `页面脚本出错：${answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text}`,
        values: {
          url: this._url,
          text: answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text,
        },
      };
    }
    return answer.result.value;
  }

  private async _applyZoom(): Promise<void> {
    await this._evaluate(
      `document.documentElement && (document.documentElement.style.zoom = ${JSON.stringify(String(this._zoom))})`,
      'main',
    ).catch(() => undefined);
  }

  private _traverse(step: number): void {
    const index = this._index + step;
    if (index < 0 || index >= this._entries.length) return;
    this._index = index;
    this._navigate(this._entries[index], 'traverse').catch(() => undefined);
  }

  private _record(url: string): void {
    if (this._mode === 'push') {
      this._entries = [...this._entries.slice(0, this._index + 1), url];
      this._index = this._entries.length - 1;
    } else if (this._index >= 0) {
      this._entries[this._index] = url;
    } else {
      this._entries = [url];
      this._index = 0;
    }
    this._mode = 'push';
  }

  private async _navigate(asked: string, mode: HistoryMode, options: LoadOptions = {}): Promise<void> {
    if (this._destroyed) throw loadFailure(asked, -3, 'ERR_ABORTED');
    // A file frame would leave the window's document; the application's own files are served, others refused.
    const url = asked.startsWith('file:') ? this._host.servedAddressOf(asked) : asked;
    if (url === undefined) throw loadFailure(asked, -10, 'ERR_ACCESS_DENIED');
    this._navigations++;
    const start = cancelEvent();
    const navigation: NavigationEvent = Object.assign(start, {
      url,
      isMainFrame: true,
      isSameDocument: false,
      initiator: 'api' as const,
    });
    this.emit('will-start-navigation', navigation);
    if (start.defaultPrevented || this._destroyed) throw loadFailure(url, -3, 'ERR_ABORTED');
    if (this._loading) this._failPending(-3, 'ERR_ABORTED', this._pending?.url ?? url);
    const done = new Promise<void>((resolve, reject) => {
      this._pending = {
        url,
        loaderId: undefined,
        resolve,
        reject,
        timer: setTimeout(() => this._timeOut(url), this._host.loadTimeoutMs),
        options,
      };
    });
    const pending = this._pending as PendingLoad;
    this._loading = true;
    this._mode = mode;
    this._status = 200;
    this.emit('did-start-loading');
    void this._send(pending, options);
    return done;
  }

  // Apart from the caller's promise: Chromium may hold the request for as long as the server keeps silent.
  private async _send(pending: PendingLoad, options: LoadOptions): Promise<void> {
    const url = pending.url;
    // A new tab's window places it in the same turn as its first load: it loads there at once, not first in the
    // parking page and then again after the move.
    if (!this._placement) await new Promise((resolve) => setImmediate(resolve));
    if (this._pending !== pending) return;
    const placing = this._placement ?? this.placeIn(this._host.parking(this.session));
    pending.placing = placing;
    let session: ProtocolSession | undefined;
    try {
      const placed = await placing;
      if (this._pending !== pending) return;
      await placed.host.prepare(this, url);
      if (this._pending !== pending) return;
      session = placed.host.sessionOf(placed.frameId);
      const answer = await session.send('Page.navigate', {
        url,
        frameId: placed.frameId,
        ...(options.httpReferrer ? { referrer: options.httpReferrer } : {}),
      });
      // Moved meanwhile: what the old frame answers no longer counts, the move sent the load again.
      if (this._pending === pending && this._placement === placing) {
        if (answer.errorText || answer.isDownload) {
          // An address that turned out to be a download leaves the page as it was; the session reports the download.
          const { code, description } = answer.isDownload
            ? { code: -3, description: 'ERR_ABORTED' }
            : netError(answer.errorText ?? '');
          this._failPending(code, description, url);
        } else if (answer.loaderId) {
          pending.loaderId = answer.loaderId;
        } else {
          // A move within the document (another fragment) loads nothing: it is done once it has moved.
          void this._finish();
        }
      }
    } catch {
      // The page moved to another window meanwhile: the move sends the load again there.
      if (this._placement !== placing) return;
      // An outside page's frame that loads an application page goes back to the window's renderer, and its session
      // with the one it leaves: the load goes on there, and its lifecycle ends it.
      if (session instanceof FrameSession && session.detached) return;
      if (this._pending === pending) this._failPending(-2, 'ERR_FAILED', url);
    }
  }

  private _timeOut(url: string): void {
    if (!this._pending || this._pending.url !== url) return;
    this._failPending(-7, 'ERR_TIMED_OUT', url);
    void this._evaluate('window.stop()', 'main').catch(() => undefined);
  }

  private async _finish(): Promise<void> {
    const pending = this._pending;
    const title = await this._evaluate('document.title', 'main').catch(() => '');
    const favicons = await this._evaluate(
      `Array.from(document.querySelectorAll('link[rel~="icon"]'), (link) => link.href)`,
      'main',
    ).catch(() => []);
    if (this._destroyed || this._pending !== pending || !this._loading) return;
    if (this._zoom !== 1) await this._applyZoom();
    this._title = typeof title === 'string' && title ? title : this._url;
    this.emit('page-title-updated', this._title);
    if (Array.isArray(favicons) && favicons.length) this.emit('page-favicon-updated', favicons as string[]);
    this._loading = false;
    this._pending = undefined;
    if (pending) clearTimeout(pending.timer);
    this.emit('did-finish-load');
    this.emit('did-stop-loading');
    pending?.resolve();
  }

  private _retitle(title: string): void {
    const next = title || this._url;
    if (next === this._title) return;
    this._title = next;
    this.emit('page-title-updated', next);
  }

  private _failPending(code: number, description: string, url: string): void {
    const pending = this._pending;
    this._pending = undefined;
    this._loading = false;
    if (pending) clearTimeout(pending.timer);
    this._failed(code, description, url);
    pending?.reject(loadFailure(url, code, description));
  }

  private _failed(code: number, description: string, url: string): void {
    this.emit('did-fail-load', {
      errorCode: code,
      errorDescription: description,
      validatedURL: url,
      isMainFrame: true,
      frameProcessId: this.id,
      frameRoutingId: 1,
    });
    this.emit('did-stop-loading');
  }
}
