/** What a scripted address answers. */
export interface SimResponse {
  /** HTTP status; 200 by default. */
  status?: number;
  /** The document's title; the address when absent. */
  title?: string;
  /** The document's text (what find-in-page searches). */
  text?: string;
  headers?: Record<string, string | string[]>;
  favicons?: string[];
  /** Redirects to this address. */
  redirect?: string;
  /** The load fails with this shell error code (negative) and description. */
  failure?: { code: number; description: string };
}

export interface SimRequest {
  url: string;
  method: string;
  requestHeaders: Record<string, string>;
}

export type SimRoute = SimResponse | ((request: SimRequest) => SimResponse);

interface PendingFailure {
  match?: string | RegExp;
  failure: { code: number; description: string };
}

const matches = (match: string | RegExp | undefined, url: string): boolean =>
  match === undefined || (typeof match === 'string' ? url === match || url.startsWith(match) : match.test(url));

/**
 * The scripted network of a simulated shell: address to answer. A text route matches the address exactly, or
 * every address under it when it ends with "*"; a regular expression tests the address. Later routes win.
 */
export class SimNetwork {
  private readonly _exact = new Map<string, SimRoute>();
  private readonly _patterns: Array<{ match: RegExp | string; route: SimRoute }> = [];
  private readonly _failures: PendingFailure[] = [];

  route(match: string | RegExp, route: SimRoute): this {
    if (typeof match === 'string' && !match.endsWith('*')) this._exact.set(match, route);
    else this._patterns.unshift({ match: typeof match === 'string' ? match.slice(0, -1) : match, route });
    return this;
  }

  /** The next load (of an address under `match`, when given) fails with the failure, default -2 "ERR_FAILED". */
  failNextLoad(
    failure: { code: number; description: string } = { code: -2, description: 'ERR_FAILED' },
    match?: string | RegExp,
  ): this {
    this._failures.push({ match, failure });
    return this;
  }

  /** Takes the first pending failure that applies to the address. */
  takeFailure(url: string): { code: number; description: string } | undefined {
    const index = this._failures.findIndex((pending) => matches(pending.match, url));
    if (index < 0) return undefined;
    return this._failures.splice(index, 1)[0].failure;
  }

  /** The answer for a request: its route, else the blank page, else a failure by scheme. */
  answer(request: SimRequest): SimResponse {
    const url = request.url;
    const route = this._exact.get(url) ?? this._exact.get(url.split('#')[0]) ?? this._findPattern(url);
    if (route !== undefined) return typeof route === 'function' ? route(request) : route;
    if (url === 'about:blank' || url === '') return { title: '', text: '' };
    if (url.startsWith('file:')) return { failure: { code: -6, description: 'ERR_FILE_NOT_FOUND' } };
    if (/^https?:/i.test(url)) return { failure: { code: -105, description: 'ERR_NAME_NOT_RESOLVED' } };
    return { failure: { code: -300, description: 'ERR_INVALID_URL' } };
  }

  private _findPattern(url: string): SimRoute | undefined {
    for (const { match, route } of this._patterns) {
      if (typeof match === 'string' ? url.startsWith(match) : match.test(url)) return route;
    }
    return undefined;
  }
}
