/*
 * Runs simulated page requests through optional header hooks, a scripted network and an in-memory
 * cookie list. A request takes an id, passes the before-send hook, is answered by the network,
 * passes the received hook, and last has its Set-Cookie values stored. Its record goes into an
 * array handed in by the creator and is filled in as the stages pass, so a canceled or failed
 * request leaves an entry too. Sessions other than the default one are made on first request for
 * their partition name and then reused.
 */
import { Emitter, type Disposer } from '../emitter';
import type {
  BeforeSendHeadersHook,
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
import { resolveProxy } from '../proxy-rules';
import type { SimNetwork, SimResponse } from './sim-network';
import type { SimIds, SimRequestRecord } from './sim-records';

export interface SimExchange {
  canceled: boolean;
  statusCode: number;
  response: SimResponse;
}

/**
 * A cookie is identified by name, domain and path together. Readers get copies, so changing a
 * returned cookie does not change the held one.
 */
class SimCookies implements ShellCookies {
  private _cookies: Cookie[] = [];

  async get(filter: CookieFilter = {}): Promise<Cookie[]> {
    let host: string | undefined;
    if (filter.url) {
      try {
        // A URL that does not parse leaves the host undefined, which skips the host filter; the
        // other filters then decide alone.
        host = new URL(filter.url).hostname;
      } catch {
        host = undefined;
      }
    }
    return this._cookies
      .filter((cookie) => filter.name === undefined || cookie.name === filter.name)
      .filter(
        (cookie) =>
          filter.domain === undefined || cookie.domain.replace(/^\./, '') === filter.domain.replace(/^\./, ''),
      )
      .filter((cookie) => filter.path === undefined || cookie.path === filter.path)
      .filter((cookie) => host === undefined || domainMatches(host, cookie.domain))
      .map((cookie) => ({ ...cookie }));
  }

  async set(details: CookieDetails): Promise<void> {
    // An invalid URL throws here, which reaches the caller as a rejected promise because the
    // method is async.
    const host = new URL(details.url).hostname;
    const cookie: Cookie = {
      name: details.name,
      value: details.value,
      domain: details.domain ?? host,
      path: details.path ?? '/',
      secure: details.secure ?? false,
      httpOnly: details.httpOnly ?? false,
      sameSite: details.sameSite ?? 'unspecified',
      session: details.expirationDate === undefined,
      ...(details.expirationDate === undefined ? {} : { expirationDate: details.expirationDate }),
    };
    // Drops a held cookie with the same identity first, so setting it again replaces the value and
    // moves it to the end of the list.
    this._cookies = this._cookies.filter(
      (held) => !(held.name === cookie.name && held.domain === cookie.domain && held.path === cookie.path),
    );
    this._cookies.push(cookie);
  }

  async remove(url: string, name: string): Promise<void> {
    const host = new URL(url).hostname;
    this._cookies = this._cookies.filter((cookie) => !(cookie.name === name && domainMatches(host, cookie.domain)));
  }

  async flushStore(): Promise<void> {}

  clear(): void {
    this._cookies = [];
  }

  /** Keeps the cookies of one "Set-Cookie" header value; attributes are read loosely, as a browser would. */
  keep(url: string, header: string): void {
    const [pair, ...attributes] = header.split(';').map((part) => part.trim());
    const equals = pair.indexOf('=');
    // Skips a pair without "=" (index -1) and one with an empty name (index 0).
    if (equals <= 0) return;
    // Splits at the first "=" only, so "sid=a=b" gives the name "sid" and the value "a=b".
    const details: CookieDetails = { url, name: pair.slice(0, equals), value: pair.slice(equals + 1) };
    for (const attribute of attributes) {
      const [key, ...rest] = attribute.split('=');
      const value = rest.join('=');
      switch (key.toLowerCase()) {
        case 'domain':
          details.domain = value;
          break;
        case 'path':
          details.path = value;
          break;
        case 'secure':
          details.secure = true;
          break;
        case 'httponly':
          details.httpOnly = true;
          break;
        case 'samesite':
          // "None" needs the cookie type's own word; other values are just lower-cased, so "Lax"
          // becomes "lax".
          details.sameSite = value.toLowerCase() === 'none' ? 'no_restriction' : value.toLowerCase();
          break;
        case 'max-age':
          // Max-Age counts seconds from now: with the clock at 1000.7 seconds, "Max-Age=60" gives
          // 1060.
          details.expirationDate = Math.floor(Date.now() / 1000) + Number(value);
          break;
        case 'expires': {
          const time = Date.parse(value);
          // An unreadable date leaves the expiry as it was, instead of storing NaN.
          if (!Number.isNaN(time)) details.expirationDate = Math.floor(time / 1000);
          break;
        }
      }
    }
    // `set` has no await inside, so its body has run to the end and the cookie is held by the time
    // this returns.
    void this.set(details);
  }
}

function domainMatches(host: string, domain: string): boolean {
  const bare = domain.replace(/^\./, '');
  return host === bare || host.endsWith(`.${bare}`);
}

/**
 * Lists are copied, not shared, so a hook that edits the headers it was given leaves the session's
 * own set alone.
 */
function toHeaderLists(headers: Record<string, string | string[]> | undefined): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(headers ?? {})) lists[name] = Array.isArray(value) ? [...value] : [value];
  return lists;
}

/** A browsing session of the simulated shell: the hooks run on every page load of its pages. */
export class SimSession extends Emitter<SessionEvents> implements ShellSession {
  readonly webRequest: SessionRequestHooks;
  readonly cookies = new SimCookies();
  /** The proxy settings last set. */
  proxy: ProxyConfig = { mode: 'system' };
  /**
   * One hook of each kind is held at a time; registering another replaces it.
   */
  private _beforeSend: BeforeSendHeadersHook | undefined;
  private _received: HeadersReceivedHook | undefined;
  private _preloads: PreloadScript[] = [];
  private _userAgent: string;

  constructor(
    readonly partition: string,
    userAgent: string,
    private readonly _network: SimNetwork,
    private readonly _ids: SimIds,
    private readonly _requests: SimRequestRecord[],
  ) {
    super();
    this._userAgent = userAgent;
    this.webRequest = {
      onBeforeSendHeaders: (hook) => {
        this._beforeSend = hook;
        return () => {
          // Clears the hook only if it is still the current one, so a disposer called late does
          // not remove its successor.
          if (this._beforeSend === hook) this._beforeSend = undefined;
        };
      },
      onHeadersReceived: (hook) => {
        this._received = hook;
        return () => {
          if (this._received === hook) this._received = undefined;
        };
      },
    };
  }

  getUserAgent(): string {
    return this._userAgent;
  }

  setUserAgent(userAgent: string): void {
    this._userAgent = userAgent;
  }

  async setProxy(config: ProxyConfig): Promise<void> {
    this.proxy = { ...config };
  }

  async resolveProxy(url: string): Promise<string> {
    return resolveProxy(this.proxy, url);
  }

  registerPreloadScript(script: PreloadScript): Disposer {
    // The copy gives each registration an identity of its own: the same script registered twice
    // makes two entries, and each disposer removes just one.
    const entry = { ...script };
    this._preloads.push(entry);
    return () => {
      this._preloads = this._preloads.filter((held) => held !== entry);
    };
  }

  getPreloadScripts(): PreloadScript[] {
    return this._preloads.map((script) => ({ ...script }));
  }

  async clearCache(): Promise<void> {}

  async clearStorageData(): Promise<void> {
    this.cookies.clear();
  }

  /** One request through the hooks and the scripted network; recorded for the tests. */
  async exchange(request: {
    url: string;
    method: string;
    resourceType: string;
    webContentsId: number | undefined;
    requestHeaders: Record<string, string>;
  }): Promise<SimExchange> {
    const id = this._ids.nextRequest();
    const base = {
      id,
      url: request.url,
      method: request.method,
      resourceType: request.resourceType,
      webContentsId: request.webContentsId,
    };
    let requestHeaders = { ...request.requestHeaders };
    const record: SimRequestRecord = {
      url: request.url,
      method: request.method,
      resourceType: request.resourceType,
      webContentsId: request.webContentsId,
      partition: this.partition,
      requestHeaders,
      statusCode: 0,
      responseHeaders: {},
      canceled: false,
    };
    // Pushed before a hook can cancel or throw. Status 0 and the empty response headers stay
    // unless the exchange gets past the received hook.
    this._requests.push(record);
    if (this._beforeSend) {
      const answer = await this._beforeSend({ ...base, requestHeaders: { ...requestHeaders } });
      if (answer?.cancel) {
        record.canceled = true;
        return { canceled: true, statusCode: 0, response: {} };
      }
      // Headers in the hook's answer replace the whole set; they are not merged. Editing the
      // passed copy without returning it has no effect.
      if (answer?.requestHeaders) requestHeaders = { ...answer.requestHeaders };
    }
    record.requestHeaders = requestHeaders;
    const response = this._network.answer({ url: request.url, method: request.method, requestHeaders });
    // A network failure ends here: the received hook does not run, no cookies are kept, and the
    // record is not marked as canceled.
    if (response.failure) return { canceled: false, statusCode: 0, response };
    const statusCode = response.status ?? 200;
    let responseHeaders = toHeaderLists(response.headers);
    if (this._received) {
      const answer = await this._received({ ...base, statusCode, responseHeaders: toHeaderLists(responseHeaders) });
      if (answer?.cancel) {
        record.canceled = true;
        return { canceled: true, statusCode, response: {} };
      }
      if (answer?.responseHeaders) responseHeaders = toHeaderLists(answer.responseHeaders);
    }
    record.statusCode = statusCode;
    record.responseHeaders = responseHeaders;
    // Reads the headers as the received hook left them, so a hook can add or strip cookies by
    // changing Set-Cookie.
    for (const [name, values] of Object.entries(responseHeaders)) {
      if (name.toLowerCase() === 'set-cookie') for (const value of values) this.cookies.keep(request.url, value);
    }
    return { canceled: false, statusCode, response };
  }
}

export class SimSessions implements ShellSessions {
  readonly defaultSession: SimSession;
  private readonly _byName = new Map<string, SimSession>();

  constructor(private readonly _make: (partition: string) => SimSession) {
    this.defaultSession = _make('');
  }

  fromPartition(partition: string): SimSession {
    // The default session is kept outside the map, so `all` lists it once, ahead of the named
    // ones.
    if (!partition) return this.defaultSession;
    let session = this._byName.get(partition);
    if (!session) {
      session = this._make(partition);
      this._byName.set(partition, session);
    }
    return session;
  }

  all(): SimSession[] {
    return [this.defaultSession, ...this._byName.values()];
  }
}
