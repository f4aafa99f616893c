import { parseString } from 'set-cookie-parser';

/** A cookie as the protocol's `Network.setCookie` takes it. */
export interface CookieParam {
  name: string;
  value: string;
  url: string;
  domain?: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  sameSite?: 'Strict' | 'Lax' | 'None';
  /** Seconds since the epoch; absent for a cookie of the session. */
  expires?: number;
}

/** The `Set-Cookie` lines of a response's raw headers (names in any case, lines joined by newlines). */
export function setCookieLines(headers: Record<string, unknown> | undefined): string[] {
  return Object.entries(headers ?? {})
    .filter(([name]) => name.toLowerCase() === 'set-cookie')
    .flatMap(([, value]) => String(value).split('\n'))
    .map((line) => line.trim())
    .filter(Boolean);
}

const attributesOf = (line: string): string[] =>
  line
    .split(';')
    .slice(1)
    .map((part) => part.trim().toLowerCase());

/**
 * A cookie of an outside page, which runs as a frame of the window's own page: sent back only when it is
 * `SameSite=None; Secure`, so it is made so. Its lifetime, path, domain and HttpOnly stay; a partitioned cookie
 * (already kept for its tab's window) and one that is so already stay as they are.
 */
export function firstPartyCookie(line: string): string {
  const attributes = attributesOf(line);
  if (attributes.includes('partitioned')) return line;
  if (attributes.includes('secure') && attributes.includes('samesite=none')) return line;
  const kept = line.split(';').filter((part, at) => at === 0 || !/^\s*(samesite\s*=.*|secure\s*)$/i.test(part));
  return `${kept.join(';')}; Secure; SameSite=None`;
}

// The folder of the request's path, as a cookie without a path of its own takes it.
function defaultPath(url: URL): string {
  const path = url.pathname;
  if (!path.startsWith('/') || path.lastIndexOf('/') === 0) return '/';
  return path.slice(0, path.lastIndexOf('/'));
}

/** The cookie a `Set-Cookie` line of a response to `url` stores, for the protocol; undefined for an unusable line. */
export function cookieParam(line: string, url: string, now = Date.now()): CookieParam | undefined {
  const parsed = parseString(line, { decodeValues: false });
  if (!parsed?.name) return undefined;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  const sameSite = ({ none: 'None', lax: 'Lax', strict: 'Strict' } as const)[
    (parsed.sameSite ?? '').toLowerCase() as 'none'
  ];
  // Max-Age wins over Expires; a lifetime of zero or less removes the cookie.
  const expires =
    parsed.maxAge !== undefined && Number.isFinite(parsed.maxAge)
      ? now / 1000 + parsed.maxAge
      : parsed.expires && !Number.isNaN(parsed.expires.getTime())
        ? parsed.expires.getTime() / 1000
        : undefined;
  return {
    name: parsed.name,
    value: parsed.value,
    url: address.href,
    // Without a Domain attribute the cookie belongs to the host alone.
    ...(parsed.domain ? { domain: parsed.domain } : {}),
    path: parsed.path?.startsWith('/') ? parsed.path : defaultPath(address),
    secure: parsed.secure === true,
    httpOnly: parsed.httpOnly === true,
    ...(sameSite ? { sameSite } : {}),
    ...(expires !== undefined ? { expires } : {}),
  };
}
