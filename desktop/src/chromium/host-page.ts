import type { AuthRequired } from './chromium-login';
import { Throws } from '@zembra/core';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { bootstrapSource } from './page-bootstrap';
import { HOST_DOCUMENT } from './host-document';

export const APP_BINDING = '__qv_app';
export const ISOLATED_BINDING = '__qv_iso';
export const ISOLATED_WORLD = 'quillvane';

/** The world a message came from, as Chromium reports it. */
export interface WireSender {
  url: string;
  origin: string;
  world: 'main' | 'isolated';
  contextId: number;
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
}

export interface HostEvents {
  /** A message of the host document itself (menus, boxes, resizes). */
  onHostMessage(message: Record<string, unknown>): void;
  /** A call of the application binding from a world that may not hold it. */
  onRefused(sender: WireSender, binding: string): void;
  /** Chromium paused a request (the session's hooks decide). */
  onRequestPaused?(host: HostPage, event: RequestPaused): void;
  /** A paused request met an authentication challenge. */
  onAuthRequired?(host: HostPage, event: AuthRequired): void;
}

export interface RequestPaused {
  requestId: string;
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
}

interface HostWindow {
  __qvHost: Record<string, (...args: unknown[]) => void>;
}

interface ContextInfo {
  frameId: string;
  world: 'main' | 'isolated' | 'other';
  origin: string;
}

/** One browser page showing the host document, and the protocol session that reaches every frame in it. */
export class HostPage {
  private readonly _frames = new Map<string, HostedFrame>();
  private readonly _contexts = new Map<number, ContextInfo>();
  private readonly _urls = new Map<string, string>();
  private readonly _documents = new Map<string, string>();
  private readonly _windowOpens: WindowOpen[] = [];
  private _scriptIds: string[] = [];
  private _scriptSources: string[] = [];
  private _refreshing: Promise<void> = Promise.resolve();
  private _closed = false;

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
    host._listen();
    await Promise.all([
      cdp.send('Page.enable'),
      cdp.send('Runtime.enable'),
      cdp.send('Network.enable'),
      cdp.send('Page.setLifecycleEventsEnabled', { enabled: true }),
      cdp.send('Runtime.addBinding', { name: APP_BINDING }),
      cdp.send('Runtime.addBinding', { name: ISOLATED_BINDING, executionContextName: ISOLATED_WORLD }),
      userAgent ? cdp.send('Network.setUserAgentOverride', { userAgent }) : undefined,
    ]);
    // On the application's origin the pages are first-party frames: an opaque host would deny them their storage.
    if (documentOrigin) await page.goto(`${documentOrigin}/.window-host`);
    await page.setContent(HOST_DOCUMENT);
    return host;
  }

  get closed(): boolean {
    return this._closed || this.page.isClosed();
  }

  /** Places the page as a new frame; answers the frame's id. */
  async mount(frame: HostedFrame): Promise<string> {
    await this.refreshScripts([...this._frames.values(), frame]);
    await this.page.evaluate((name) => (window as unknown as HostWindow).__qvHost.mount(name), frame.frameName);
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
    if (frame && !this.closed)
      await this.page
        .evaluate((name) => (window as unknown as HostWindow).__qvHost.unmount(name), frame.frameName)
        .catch(() => undefined);
  }

  /** Runs a host-document function (`__qvHost.<name>`) with JSON arguments. */
  async call(name: string, ...args: unknown[]): Promise<void> {
    if (this.closed) return;
    await this.page.evaluate(
      ([fn, given]) => (window as unknown as HostWindow).__qvHost[fn as string](...(given as unknown[])),
      [name, args] as const,
    );
  }

  /** The start-up scripts of every hosted frame, chosen again for the next documents. */
  refreshScripts(frames?: HostedFrame[]): Promise<void> {
    // One after the other: each replaces the scripts the last one added, so that every world has one start-up.
    const next = this._refreshing.then(() => this._replaceScripts(frames ?? [...this._frames.values()]));
    this._refreshing = next.catch(() => undefined);
    return next;
  }

  private async _replaceScripts(frames: HostedFrame[]): Promise<void> {
    const scripts: string[] = [];
    const table: Record<string, number[]> = {};
    const pageTable: Record<string, number[]> = {};
    for (const frame of frames) {
      table[frame.frameName] = frame.startupScripts().map((source) => scripts.push(source) - 1);
      pageTable[frame.frameName] = frame.pageScripts().map((source) => scripts.push(source) - 1);
    }
    const app = this._appOrigins();
    const sources = [
      bootstrapSource({ world: 'main', binding: APP_BINDING, app, frames: table, pageFrames: pageTable }, scripts),
      bootstrapSource({ world: 'isolated', binding: ISOLATED_BINDING, app, frames: table, pageFrames: {} }, scripts),
    ];
    // The very scripts are in place already (a frame's first load right after its mount): sending the large
    // sources again would only hold the load up.
    if (this._scriptIds.length > 0 && sources.every((source, index) => source === this._scriptSources[index])) return;
    const old = this._scriptIds;
    const added = await Promise.all([
      this.cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: sources[0] }),
      this.cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: sources[1], worldName: ISOLATED_WORLD }),
    ]);
    this._scriptIds = added.map((entry) => entry.identifier);
    this._scriptSources = sources;
    await Promise.all(
      old.map((identifier) => this.cdp.send('Page.removeScriptToEvaluateOnNewDocument', { identifier })),
    );
  }

  /** The execution context of the frame's world, if its document has one now. */
  contextOf(frameId: string, world: 'main' | 'isolated'): number | undefined {
    for (const [id, info] of this._contexts) if (info.frameId === frameId && info.world === world) return id;
    return undefined;
  }

  frameUrl(frameId: string): string {
    return this._urls.get(frameId) ?? '';
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await this.page.close().catch(() => undefined);
  }

  private _listen(): void {
    const cdp = this.cdp;
    cdp.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
      const world = aux.isDefault ? 'main' : context.name === ISOLATED_WORLD ? 'isolated' : 'other';
      this._contexts.set(context.id, { frameId: aux.frameId ?? '', world, origin: context.origin });
    });
    cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }) => this._contexts.delete(executionContextId));
    cdp.on('Runtime.executionContextsCleared', () => this._contexts.clear());
    cdp.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) =>
      this._binding(name, payload, executionContextId),
    );
    cdp.on('Page.frameNavigated', ({ frame }) => {
      const url = frame.url + (frame.urlFragment ?? '');
      this._urls.set(frame.id, url);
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
    cdp.on('Network.loadingFinished', ({ requestId }) => this._documents.delete(requestId));
    cdp.on('Network.loadingFailed', ({ errorText, canceled, requestId }) => {
      const frameId = this._documents.get(requestId);
      this._documents.delete(requestId);
      if (frameId) this._frames.get(frameId)?.onLoadingFailed(errorText, canceled ?? false);
    });
    cdp.on('Page.windowOpen', (event) => this._windowOpens.push(event));
    cdp.on('Fetch.requestPaused', (event) => this._events.onRequestPaused?.(this, event as RequestPaused));
    cdp.on('Fetch.authRequired', (event) => this._events.onAuthRequired?.(this, event as AuthRequired));
    this.page.on('close', () => {
      this._closed = true;
    });
  }

  /** The oldest window-open of the document not yet matched with the browser's new page for it. */
  takeWindowOpen(): WindowOpen | undefined {
    return this._windowOpens.shift();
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
    const frame = this._frames.get(info.frameId);
    const sender: WireSender = {
      url: this._urls.get(info.frameId) ?? '',
      origin: info.origin,
      world: info.world === 'main' ? 'main' : 'isolated',
      contextId,
    };
    // Only application documents hold the main-world binding; the isolated one exists only in our own world.
    const allowed =
      frame !== undefined &&
      (name === APP_BINDING
        ? info.world === 'main' && this._appOrigins().includes(info.origin)
        : name === ISOLATED_BINDING && info.world === 'isolated' && !this._appOrigins().includes(info.origin));
    if (!allowed) {
      this._events.onRefused(sender, name);
      return;
    }
    frame.onWire(payload, sender);
  }
}
