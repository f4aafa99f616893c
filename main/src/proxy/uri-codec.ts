const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const MARKER = '/G.';

/** Maps an address to the web-VPN gateway's form (host reversed in the path, then "/G.<protocol>[-<port>]") and back. */
export class UriCodec {
  private readonly _base: URL;
  private readonly _baseText: string;

  constructor(baseUrl: string) {
    this._base = new URL(baseUrl);
    this._baseText = baseUrl;
  }

  /** Values that are no address (not text, empty, a script) come back as they are. */
  encode(address: string): string {
    if (typeof address !== 'string') return address;
    const text = address.trim();
    if (!text || text.startsWith('//function(')) return text;
    if (text.startsWith(this._base.pathname) || text.startsWith('#') || text.startsWith('?')) return text;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return text;
    }
    const protocol = url.protocol.slice(0, -1);
    if (protocol !== 'http' && protocol !== 'https') return text;
    if (url.hostname === this._base.hostname) return url.href;
    const host = url.hostname.split('.').reverse().join('/');
    const port = url.port ? `-${url.port}` : '';
    return `${this._baseText}${host}${MARKER}${protocol}${port}${url.pathname}${url.search}${url.hash}`;
  }

  decode(address: string): string {
    const start = this._pathAt(address);
    if (start < 0) return address;
    const rest = address.slice(start + this._base.pathname.length);
    const markerAt = rest.indexOf(MARKER);
    if (markerAt < 0) return address;
    const host = rest.slice(0, markerAt).split('/').reverse().join('.');
    const tail = rest.slice(markerAt);
    const marker = /^\/G\.([a-zA-Z]+)(?:-(\d+))?/.exec(tail);
    if (!marker) return address;
    const protocol = marker[1];
    const port = marker[2] && marker[2] !== DEFAULT_PORTS[protocol.toLowerCase()] ? `:${marker[2]}` : '';
    const after = tail.slice(marker[0].length);
    const pathAt = after.search(/[/?#]/);
    let path = pathAt < 0 ? '/' : after.slice(pathAt);
    if (path.startsWith('?') || path.startsWith('#')) path = `/${path}`;
    return cutGatewayParameters(`${protocol}://${host}${port}${path}`);
  }

  isEncode(address: string): boolean {
    const start = this._pathAt(address);
    return start >= 0 && address.indexOf(MARKER, start + this._base.pathname.length) >= 0;
  }

  // On the gateway's own origin the path is looked for after it, so that a short path such as "/" cannot match
  // inside "https://".
  private _pathAt(address: string): number {
    const from = address.startsWith(this._base.origin) ? this._base.origin.length : 0;
    return address.indexOf(this._base.pathname, from);
  }
}

// The gateway appends its own parameters after "&;"; they end at the fragment.
function cutGatewayParameters(address: string): string {
  const query = address.indexOf('?');
  if (query < 0) return address;
  const hashAt = address.indexOf('#', query);
  const end = hashAt < 0 ? address.length : hashAt;
  const cut = address.indexOf('&;', query);
  if (cut < 0 || cut > end) return address;
  const from = cut === query + 1 ? query : cut;
  return address.slice(0, from) + address.slice(end);
}
