import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { cancelEvent, Emitter, type Disposer } from '../emitter';
import type { LoginCredentials, LoginRequest } from '../app';
import type { PageContents } from '../page-contents';
import type {
  BeforeSendHeadersHook,
  HeadersReceivedDetails,
  Cookie,
  CookieDetails,
  CookieFilter,
  HeadersReceivedHook,
  PreloadScript,
  ProxyConfig,
  SessionEvents,
  SessionRequestHooks,
  ShellCookies,
  ShellSession,
  ShellSessions,
} from '../session';
import { ChromiumDownloadItem } from './chromium-download';
import { contextProxy, type ContextProxy } from './context-proxy';
import { answerChallenge, loginRequest, type AuthRequired } from './chromium-login';
import type { ProtocolSession } from './frame-session';
import type { FetchParams, HostPage, RequestPaused } from './host-page';
import { cookieParam, firstPartyCookie } from './tab-cookies';

/** What the sessions of one Chromium shell share. */
export interface SessionHost {
  readonly browser: Promise<Browser>;
  /** The browser-wide protocol session (downloads). */
  readonly browserCdp: Promise<CDPSession>;
  downloads(): string;
  /** The page whose view holds the frame: its own frame or one inside it. */
  contentsOfFrame(frameId: string): PageContents | undefined;
  /** Asks the application's "login" listeners. */
  requestLogin(request: LoginRequest): Promise<LoginCredentials | undefined>;
  /** The pages' host ("quillvane.localhost"); empty before the page server runs. */
  appHost(): string;
  /** The browser profile in the user's data folder, for the session that keeps its data there. */
  readonly profile?: Promise<BrowserContext>;
  /** Writes a warning of the shell. */
  warn(text: string): void;
}

const FRAMING_HEADERS = ['x-frame-options'];

/** The largest document that refuses framing which a view still shows (it passes whole through the shell). */
export const FRAMED_DOCUMENT_LIMIT = 16 * 1024 * 1024;

// A view is a page of its own, not a frame of the host: the framing limits of its document do not apply to it.
// Headers that limit nothing stay the very same entries.
function withoutFraming(headers: Array<{ name: string; value: string }>): Array<{ name: string; value: string }> {
  return headers
    .filter((header) => !FRAMING_HEADERS.includes(header.name.toLowerCase()))
    .map((header) => {
      if (header.name.toLowerCase() !== 'content-security-policy') return header;
      const parts = header.value.split(';');
      const kept = parts.filter((part) => !/^\s*frame-ancestors\b/i.test(part));
      return kept.length === parts.length ? header : { name: header.name, value: kept.join(';') };
    });
}

// The same headers, whatever their order: a hook answers them grouped by name.
function sameHeaders(
  one: Array<{ name: string; value: string }>,
  two: Array<{ name: string; value: string }>,
): boolean {
  const text = (headers: Array<{ name: string; value: string }>) =>
    JSON.stringify(headers.map(({ name, value }) => `${name}\n${value}`).sort());
  return text(one) === text(two);
}

const RESOURCE_TYPES: Record<string, string> = {
  Document: 'subFrame',
  XHR: 'xhr',
  Fetch: 'xhr',
  Script: 'script',
  Image: 'image',
  Stylesheet: 'stylesheet',
  Font: 'font',
  Media: 'media',
};

/** A session of the Chromium shell: one browser context with its hooks, cookies, start-up scripts and downloads. */
export class ChromiumSession extends Emitter<SessionEvents> implements ShellSession {
  readonly webRequest: SessionRequestHooks;
  readonly cookies: ShellCookies;
  private _context: Promise<BrowserContext> | undefined;
  private _contextId: Promise<string> | undefined;
  private readonly _hosts = new Set<HostPage>();
  private readonly _scripts: PreloadScript[] = [];
  private _beforeSend: BeforeSendHeadersHook | undefined;
  private _headersReceived: HeadersReceivedHook | undefined;
  private _userAgent: string;
  private _proxy: ProxyConfig = { mode: 'direct' };
  private _requests = 0;
  private readonly _downloads = new Map<string, ChromiumDownloadItem>();
  private _partialFolder: string | undefined;

  constructor(
    readonly partition: string,
    userAgent: string,
    private readonly _shell: SessionHost,
  ) {
    super();
    this._userAgent = userAgent;
    this.webRequest = {
      onBeforeSendHeaders: (hook) => {
        this._beforeSend = hook;
        void this._intercept();
        return () => {
          if (this._beforeSend === hook) this._beforeSend = undefined;
          void this._intercept();
        };
      },
      onHeadersReceived: (hook) => {
        this._headersReceived = hook;
        void this._intercept();
        return () => {
          if (this._headersReceived === hook) this._headersReceived = undefined;
          void this._intercept();
        };
      },
    };
    this.cookies = new ChromiumCookies(() => this.context());
  }

  /** The browser context: the profile's, or one in memory made on first use. */
  context(): Promise<BrowserContext> {
    const proxy = contextProxy(this._proxy, this._shell.appHost());
    this._context ??= (
      this._shell.profile ??
      this._shell.browser.then((browser) =>
        browser.newContext({
          viewport: null,
          acceptDownloads: true,
          userAgent: this._userAgent,
          ...(proxy ? { proxy } : {}),
        }),
      )
    ).then(async (context) => {
      // The application's own pages may call a backend on this machine (another loopback port); outside pages
      // keep the browser's local-network check.
      await context.grantPermissions(['local-network-access'], { origin: `http://${this._shell.appHost()}` });
      return context;
    });
    return this._context;
  }

  /** A host document of this session came or went; its requests pass the session's hooks. */
  async addHost(host: HostPage): Promise<void> {
    this._hosts.add(host);
    host.page.on('close', () => this._hosts.delete(host));
    this._contextId ??= this._watchDownloads(host);
    await this._contextId;
    await this._interceptOn(host);
  }

  getUserAgent(): string {
    return this._userAgent;
  }

  setUserAgent(userAgent: string, acceptLanguages?: string): void {
    this._userAgent = userAgent;
    for (const host of this._hosts)
      void host
        .setUserAgent({ userAgent, ...(acceptLanguages ? { acceptLanguage: acceptLanguages } : {}) })
        .catch(() => undefined);
  }

  // A browser context takes its proxy when it is made; later settings reach the contexts made after them, and the
  // profile's context, opened with the browser, takes none.
  async setProxy(config: ProxyConfig): Promise<void> {
    this._proxy = { ...config };
    if (this._shell.profile && contextProxy(config))
      this._shell.warn(`[ChromiumShell] 会话'${this.partition}'保存在浏览器资料夹中，不使用代理设置`);
  }

  /** The proxy of the browser contexts made now for the session's pages. */
  browserProxy(): ContextProxy | undefined {
    return contextProxy(this._proxy, this._shell.appHost());
  }

  async resolveProxy(url: string): Promise<string> {
    const { mode, proxyRules = '', proxyBypassRules = '' } = this._proxy;
    if (mode !== 'fixed_servers' || !proxyRules) return 'DIRECT';
    let host = '';
    try {
      host = new URL(url).hostname;
    } catch {
      return 'DIRECT';
    }
    const bypass = proxyBypassRules
      .split(/[,;]/)
      .map((rule) => rule.trim())
      .filter(Boolean);
    if (
      bypass.some(
        (rule) =>
          rule === host || (rule.startsWith('.') && host.endsWith(rule)) || (rule === '<local>' && !host.includes('.')),
      )
    )
      return 'DIRECT';
    const scheme = new URL(url).protocol.replace(':', '');
    const rules = proxyRules.split(';').map((rule) => rule.trim());
    const rule =
      rules.find((candidate) => candidate.startsWith(`${scheme}=`)) ??
      rules.find((candidate) => !candidate.includes('='));
    return rule ? `PROXY ${rule.replace(/^[a-z]+=/, '').replace(/^[a-z]+:\/\//, '')}` : 'DIRECT';
  }

  registerPreloadScript(script: PreloadScript): Disposer {
    const entry = { ...script };
    this._scripts.push(entry);
    return () => {
      const index = this._scripts.indexOf(entry);
      if (index >= 0) this._scripts.splice(index, 1);
    };
  }

  getPreloadScripts(): PreloadScript[] {
    return this._scripts.map((script) => ({ ...script }));
  }

  async clearCache(): Promise<void> {
    for (const host of this._hosts) await host.cdp.send('Network.clearBrowserCache').catch(() => undefined);
  }

  async clearStorageData(): Promise<void> {
    const context = await this.context();
    await context.clearCookies();
    for (const host of this._hosts)
      await host.cdp.send('Storage.clearDataForOrigin', { origin: '*', storageTypes: 'all' }).catch(() => undefined);
  }

  async dispose(): Promise<void> {
    const context = this._context;
    this._context = undefined;
    await (await context?.catch(() => undefined))?.close().catch(() => undefined);
  }

  // ---- downloads ----

  private async _watchDownloads(host: HostPage): Promise<string> {
    const { targetInfo } = await host.cdp.send('Target.getTargetInfo');
    const contextId = targetInfo.browserContextId ?? '';
    this._partialFolder = mkdtempSync(join(tmpdir(), 'quillvane-downloads-'));
    const cdp = await this._shell.browserCdp;
    cdp.on('Browser.downloadWillBegin', (event) => {
      const contents = this._shell.contentsOfFrame(event.frameId);
      if (!contents || contents.session !== this) return;
      const item = new ChromiumDownloadItem({
        guid: event.guid,
        url: event.url,
        suggestedFilename: event.suggestedFilename,
        partialPath: join(this._partialFolder ?? tmpdir(), event.guid),
        downloads: () => this._shell.downloads(),
        cancel: async () => {
          await cdp.send('Browser.cancelDownload', { guid: event.guid, browserContextId: contextId });
        },
      });
      this._downloads.set(event.guid, item);
      const asked = cancelEvent();
      this.emit('will-download', asked, item, contents);
      if (asked.defaultPrevented) item.cancel();
    });
    cdp.on('Browser.downloadProgress', (event) => {
      const item = this._downloads.get(event.guid);
      if (!item) return;
      if (event.state !== 'inProgress') this._downloads.delete(event.guid);
      item.progress(event.state, event.receivedBytes, event.totalBytes);
    });
    await cdp.send('Browser.setDownloadBehavior', {
      behavior: 'allowAndName',
      browserContextId: contextId,
      downloadPath: this._partialFolder,
      eventsEnabled: true,
    });
    return contextId;
  }

  // ---- request hooks ----

  private async _intercept(): Promise<void> {
    await Promise.all([...this._hosts].map((host) => this._interceptOn(host).catch(() => undefined)));
  }

  private _interceptOn(host: HostPage): Promise<unknown> {
    // Responses pause for their headers: all of them for the hook, else those that carry logins (documents and
    // the pages' own requests), whose cookies an outside page keeps as its tab's own.
    const patterns: FetchParams['patterns'] = this._headersReceived
      ? [{ urlPattern: '*', requestStage: 'Response' }]
      : (['Document', 'XHR', 'Fetch'] as const).map((resourceType) => ({
          urlPattern: '*',
          resourceType,
          requestStage: 'Response' as const,
        }));
    patterns.push(
      this._beforeSend
        ? { urlPattern: '*', requestStage: 'Request' }
        : { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
    );
    // Challenges of the requests that pass here (every page's document) go to the application's "login" listeners.
    return host.enableFetch({ patterns, handleAuthRequests: true });
  }

  // A response's headers pass the hook; its body streams through the browser untouched, with one bounded exception.
  private async _respond(
    host: HostPage,
    event: RequestPaused,
    cdp: ProtocolSession,
    base: Omit<HeadersReceivedDetails, 'statusCode' | 'responseHeaders'>,
    ownFrame: boolean,
  ): Promise<void> {
    const given = event.responseHeaders ?? [];
    // The browser keeps a response's cookie lines out of the paused headers: the hook sees them from its raw ones.
    const received = host.takeSetCookies(event.networkId);
    let headers = given;
    let cookies = received;
    if (this._headersReceived) {
      const grouped: Record<string, string[]> = {};
      for (const { name, value } of given) (grouped[name] ??= []).push(value);
      if (received.length > 0) grouped['set-cookie'] = [...received];
      const answer = await this._headersReceived({
        ...base,
        statusCode: event.responseStatusCode ?? 0,
        responseHeaders: grouped,
      });
      if (answer.cancel)
        return void (await cdp.send('Fetch.failRequest', {
          requestId: event.requestId,
          errorReason: 'BlockedByClient',
        }));
      if (answer.responseHeaders) {
        const entries = Object.entries(answer.responseHeaders);
        headers = entries
          .filter(([name]) => name.toLowerCase() !== 'set-cookie')
          .flatMap(([name, values]) => values.map((value) => ({ name, value })));
        cookies = entries.filter(([name]) => name.toLowerCase() === 'set-cookie').flatMap(([, values]) => values);
      }
    }
    await this._keepCookies(event, cdp, received, cookies, host.viewIdOf(event.frameId) !== undefined);
    const framed = ownFrame && event.resourceType === 'Document' ? withoutFraming(headers) : headers;
    if (framed.length !== headers.length || framed.some((header, at) => header !== headers[at]))
      return this._framed(event, cdp, framed);
    if (sameHeaders(headers, given))
      return void (await cdp.send('Fetch.continueRequest', { requestId: event.requestId }));
    await cdp.send('Fetch.continueResponse', {
      requestId: event.requestId,
      responseCode: event.responseStatusCode ?? 200,
      responseHeaders: headers,
    });
  }

  /**
   * Stores the cookies a response sets as they are to be kept: the browser has stored its own reading of the lines,
   * and refused those of an outside page framed in a window (a third party to it), so each line that the hook or the
   * tab's first-party shaping changed is stored here, before the response goes on.
   */
  private async _keepCookies(
    event: RequestPaused,
    cdp: ProtocolSession,
    received: string[],
    answered: string[],
    inView: boolean,
  ): Promise<void> {
    const secure = event.request.url.startsWith('https:');
    const kept = inView && secure ? answered.map(firstPartyCookie) : answered;
    const changed = kept.filter((line) => !received.includes(line));
    for (const line of changed) {
      const cookie = cookieParam(line, event.request.url);
      if (cookie) await cdp.send('Network.setCookie', cookie).catch(() => undefined);
    }
  }

  /**
   * A view's document that refuses to be framed: Chromium reads those headers before the paused ones could change,
   * so the document is given anew without them, held whole up to `FRAMED_DOCUMENT_LIMIT` and refused beyond it.
   */
  private async _framed(
    event: RequestPaused,
    cdp: ProtocolSession,
    headers: Array<{ name: string; value: string }>,
  ): Promise<void> {
    const { stream } = await cdp.send('Fetch.takeResponseBodyAsStream', { requestId: event.requestId });
    const parts: Buffer[] = [];
    let size = 0;
    try {
      for (;;) {
        const read = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
        const part = Buffer.from(read.data, read.base64Encoded ? 'base64' : 'utf8');
        size += part.length;
        if (size > FRAMED_DOCUMENT_LIMIT)
          return void (await cdp.send('Fetch.failRequest', {
            requestId: event.requestId,
            errorReason: 'BlockedByResponse',
          }));
        parts.push(part);
        if (read.eof) break;
      }
    } finally {
      await cdp.send('IO.close', { handle: stream }).catch(() => undefined);
    }
    await cdp.send('Fetch.fulfillRequest', {
      requestId: event.requestId,
      responseCode: event.responseStatusCode ?? 200,
      responseHeaders: headers,
      body: Buffer.concat(parts).toString('base64'),
    });
  }

  /** A request of one of the session's host documents met an authentication challenge. */
  async authRequired(host: HostPage, event: AuthRequired, cdp: ProtocolSession): Promise<void> {
    const contents = host.frame(event.frameId) ? this._shell.contentsOfFrame(event.frameId) : undefined;
    const credentials = await this._shell.requestLogin(loginRequest(event, contents)).catch(() => undefined);
    await answerChallenge(cdp, event, credentials).catch(() => undefined);
  }

  /** A request of one of the session's host documents waits for the hooks. */
  async paused(host: HostPage, event: RequestPaused, cdp: ProtocolSession): Promise<void> {
    const frame = host.frame(event.frameId);
    const base = {
      id: ++this._requests,
      url: event.request.url,
      method: event.request.method,
      resourceType: RESOURCE_TYPES[event.resourceType] ?? 'other',
      webContentsId: frame?.id,
    };
    try {
      if (event.responseStatusCode === undefined && event.responseErrorReason === undefined) {
        const answer = this._beforeSend
          ? await this._beforeSend({ ...base, requestHeaders: { ...event.request.headers } })
          : {};
        if (answer.cancel)
          return void (await cdp.send('Fetch.failRequest', {
            requestId: event.requestId,
            errorReason: 'BlockedByClient',
          }));
        const headers = answer.requestHeaders
          ? Object.entries(answer.requestHeaders).map(([name, value]) => ({ name, value: String(value) }))
          : undefined;
        return void (await cdp.send('Fetch.continueRequest', {
          requestId: event.requestId,
          ...(headers ? { headers } : {}),
        }));
      }
      if (event.responseErrorReason !== undefined)
        return void (await cdp.send('Fetch.continueRequest', { requestId: event.requestId }));
      await this._respond(host, event, cdp, base, frame !== undefined);
    } catch {
      // a hook that failed lets the request go on untouched; a request already gone needs nothing
      await cdp.send('Fetch.continueRequest', { requestId: event.requestId }).catch(() => undefined);
    }
  }
}

class ChromiumCookies implements ShellCookies {
  constructor(private readonly _context: () => Promise<BrowserContext>) {}

  async get(filter: CookieFilter = {}): Promise<Cookie[]> {
    const context = await this._context();
    const found = await context.cookies(filter.url ? [filter.url] : []);
    return found
      .filter(
        (cookie) =>
          (filter.name === undefined || cookie.name === filter.name) &&
          (filter.domain === undefined ||
            cookie.domain.replace(/^\./, '').endsWith(filter.domain.replace(/^\./, ''))) &&
          (filter.path === undefined || cookie.path === filter.path),
      )
      .map((cookie) => ({
        name: cookie.name,
        value: cookie.value,
        domain: cookie.domain,
        path: cookie.path,
        secure: cookie.secure,
        httpOnly: cookie.httpOnly,
        sameSite: cookie.sameSite === 'None' ? 'no_restriction' : cookie.sameSite.toLowerCase(),
        session: cookie.expires < 0,
        ...(cookie.expires >= 0 ? { expirationDate: cookie.expires } : {}),
      }));
  }

  async set(details: CookieDetails): Promise<void> {
    const context = await this._context();
    const sameSite = ({ no_restriction: 'None', lax: 'Lax', strict: 'Strict' } as const)[details.sameSite ?? ''];
    const where = details.domain ? { domain: details.domain, path: details.path ?? '/' } : { url: details.url };
    await context.addCookies([
      {
        name: details.name,
        value: details.value,
        ...where,
        ...(details.secure !== undefined ? { secure: details.secure } : {}),
        ...(details.httpOnly !== undefined ? { httpOnly: details.httpOnly } : {}),
        ...(sameSite ? { sameSite } : {}),
        ...(details.expirationDate !== undefined ? { expires: details.expirationDate } : {}),
      },
    ]);
  }

  async remove(url: string, name: string): Promise<void> {
    const context = await this._context();
    await context.clearCookies({ name, domain: new URL(url).hostname });
  }

  // Chromium writes its cookie store itself.
  async flushStore(): Promise<void> {}
}

export class ChromiumSessions implements ShellSessions {
  private readonly _sessions = new Map<string, ChromiumSession>();

  constructor(private readonly _make: (partition: string) => ChromiumSession) {}

  get defaultSession(): ChromiumSession {
    return this.fromPartition('');
  }

  fromPartition(partition: string): ChromiumSession {
    let session = this._sessions.get(partition);
    if (!session) {
      session = this._make(partition);
      this._sessions.set(partition, session);
    }
    return session;
  }

  all(): ChromiumSession[] {
    return [...this._sessions.values()];
  }
}
