import type { AuthRequired } from './chromium-login';
import { Throws } from '@zembra/core';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { FrameSession, type ProtocolSession } from './frame-session';
import { bootstrapSource } from './page-bootstrap';
import { HOST_DOCUMENT } from './host-document';
import { MessageRate } from './message-rate';
import { setCookieLines } from './tab-cookies';
import { WIRE_LIMITS } from './wire-limits';

export const APP_BINDING = '__qv_app';
export const ISOLATED_BINDING = '__qv_iso';
export const ISOLATED_WORLD = 'quillvane';

// Responses whose cookie lines wait for their pause: a response that never pauses must not keep its own for ever.
const SET_COOKIES_KEPT = 200;

/** The world a message came from, as Chromium reports it. */
export interface WireSender {
  url: string;
  origin: string;
  world: 'main' | 'isolated';
  contextId: number;
  /** The sending frame: the view's own, or one inside its page. */
  frameId: string;
  /** The frame's name, as its element or its page set it. */
  frameName: string;
}

/** A page placed as a frame of a host document. */
export interface HostedFrame {
  readonly id: number;
  readonly frameName: string;
  /** Texts of the start-up scripts of its next documents. */
  startupScripts(): string[];
  /** Texts of the scripts of an outside document's own world. */
  pageScripts(): string[];
  onWire(text: string, sender: WireSender): void;
  onLifecycle(name: string, loaderId: string): void;
  onNavigated(url: string, sameDocument: boolean): void;
  onResponse(status: number): void;
  onLoadingFailed(errorText: string, canceled: boolean): void;
  /** The renderer of the frame's document went (crashed or killed). */
  onCrashed(): void;
  /**
   * A navigation request of the frame, each redirect's again (`chain` names the navigation): it goes on ("go"), or
   * is refused with the frame left on its document ("stay") or as a failed load ("fail").
   */
  documentRequest(url: string, chain: string | undefined): 'go' | 'stay' | 'fail';
}

/** A page's message that never reached its contents: too large, or one too many in its second. */
export interface DroppedMessage {
  url: string;
  reason: 'size' | 'rate';
  /** Characters of the message, when dropped for its size. */
  size?: number;
}

export interface HostEvents {
  /** A message of the host document itself (menus, boxes, resizes). */
  onHostMessage(message: Record<string, unknown>): void;
  /** A call of the application binding from a world that may not hold it. */
  onRefused(sender: WireSender, binding: string): void;
  /** A page's message was dropped; once per second of a flood. */
  onDropped(dropped: DroppedMessage): void;
  /** Chromium paused a request (the session's hooks decide), to be answered on the session that paused it. */
  onRequestPaused?(host: HostPage, event: RequestPaused, cdp: ProtocolSession): void;
  /** A paused request met an authentication challenge. */
  onAuthRequired?(host: HostPage, event: AuthRequired, cdp: ProtocolSession): void;
  /** A frame in a renderer of its own joined the document: its protocol session, set up and about to start. */
  onFrameSession?(cdp: ProtocolSession): void;
  /** A frame's window-open without the user's gesture, which the browser blocked; `by` is its view's address. */
  onPopupBlocked?(url: string, by: string): void;
  /**
   * A navigation refused: of the document itself (`by` empty), or of a view to an application page that the view's
   * outside document asked for (`by` its address).
   */
  onNavigationRefused?(url: string, by: string): void;
}

export interface RequestPaused {
  requestId: string;
  /** The request's id in the network domain: one for a navigation and all its redirects. */
  networkId?: string;
  request: { url: string; method: string; headers: Record<string, string> };
  frameId: string;
  resourceType: string;
  responseStatusCode?: number;
  responseHeaders?: Array<{ name: string; value: string }>;
  responseErrorReason?: string;
}

/** A window a frame of the document opens (its address resolved), as Chromium announces it. */
export interface WindowOpen {
  url: string;
  windowName: string;
  windowFeatures: string[];
  userGesture: boolean;
}

/** A window-open matched with the frame that asked for it. */
export interface OpenerMatch {
  /** The view whose document holds the opener frame. */
  frame: HostedFrame;
  /** The address of the opener frame itself (the view's document, or a frame inside it). */
  openerUrl: string;
  asked: WindowOpen;
}

interface ContextInfo {
  frameId: string;
  world: 'main' | 'isolated' | 'other';
  origin: string;
  session: ProtocolSession;
  /** The context's id within its session. */
  remoteId: number;
}

/** The request hooks' patterns (see `Fetch.enable`). */
export interface FetchParams {
  patterns: Array<{
    urlPattern: string;
    resourceType?: 'Document' | 'XHR' | 'Fetch';
    requestStage: 'Request' | 'Response';
  }>;
  handleAuthRequests: boolean;
}

/**
 * One browser page showing the host document, its protocol session and one session for each frame that runs in a
 * renderer of its own (every outside site does).
 */
export class HostPage {
  private readonly _frames = new Map<string, HostedFrame>();
  // Context ids are the document's own: each session numbers its contexts from 1.
  private readonly _contexts = new Map<number, ContextInfo>();
  private _nextContext = 1;
  private readonly _urls = new Map<string, string>();
  private readonly _documents = new Map<string, string>();
  private readonly _setCookies = new Map<string, string[]>();
  private readonly _rates = new Map<string, MessageRate>();
  // By frame id the frame's current session, by session id every session still attached.
  private readonly _children = new Map<string, FrameSession>();
  private readonly _attached = new Map<string, FrameSession>();
  private readonly _parents = new Map<string, string>();
  private readonly _owners = new Map<string, ProtocolSession>();
  // The last window-open each session announced: the browser makes the window right after it, or never.
  private readonly _opens = new Map<ProtocolSession, WindowOpen>();
  private readonly _scriptIds = new Map<ProtocolSession, string[]>();
  // The view each outside frame's session serves: the view's own frame's, and every one nested in it.
  private readonly _sessionViews = new Map<FrameSession, string>();
  private readonly _names = new Map<string, string>();
  // The application pages' start-up scripts, each text once, in the window's own session; a view's frame names its own.
  private readonly _appScripts: string[] = [];
  private readonly _appSets = new Map<string, string>();
  private _fetch: FetchParams | undefined;
  private _userAgent: string | undefined;
  private _refreshing: Promise<void> = Promise.resolve();
  private _closed = false;
  private _settled = false;

  private constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
    private readonly _mainFrameId: string,
    private readonly _appOrigins: () => string[],
    private readonly _events: HostEvents,
  ) {}

  static async open(
    context: BrowserContext,
    appOrigins: () => string[],
    events: HostEvents,
    userAgent: string | undefined,
    documentOrigin?: string,
  ): Promise<HostPage> {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const tree = await cdp.send('Page.getFrameTree');
    const host = new HostPage(page, cdp, tree.frameTree.frame.id, appOrigins, events);
    host._userAgent = userAgent;
    host._listen(cdp);
    page.on('close', () => {
      host._closed = true;
    });
    await host._setUp(cdp);
    // On the application's origin the pages are first-party frames: an opaque host would deny them their storage.
    if (documentOrigin) await page.goto(`${documentOrigin}/.window-host`);
    await page.setContent(HOST_DOCUMENT);
    // From here on the document stays itself: a request to navigate it is refused (see the request hooks).
    host._settled = true;
    return host;
  }

  /** The document's own session and those of its frames in renderers of their own, all but the crashed ones. */
  sessions(): ProtocolSession[] {
    return [this.cdp, ...[...this._children.values()].filter((child) => !child.detached && !child.crashed)];
  }

  /**
   * The session that runs the frame's document; the document's own for a frame whose renderer crashed, which
   * navigates it to a new one.
   */
  sessionOf(frameId: string): ProtocolSession {
    const child = this._children.get(frameId);
    return child && !child.detached && !child.crashed ? child : this.cdp;
  }

  /** Turns the request hooks on for every session, the ones to come too. */
  async enableFetch(params: FetchParams): Promise<void> {
    this._fetch = params;
    await Promise.all(this.sessions().map((session) => session.send('Fetch.enable', params)));
  }

  async setUserAgent(params: { userAgent: string; acceptLanguage?: string }): Promise<void> {
    this._userAgent = params.userAgent;
    await Promise.all(this.sessions().map((session) => session.send('Network.setUserAgentOverride', params)));
  }

  /** Runs an expression in one of the document's contexts (as `contextOf` answers it). */
  async evaluate(
    contextId: number,
    params: { expression: string; awaitPromise?: boolean; returnByValue?: boolean; userGesture?: boolean },
  ): Promise<{
    result: { value?: unknown };
    exceptionDetails?: { text: string; exception?: { description?: string } };
  }> {
    const info = this._contexts.get(contextId);
    if (!info) throw new Error('context gone');
    return info.session.send('Runtime.evaluate', { ...params, contextId: info.remoteId });
  }

  // What every session needs before its documents run.
  private async _setUp(cdp: ProtocolSession): Promise<void> {
    await Promise.all([
      cdp.send('Page.enable'),
      cdp.send('Runtime.enable'),
      cdp.send('Network.enable'),
      cdp.send('Page.setLifecycleEventsEnabled', { enabled: true }),
      cdp.send('Runtime.addBinding', { name: APP_BINDING }),
      cdp.send('Runtime.addBinding', { name: ISOLATED_BINDING, executionContextName: ISOLATED_WORLD }),
      this._userAgent ? cdp.send('Network.setUserAgentOverride', { userAgent: this._userAgent }) : undefined,
      // A frame of another site gets a renderer of its own and waits for its session before it starts.
      cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false }),
    ]);
  }

  private async _attach(parent: ProtocolSession, sessionId: string, targetId: string, type: string): Promise<void> {
    if (type !== 'iframe') {
      // A worker or the like: nothing of ours runs there; let go of it, which lets it start.
      await parent.send('Target.detachFromTarget', { sessionId }).catch(() => undefined);
      return;
    }
    const child = new FrameSession(parent, sessionId, targetId);
    // A view's own frame, or a frame inside an outside view's page: never one inside an application page.
    const view =
      parent instanceof FrameSession
        ? this._sessionViews.get(parent)
        : this._frames.has(targetId)
          ? targetId
          : undefined;
    this._children.set(targetId, child);
    this._attached.set(sessionId, child);
    this._owners.set(targetId, child);
    if (view) this._sessionViews.set(child, view);
    // The frame's contexts in the renderer it left are gone with its document.
    for (const [id, info] of this._contexts) if (info.frameId === targetId) this._contexts.delete(id);
    this._listen(child);
    child.onDetached(() => {
      if (this._children.get(targetId) === child) this._children.delete(targetId);
      this._attached.delete(sessionId);
      for (const [id, info] of this._contexts) if (info.session === child) this._contexts.delete(id);
      this._scriptIds.delete(child);
      this._sessionViews.delete(child);
      this._opens.delete(child);
      for (const [frameId, owner] of this._owners) if (owner === child) this._owners.delete(frameId);
    });
    try {
      await this._setUp(child);
      const frame = view ? this._frames.get(view) : undefined;
      await Promise.all([
        frame ? this._addScripts(child, this._outsideSources(frame)) : undefined,
        this._fetch ? child.send('Fetch.enable', this._fetch) : undefined,
      ]);
      this._events.onFrameSession?.(child);
    } finally {
      await child.send('Runtime.runIfWaitingForDebugger').catch(() => undefined);
    }
  }

  get closed(): boolean {
    return this._closed || this.page.isClosed();
  }

  /** The id of the view whose document holds the frame (the view's own frame, or one inside it). */
  viewIdOf(frameId: string): string | undefined {
    for (let id: string | undefined = frameId; id; id = this._parents.get(id)) if (this._frames.has(id)) return id;
    return undefined;
  }

  /** Places the page as a new frame; answers the frame's id. */
  async mount(frame: HostedFrame): Promise<string> {
    await this.call('mount', frame.frameName);
    const tree = await this.cdp.send('Page.getFrameTree');
    const child = (tree.frameTree.childFrames ?? []).find((entry) => entry.frame.name === frame.frameName);
    if (!child) {
      return Throws.throws({
        id: 'desktop.chromium.frame.missing',
        defaultMessage: `页面框架'${frame.frameName}'没有出现在窗口中`,
        values: { name: frame.frameName },
      });
    }
    this._frames.set(child.frame.id, frame);
    return child.frame.id;
  }

  async unmount(frameId: string): Promise<void> {
    const frame = this._frames.get(frameId);
    this._frames.delete(frameId);
    this._rates.delete(frameId);
    if (frame) this._appSets.delete(frame.frameName);
    if (frame && !this.closed) await this.call('unmount', frame.frameName).catch(() => undefined);
  }

  /** Runs a host-document function (`__qvHost.<name>`) with JSON arguments. */
  async call(name: string, ...args: unknown[]): Promise<void> {
    if (this.closed) return;
    await this.evaluateHost(`window.__qvHost[${JSON.stringify(name)}](...${JSON.stringify(args)})`);
  }

  /**
   * An expression's value in the host document, through the document's own session: the driver counts the crash of
   * any frame as the whole page's and answers nothing more through the page after it.
   */
  async evaluateHost(expression: string): Promise<unknown> {
    const context = this.contextOf(this._mainFrameId, 'main');
    if (context === undefined) throw new Error('host document gone');
    const answer = await this.evaluate(context, { expression, returnByValue: true, awaitPromise: true });
    if (answer.exceptionDetails)
      throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
    return answer.result.value;
  }

  /**
   * Readies the view's start-up scripts for its next document at the address. An application page's come from the
   * window's own session, where each text is added once and the view's frame names its own; an outside page's go to
   * the sessions of its frames as they start, and to no other view's.
   */
  prepare(frame: HostedFrame, url: string): Promise<void> {
    let origin = '';
    try {
      origin = new URL(url).origin;
    } catch {
      // an address without an origin loads no application page
    }
    if (!this._appOrigins().includes(origin)) return Promise.resolve();
    // One after the other: each replaces the scripts the last one added, so that every page has one start-up.
    const next = this._refreshing.then(() => this._prepareApplication(frame));
    this._refreshing = next.catch(() => undefined);
    return next;
  }

  private async _prepareApplication(frame: HostedFrame): Promise<void> {
    const known = this._appScripts.length;
    const indexes = frame.startupScripts().map((text) => {
      const at = this._appScripts.indexOf(text);
      return at >= 0 ? at : this._appScripts.push(text) - 1;
    });
    // Added while the window's document stands already: its own start-up took the binding before any of ours.
    if (this._appScripts.length > known || !this._scriptIds.has(this.cdp)) {
      const source = bootstrapSource(
        { kind: 'application', world: 'main', binding: APP_BINDING, app: this._appOrigins(), limits: WIRE_LIMITS },
        this._appScripts,
      );
      await this._addScripts(this.cdp, [{ source }]);
    }
    const set = indexes.join(',');
    if (this._appSets.get(frame.frameName) === set) return;
    await this.call('scripts', frame.frameName, set);
    this._appSets.set(frame.frameName, set);
  }

  // An outside view's start-up, one source per world: the isolated world's scripts with the endpoint, its own world's.
  private _outsideSources(frame: HostedFrame): Array<{ source: string; worldName?: string }> {
    const config = { kind: 'outside', app: this._appOrigins(), limits: WIRE_LIMITS } as const;
    return [
      { source: bootstrapSource({ ...config, world: 'main', binding: APP_BINDING }, frame.pageScripts()) },
      {
        source: bootstrapSource({ ...config, world: 'isolated', binding: ISOLATED_BINDING }, frame.startupScripts()),
        worldName: ISOLATED_WORLD,
      },
    ];
  }

  private async _addScripts(
    session: ProtocolSession,
    sources: Array<{ source: string; worldName?: string }>,
  ): Promise<void> {
    const old = this._scriptIds.get(session) ?? [];
    const added = await Promise.all(
      sources.map((source) => session.send('Page.addScriptToEvaluateOnNewDocument', source)),
    );
    this._scriptIds.set(
      session,
      added.map((entry) => entry.identifier),
    );
    await Promise.all(
      old.map((identifier) => session.send('Page.removeScriptToEvaluateOnNewDocument', { identifier })),
    );
  }

  /** The execution context of the frame's world, if its document has one now. */
  contextOf(frameId: string, world: 'main' | 'isolated'): number | undefined {
    // The newest: a frame that changed renderers may still have the old one's context listed.
    let found: number | undefined;
    for (const [id, info] of this._contexts) if (info.frameId === frameId && info.world === world) found = id;
    return found;
  }

  /** The session holding the frame's world and that session's own id of it, which its events carry. */
  sessionContextOf(
    frameId: string,
    world: 'main' | 'isolated',
  ): { session: ProtocolSession; remoteId: number } | undefined {
    const id = this.contextOf(frameId, world);
    const info = id === undefined ? undefined : this._contexts.get(id);
    return info ? { session: info.session, remoteId: info.remoteId } : undefined;
  }

  frameUrl(frameId: string): string {
    return this._urls.get(frameId) ?? '';
  }

  frameName(frameId: string): string {
    return this._names.get(frameId) ?? '';
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await this.cdp.send('Page.close').catch(() => this.page.close().catch(() => undefined));
  }

  private _listen(cdp: ProtocolSession): void {
    const remote = new Map<number, number>();
    const forget = (remoteId: number) => {
      const id = remote.get(remoteId);
      remote.delete(remoteId);
      if (id !== undefined) this._contexts.delete(id);
    };
    cdp.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
      const world = aux.isDefault ? 'main' : context.name === ISOLATED_WORLD ? 'isolated' : 'other';
      const id = this._nextContext++;
      remote.set(context.id, id);
      this._contexts.set(id, {
        frameId: aux.frameId ?? '',
        world,
        origin: context.origin,
        session: cdp,
        remoteId: context.id,
      });
    });
    cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }) => forget(executionContextId));
    cdp.on('Runtime.executionContextsCleared', () => {
      for (const remoteId of [...remote.keys()]) forget(remoteId);
    });
    cdp.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
      const id = remote.get(executionContextId);
      if (id !== undefined) this._binding(name, payload, id);
    });
    cdp.on('Page.frameAttached', ({ frameId, parentFrameId }) => {
      this._parents.set(frameId, parentFrameId);
      this._owners.set(frameId, cdp);
    });
    cdp.on('Page.frameDetached', ({ frameId, reason }) => {
      // A frame that moved to a renderer of its own lives on under its own session.
      if (reason === 'swap') return;
      this._parents.delete(frameId);
      this._owners.delete(frameId);
      this._urls.delete(frameId);
      this._names.delete(frameId);
    });
    cdp.on('Page.frameNavigated', ({ frame }) => {
      if (frame.parentId) this._parents.set(frame.id, frame.parentId);
      this._owners.set(frame.id, cdp);
      const url = frame.url + (frame.urlFragment ?? '');
      this._urls.set(frame.id, url);
      this._names.set(frame.id, frame.name ?? '');
      this._frames.get(frame.id)?.onNavigated(url, false);
    });
    cdp.on('Page.navigatedWithinDocument', ({ frameId, url }) => {
      this._urls.set(frameId, url);
      this._frames.get(frameId)?.onNavigated(url, true);
    });
    cdp.on('Page.lifecycleEvent', ({ frameId, loaderId, name }) =>
      this._frames.get(frameId)?.onLifecycle(name, loaderId),
    );
    cdp.on('Network.responseReceived', ({ type, frameId, response }) => {
      if (type === 'Document' && frameId) this._frames.get(frameId)?.onResponse(response.status);
    });
    // A failed document request names no frame; the request it began as does.
    cdp.on('Network.requestWillBeSent', ({ type, frameId, requestId }) => {
      if (type === 'Document' && frameId) this._documents.set(requestId, frameId);
    });
    // The paused response's headers lack its cookie lines: the browser's raw headers, reported beside them, have them.
    cdp.on('Network.responseReceivedExtraInfo', ({ requestId, headers }) => {
      const lines = setCookieLines(headers);
      if (lines.length === 0) return;
      if (this._setCookies.size >= SET_COOKIES_KEPT) this._setCookies.delete(this._setCookies.keys().next().value!);
      this._setCookies.set(requestId, lines);
    });
    cdp.on('Network.loadingFinished', ({ requestId }) => {
      this._documents.delete(requestId);
      this._setCookies.delete(requestId);
    });
    cdp.on('Network.loadingFailed', ({ errorText, canceled, requestId }) => {
      const frameId = this._documents.get(requestId);
      this._documents.delete(requestId);
      this._setCookies.delete(requestId);
      if (frameId) this._frames.get(frameId)?.onLoadingFailed(errorText, canceled ?? false);
    });
    cdp.on('Page.windowOpen', (event) => {
      // The browser blocks a window the user did not ask for; it never comes to be matched.
      if (event.userGesture) this._opens.set(cdp, event);
      else {
        const view = cdp instanceof FrameSession ? this.viewIdOf(cdp.frameId) : undefined;
        this._events.onPopupBlocked?.(event.url, view ? this.frameUrl(view) : '');
      }
    });
    cdp.on('Fetch.requestPaused', (event) => this._paused(event as RequestPaused, cdp));
    cdp.on('Fetch.authRequired', (event) => this._events.onAuthRequired?.(this, event as AuthRequired, cdp));
    cdp.on(
      'Target.attachedToTarget',
      ({ sessionId, targetInfo }) => void this._attach(cdp, sessionId, targetInfo.targetId, targetInfo.type),
    );
    cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) =>
      this._attached.get(sessionId)?.receive(message),
    );
    cdp.on('Target.detachedFromTarget', ({ sessionId }) => this._attached.get(sessionId)?.detach());
    cdp.on('Inspector.targetCrashed', () => this._crashed(cdp));
  }

  // The renderer of an outside frame went: only its view hears of it, the document and the other views live on,
  // and nothing waits on the session until the frame loads again.
  private _crashed(cdp: ProtocolSession): void {
    if (!(cdp instanceof FrameSession)) return;
    cdp.crash();
    for (const [id, info] of this._contexts) if (info.session === cdp) this._contexts.delete(id);
    this._frames.get(cdp.frameId)?.onCrashed();
  }

  // The document itself is never navigated away, and a view reaches an application page only as its frame agrees;
  // every other request goes to the session's hooks.
  private _paused(event: RequestPaused, cdp: ProtocolSession): void {
    const document = event.resourceType === 'Document';
    // Answered "no content", not failed: a failed navigation would put the browser's error page in its place.
    const stay = () =>
      void cdp
        .send('Fetch.fulfillRequest', { requestId: event.requestId, responseCode: 204, responseHeaders: [], body: '' })
        .catch(() => undefined);
    if (this._settled && cdp === this.cdp && event.frameId === this._mainFrameId && document) {
      this._events.onNavigationRefused?.(event.request.url, '');
      return stay();
    }
    const view = this._frames.get(event.frameId);
    const asked = event.responseStatusCode === undefined && event.responseErrorReason === undefined;
    const verdict = view && document && asked ? view.documentRequest(event.request.url, event.networkId) : 'go';
    if (verdict === 'go') return void this._events.onRequestPaused?.(this, event, cdp);
    this._events.onNavigationRefused?.(event.request.url, this.frameUrl(event.frameId));
    if (verdict === 'stay') return stay();
    void cdp
      .send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'BlockedByClient' })
      .catch(() => undefined);
  }

  /**
   * The window-open the frame (a view or a frame inside one) just asked for, taken: Chromium announces each open on
   * the session of the frame's renderer and makes its window right after, or never when it blocks it.
   */
  takeWindowOpen(openerFrameId: string): OpenerMatch | undefined {
    const view = this.viewIdOf(openerFrameId);
    const frame = view ? this._frames.get(view) : undefined;
    const session = this._owners.get(openerFrameId) ?? (frame ? this.sessionOf(openerFrameId) : undefined);
    const asked = session ? this._opens.get(session) : undefined;
    if (!frame || !session || !asked) return undefined;
    this._opens.delete(session);
    return { frame, openerUrl: this.frameUrl(openerFrameId), asked };
  }

  /** The `Set-Cookie` lines of the response the browser received for a paused request, taken once. */
  takeSetCookies(networkId: string | undefined): string[] {
    if (networkId === undefined) return [];
    const lines = this._setCookies.get(networkId) ?? [];
    this._setCookies.delete(networkId);
    return lines;
  }

  /** The frame hosting the page, by Chromium's frame id. */
  frame(frameId: string): HostedFrame | undefined {
    return this._frames.get(frameId);
  }

  private _binding(name: string, payload: string, contextId: number): void {
    const info = this._contexts.get(contextId);
    if (!info) return;
    if (info.frameId === this._mainFrameId && name === APP_BINDING) {
      try {
        this._events.onHostMessage(JSON.parse(payload) as Record<string, unknown>);
      } catch {
        // the host document sends only JSON; anything else is dropped
      }
      return;
    }
    const view = this.viewIdOf(info.frameId);
    const frame = view ? this._frames.get(view) : undefined;
    const sender: WireSender = {
      url: this._urls.get(info.frameId) ?? '',
      origin: info.origin,
      world: info.world === 'main' ? 'main' : 'isolated',
      contextId,
      frameId: info.frameId,
      frameName: this._names.get(info.frameId) ?? '',
    };
    // Only application documents in a view's own frame hold the main-world binding; the isolated one exists only in
    // our own world, in every frame of an outside page.
    const allowed =
      name === APP_BINDING
        ? info.world === 'main' && info.frameId === view && this._appOrigins().includes(info.origin)
        : name === ISOLATED_BINDING && info.world === 'isolated' && !this._appOrigins().includes(info.origin);
    if (!allowed || view === undefined || frame === undefined) {
      this._events.onRefused(sender, name);
      return;
    }
    if (name === ISOLATED_BINDING && !this._bounded(view, sender.url, payload)) return;
    frame.onWire(payload, sender);
  }

  /** Whether the context still stands: a frame's endpoint goes with its document. */
  hasContext(contextId: number): boolean {
    return this._contexts.has(contextId);
  }

  /**
   * An outside frame's message too large or one too many is dropped here, before it is read, so that it slows no other
   * view; the frames of one view share its rate. Its start-up keeps both at home already; this holds should one come
   * past it.
   */
  private _bounded(frameId: string, url: string, payload: string): boolean {
    if (payload.length > WIRE_LIMITS.message) {
      this._events.onDropped({ url, reason: 'size', size: payload.length });
      return false;
    }
    let rate = this._rates.get(frameId);
    if (!rate) this._rates.set(frameId, (rate = new MessageRate(WIRE_LIMITS.perSecond)));
    const verdict = rate.take();
    if (verdict === 'first-drop') this._events.onDropped({ url, reason: 'rate' });
    return verdict === 'pass';
  }
}
