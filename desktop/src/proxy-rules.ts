import type { ProxyConfig } from './session';

/** One proxy server of a rule, as the browser reads "[<scheme>://]<host>[:<port>]". */
export interface ProxyServer {
  scheme: 'http' | 'https' | 'socks4' | 'socks5';
  host: string;
  port: number;
}

/** Proxy rules read as the browser reads them: one proxy for all, or one per address scheme and one for the rest. */
export interface ProxyRules {
  /** A rule without a scheme, the first: it serves every address and the rules after it are not read. */
  single?: ProxyServer;
  http?: ProxyServer;
  https?: ProxyServer;
  ftp?: ProxyServer;
  /** "socks=": the addresses no scheme of theirs names. */
  fallback?: ProxyServer;
}

const PORTS = { http: 80, https: 443, socks4: 1080, socks5: 1080 } as const;
const URI_SCHEMES: Record<string, ProxyServer['scheme']> = {
  http: 'http',
  https: 'https',
  socks: 'socks5',
  socks4: 'socks4',
  socks5: 'socks5',
};

// The first server of a "," list that is one, skipping what the browser cannot use; none when "direct://" comes first.
function firstServer(list: string, defaultScheme: ProxyServer['scheme']): ProxyServer | undefined {
  for (const text of list.split(',').map((each) => each.trim())) {
    const scheme = /^([a-z0-9]+):\/\//i.exec(text);
    if (scheme?.[1].toLowerCase() === 'direct') return undefined;
    const kind = scheme ? URI_SCHEMES[scheme[1].toLowerCase()] : defaultScheme;
    const address = /^\[?([^\]\s/]+?)\]?(?::(\d{1,5}))?\/?$/.exec(scheme ? text.slice(scheme[0].length) : text);
    if (!kind || !address) continue;
    const port = address[2] ? Number(address[2]) : PORTS[kind];
    if (port > 0 && port < 65536) return { scheme: kind, host: address[1].toLowerCase(), port };
  }
  return undefined;
}

/**
 * Reads "[<scheme>=]<proxy-uri-list>" rules separated by ";", as the browser does: a rule without a scheme before any
 * with one serves every address alone; "http", "https" and "ftp" name their addresses' proxy, "socks" (SOCKS v4 unless
 * its server says otherwise) the rest; other schemes, and a rule without one after those with one, are ignored. Of a
 * list of servers the first serves: the settings the browser takes at run time hold one per scheme.
 */
export function parseProxyRules(text: string | undefined): ProxyRules {
  const rules: ProxyRules = {};
  let perScheme = false;
  for (const rule of (text ?? '').split(';').map((each) => each.trim())) {
    if (!rule) continue;
    const equals = rule.indexOf('=');
    if (equals < 0) {
      if (perScheme) continue;
      const single = firstServer(rule, 'http');
      return single ? { single } : {};
    }
    perScheme = true;
    const scheme = rule.slice(0, equals).trim();
    const list = rule.slice(equals + 1);
    if (scheme === 'socks') rules.fallback = firstServer(list, 'socks4');
    else if (scheme === 'http' || scheme === 'https' || scheme === 'ftp') rules[scheme] = firstServer(list, 'http');
  }
  return Object.fromEntries(Object.entries(rules).filter(([, server]) => server !== undefined));
}

/** The mode a setting stands for: as given, else a PAC script's or fixed rules' when it has one, else none. */
export function proxyMode(config: ProxyConfig): string | undefined {
  if (config.mode) return config.mode;
  if (config.pacScript) return 'pac_script';
  if (config.proxyRules) return 'fixed_servers';
  return undefined;
}

/** The exceptions of a setting, with the hosts that always go direct. */
export function bypassList(config: ProxyConfig, direct: readonly string[] = []): string[] {
  const given = (config.proxyBypassRules ?? '').split(/[,;]/).map((rule) => rule.trim());
  return [...new Set([...given, ...direct])].filter(Boolean);
}

/** "host:port", the host bracketed when it is an IPv6 address. */
export const hostPort = ({ host, port }: ProxyServer): string => `${host.includes(':') ? `[${host}]` : host}:${port}`;

const PAC_KINDS = { http: 'PROXY', https: 'HTTPS', socks4: 'SOCKS', socks5: 'SOCKS5' } as const;

/** Whether the host is one of the exceptions: a name, a ".suffix" or "*.suffix", or "<local>" (a name without dots). */
function bypassed(host: string, rules: readonly string[]): boolean {
  return rules.some((rule) => {
    const lower = rule.toLowerCase();
    if (lower === '<local>') return !host.includes('.');
    if (lower.startsWith('*.') || lower.startsWith('.')) return host.endsWith(lower.replace(/^\*/, ''));
    return lower === host;
  });
}

/**
 * The proxy the setting takes for the address, in PAC form ("DIRECT", "PROXY host:port", "SOCKS5 host:port"): read
 * from fixed rules; a PAC script, the system's setting and automatic detection are the browser's to read, "DIRECT"
 * here.
 */
export function resolveProxy(config: ProxyConfig, url: string, direct: readonly string[] = []): string {
  if (proxyMode(config) !== 'fixed_servers') return 'DIRECT';
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'DIRECT';
  }
  const host = address.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (bypassed(host, bypassList(config, direct))) return 'DIRECT';
  const rules = parseProxyRules(config.proxyRules);
  const scheme = address.protocol.slice(0, -1);
  const server =
    rules.single ??
    (scheme === 'http' || scheme === 'https' || scheme === 'ftp' ? rules[scheme] : undefined) ??
    rules.fallback;
  return server ? `${PAC_KINDS[server.scheme]} ${hostPort(server)}` : 'DIRECT';
}
