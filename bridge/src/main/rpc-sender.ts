/** Who may call a namespace: the application's own pages, or outside pages through the injected script. */
export type RpcAudience = 'application' | 'outside';

/** The frame a call came from, as the shell named it. */
export interface RpcSender {
  /** The sending frame's document address. */
  readonly url: string;
  /** The id of the page contents that sent it. */
  readonly contentsId?: number;
  /** Whether it is the page's top-level frame; an inner frame (an iframe of whatever origin) is not. */
  readonly topLevel?: boolean;
}

/** Tells which audience a sender belongs to; null for one that belongs to none (about:, data:, unparsable). */
export type RpcAudienceOf = (sender: RpcSender) => RpcAudience | null;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The address without query, fragment or user info, safe to log and to answer with. */
export function pageOf(url: string): string {
  const parsed = parse(url);
  if (!parsed) return '';
  parsed.search = '';
  parsed.hash = '';
  parsed.username = '';
  parsed.password = '';
  return parsed.href;
}

/**
 * Application pages are those under the application's base address (same scheme, host and port, and a path inside
 * the base folder); every other http or https page is an outside page.
 */
export function audienceByBase(baseUri: string): RpcAudienceOf {
  const base = parse(baseUri);
  const folder = base ? (base.pathname.endsWith('/') ? base.pathname : base.pathname + '/') : '';
  return (sender) => {
    const url = parse(sender.url);
    if (!url) return null;
    if (
      base &&
      url.protocol === base.protocol &&
      url.host === base.host &&
      (url.pathname === base.pathname || url.pathname.startsWith(folder))
    ) {
      return 'application';
    }
    return url.protocol === 'http:' || url.protocol === 'https:' ? 'outside' : null;
  };
}
