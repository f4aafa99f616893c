import type { Disposer, ShellCancelEvent, ShellEvents } from './emitter';
import type { PageContents } from './page-contents';

/** A request about to leave; the hook may change its headers or cancel it. */
export interface BeforeSendHeadersDetails {
  id: number;
  url: string;
  method: string;
  /** "mainFrame", "subFrame", "xhr", "script", "image", "other". */
  resourceType: string;
  webContentsId: number | undefined;
  requestHeaders: Record<string, string>;
}

export interface BeforeSendHeadersAnswer {
  cancel?: boolean;
  requestHeaders?: Record<string, string>;
}

/** A response whose headers arrived; the hook may change them or cancel the response. */
export interface HeadersReceivedDetails {
  id: number;
  url: string;
  method: string;
  resourceType: string;
  webContentsId: number | undefined;
  statusCode: number;
  /** Header name (in the case the server sent) to its values. */
  responseHeaders: Record<string, string[]>;
}

export interface HeadersReceivedAnswer {
  cancel?: boolean;
  responseHeaders?: Record<string, string[]>;
}

export type BeforeSendHeadersHook = (
  details: BeforeSendHeadersDetails,
) => BeforeSendHeadersAnswer | Promise<BeforeSendHeadersAnswer>;
export type HeadersReceivedHook = (
  details: HeadersReceivedDetails,
) => HeadersReceivedAnswer | Promise<HeadersReceivedAnswer>;

/** One hook of each kind per session: installing one replaces the last; the answer uninstalls it. */
export interface SessionRequestHooks {
  onBeforeSendHeaders(hook: BeforeSendHeadersHook): Disposer;
  onHeadersReceived(hook: HeadersReceivedHook): Disposer;
}

export interface Cookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  /** "unspecified", "no_restriction", "lax" or "strict". */
  sameSite: string;
  /** Seconds since the epoch; absent for a session cookie. */
  expirationDate?: number;
  session: boolean;
}

export interface CookieFilter {
  url?: string;
  name?: string;
  domain?: string;
  path?: string;
}

export interface CookieDetails {
  url: string;
  name: string;
  value: string;
  domain?: string;
  path?: string;
  secure?: boolean;
  httpOnly?: boolean;
  sameSite?: string;
  expirationDate?: number;
}

export interface ShellCookies {
  get(filter?: CookieFilter): Promise<Cookie[]>;
  set(details: CookieDetails): Promise<void>;
  remove(url: string, name: string): Promise<void>;
  flushStore(): Promise<void>;
}

/** Proxy settings of a session (the browser's proxy vocabulary). */
export interface ProxyConfig {
  /**
   * "direct", "auto_detect", "pac_script", "fixed_servers" or "system"; without one, a PAC script's or fixed rules'
   * when given, else the system's.
   */
  mode?: string;
  /** The address of the PAC script. */
  pacScript?: string;
  /** "[<scheme>=]<proxy-uri-list>" rules separated by ";", a proxy URI being "[<proxy-scheme>://]host[:port]". */
  proxyRules?: string;
  /** Hosts that go direct, separated by "," or ";": "a.example", ".example.org", "*.example.org", "<local>". */
  proxyBypassRules?: string;
}

export interface DownloadItemEvents {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  [event: string]: (...args: any[]) => void;
  /** "progressing" or "interrupted". */
  updated: (state: string) => void;
  /** "completed", "cancelled" or "interrupted". */
  done: (state: string) => void;
}

/** One download of a session. */
export interface DownloadItem extends ShellEvents<DownloadItemEvents> {
  getURL(): string;
  getFilename(): string;
  getMimeType(): string;
  /** 0 when unknown. */
  getTotalBytes(): number;
  getReceivedBytes(): number;
  /** Empty until chosen. */
  getSavePath(): string;
  /** Only before the download has started writing; without a path the user is asked. */
  setSavePath(path: string): void;
  /** "progressing", "completed", "cancelled" or "interrupted". */
  getState(): string;
  cancel(): void;
  pause(): void;
  resume(): void;
}

export interface SessionEvents {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  [event: string]: (...args: any[]) => void;
  /** A page of the session starts a download; `preventDefault` refuses it. */
  'will-download': (event: ShellCancelEvent, item: DownloadItem, contents: PageContents | undefined) => void;
}

export interface PreloadScript {
  /** "frame": every frame of every page of the session. */
  type: 'frame' | 'service-worker';
  filePath: string;
  id?: string;
}

/** A browsing session: request hooks, cookies, proxies, start-up scripts and downloads shared by its pages. */
export interface ShellSession extends ShellEvents<SessionEvents> {
  /** Its name; empty for the default session. */
  readonly partition: string;
  readonly webRequest: SessionRequestHooks;
  readonly cookies: ShellCookies;
  getUserAgent(): string;
  setUserAgent(userAgent: string, acceptLanguages?: string): void;
  /**
   * The proxy of the session's pages, from their next request on, the pages already open included; settles once
   * the browser took it. A shell over a browser takes it so for the session it keeps in the browser's profile, and
   * for any other when the session's first page is made. The application's own pages never go through a proxy.
   */
  setProxy(config: ProxyConfig): Promise<void>;
  /**
   * The proxy the session would take for the address, in PAC form ("DIRECT", "PROXY host:port", "SOCKS5 host:port"),
   * read from its fixed rules; "DIRECT" for a PAC script, automatic detection or the system's setting.
   */
  resolveProxy(url: string): Promise<string>;
  /** Adds a start-up script run by every new document of the session's pages; the answer removes it. */
  registerPreloadScript(script: PreloadScript): Disposer;
  getPreloadScripts(): PreloadScript[];
  clearCache(): Promise<void>;
  clearStorageData(): Promise<void>;
}

export interface ShellSessions {
  readonly defaultSession: ShellSession;
  /**
   * The session of that name, made on first request. A "persist:" name keeps its cookies, storage and cache in the
   * user's data folder for the next start (a shell over one browser profile keeps the first such name asked for
   * there, any other in memory); any other name keeps them in memory, for this run alone.
   */
  fromPartition(partition: string): ShellSession;
}

export interface NetLogOptions {
  /** "default", "includeSensitive" or "everything". */
  captureMode?: string;
  maxFileSize?: number;
}

/** The network diagnosis log of the whole shell. */
export interface ShellNetLog {
  readonly currentlyLogging: boolean;
  startLogging(path: string, options?: NetLogOptions): Promise<void>;
  stopLogging(): Promise<void>;
}
