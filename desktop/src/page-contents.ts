import type { ShellCancelEvent, ShellEvents } from './emitter';
import type { Rectangle } from './geometry';
import type { FrameInfo, ShellMessagePort } from './ipc';
import type { ResourceReadOptions } from './resource-reads';
import type { ShellSession } from './session';
import type { EffectivePreferences, WebPreferences } from './web-preferences';

/** The failure value of a load: an error record naming the shell's error code (negative) and description. */
export interface LoadFailure {
  id: 'desktop.load.failed';
  defaultMessage: string;
  values: { url: string; errorCode: number; errorDescription: string };
}

/** A resource read by `loadResource`: its status and its body as UTF-8 text. */
export interface LoadedResource {
  status: number;
  text: string;
}

export interface LoadOptions {
  /** Referrer address of the request. */
  httpReferrer?: string;
  userAgent?: string;
  /** Extra request headers, "Name: value" lines joined by "\n". */
  extraHeaders?: string;
}

export interface LoadFailedDetails {
  errorCode: number;
  errorDescription: string;
  validatedURL: string;
  isMainFrame: boolean;
  frameProcessId: number;
  frameRoutingId: number;
}

/** A navigation about to start or a redirect about to be followed; `preventDefault` cancels it. */
export interface NavigationEvent extends ShellCancelEvent {
  readonly url: string;
  readonly isMainFrame: boolean;
  readonly isSameDocument: boolean;
  /** "api" for loads asked by the main process, "page" for the page's own navigations. */
  readonly initiator: 'api' | 'page';
}

export interface EditFlags {
  canUndo: boolean;
  canRedo: boolean;
  canCut: boolean;
  canCopy: boolean;
  canPaste: boolean;
  canDelete: boolean;
  canSelectAll: boolean;
  canEditRichly: boolean;
}

/** Where and on what the user asked for a context menu. */
export interface ContextMenuParams {
  x: number;
  y: number;
  linkURL: string;
  linkText: string;
  srcURL: string;
  /** "none", "image", "audio", "video", "canvas", "file" or "plugin". */
  mediaType: string;
  altText: string;
  isEditable: boolean;
  selectionText: string;
  editFlags: EditFlags;
  pageURL: string;
  frameURL: string;
}

export interface FindInPageOptions {
  forward?: boolean;
  findNext?: boolean;
  matchCase?: boolean;
}

export interface FoundInPageResult {
  requestId: number;
  activeMatchOrdinal: number;
  matches: number;
  selectionArea: Rectangle;
  finalUpdate: boolean;
}

export interface WindowOpenDetails {
  url: string;
  frameName: string;
  /** "default", "foreground-tab", "background-tab", "new-window" or "other". */
  disposition: string;
  features: string;
}

export interface WindowOpenCreateOptions {
  /** The page the shell made for the new window, already on the opener's session. */
  webContents: PageContents;
  webPreferences: WebPreferences;
}

/**
 * The answer of a window-open handler. "allow" with `createWindow`: the handler places the shell-made page itself
 * (in a view) and answers it; "allow" without: the shell opens a top-level window of its own.
 */
export type WindowOpenAnswer =
  | { action: 'deny' }
  | {
      action: 'allow';
      overrideWebPreferences?: WebPreferences;
      createWindow?: (options: WindowOpenCreateOptions) => PageContents;
    };

export type WindowOpenHandler = (details: WindowOpenDetails) => WindowOpenAnswer;

export interface DevToolsOptions {
  /** "detach", "right", "bottom", "undocked". */
  mode?: string;
  activate?: boolean;
}

export interface PageContentsEvents {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  [event: string]: (...args: any[]) => void;
  'will-start-navigation': (event: NavigationEvent) => void;
  'will-redirect': (event: NavigationEvent) => void;
  'did-start-loading': () => void;
  'did-stop-loading': () => void;
  'did-finish-load': () => void;
  'dom-ready': () => void;
  'did-fail-load': (details: LoadFailedDetails) => void;
  'did-navigate': (url: string, httpResponseCode: number) => void;
  'did-navigate-in-page': (url: string, isMainFrame: boolean) => void;
  'page-title-updated': (title: string) => void;
  'page-favicon-updated': (favicons: string[]) => void;
  'context-menu': (params: ContextMenuParams) => void;
  'found-in-page': (result: FoundInPageResult) => void;
  /** A window opened by this page, made by the shell (the handler answered "allow" without `createWindow`). */
  'did-create-window': (contents: PageContents, details: WindowOpenDetails) => void;
  'devtools-opened': () => void;
  'devtools-closed': () => void;
  focus: () => void;
  blur: () => void;
  destroyed: () => void;
}

export interface PageHistory {
  canGoBack(): boolean;
  canGoForward(): boolean;
  goBack(): void;
  goForward(): void;
}

/** One page: its document, navigation, messages to it and its tools. */
export interface PageContents extends ShellEvents<PageContentsEvents> {
  /** Numeric id, unique in the process for its lifetime. */
  readonly id: number;
  readonly session: ShellSession;
  /** The preferences the page runs with (after the layer's security). */
  readonly webPreferences: EffectivePreferences;
  readonly history: PageHistory;
  /** The page that opened this one through a window-open, if any. */
  readonly opener: PageContents | undefined;
  /** The main frame as it is now. */
  readonly mainFrame: FrameInfo;
  /** Loads the address; resolves when it has loaded, rejects with a `LoadFailure`. */
  loadURL(url: string, options?: LoadOptions): Promise<void>;
  /** `loadURL` of a "file://" address of the path. */
  loadFile(path: string): Promise<void>;
  getURL(): string;
  getTitle(): string;
  isLoading(): boolean;
  reload(): void;
  reloadIgnoringCache(): void;
  stop(): void;
  setZoomFactor(factor: number): void;
  getZoomFactor(): number;
  /** Starts a search and answers its request id; results come as "found-in-page". */
  findInPage(text: string, options?: FindInPageOptions): number;
  /** "clearSelection", "keepSelection" or "activateSelection". */
  stopFindInPage(action: string): void;
  /** A one-way message to the page's main frame. */
  send(channel: string, ...args: unknown[]): void;
  /** A message with transferred ports to the page's main frame. */
  postMessage(channel: string, message: unknown, transfer?: ShellMessagePort[]): void;
  /** Runs a script in the page's main world; answers its completion value. */
  executeJavaScript(code: string): Promise<unknown>;
  /**
   * The frames inside the page (nested at any depth, the page's own frame not among them) whose documents hold the
   * start-up endpoint now, in the order they announced themselves.
   */
  innerFrames(): FrameInfo[];
  /**
   * A message with transferred ports to one frame of the page, by its routing id (1: the page's own frame). A frame
   * that is gone takes nothing, and the ports close.
   */
  postMessageToFrame(routingId: number, channel: string, message: unknown, transfer?: ShellMessagePort[]): void;
  /** Runs a script in the main world of one frame of the page, by its routing id; as `executeJavaScript` answers. */
  executeJavaScriptInFrame(routingId: number, code: string): Promise<unknown>;
  /**
   * Reads an address over the page's own network without its cookies and without a cross-origin check, for the main
   * process's reads on a page's behalf: every address of the read (redirects too) must pass `admits`, and a body past
   * `limit` ends the read as it arrives. Rejects with a `LoadFailure` or a failure of `RESOURCE_READ_FAILURES`.
   */
  loadResource(url: string, options: ResourceReadOptions): Promise<LoadedResource>;
  /** Inserts text at the page's focused element. */
  insertText(text: string): Promise<void>;
  focus(): void;
  isFocused(): boolean;
  openDevTools(options?: DevToolsOptions): void;
  closeDevTools(): void;
  isDevToolsOpened(): boolean;
  isDevToolsFocused(): boolean;
  focusDevTools(): void;
  setWindowOpenHandler(handler: WindowOpenHandler | null): void;
  getUserAgent(): string;
  setUserAgent(userAgent: string): void;
  /** Closes the page; with `waitForBeforeUnload` the page's before-unload handlers may keep it open. */
  close(options?: { waitForBeforeUnload?: boolean }): void;
  destroy(): void;
  isDestroyed(): boolean;
}
