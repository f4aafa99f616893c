/** A proxy server as a challenge names it. */
export interface ProxyEndpoint {
  host: string;
  port: number;
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443, socks: 1080, socks4: 1080, socks5: 1080 };

function endpoint(text: string, scheme: string): ProxyEndpoint | undefined {
  const match = /^\[?([^\]\s/]+?)\]?(?::(\d+))?\/?$/.exec(text);
  if (!match) return undefined;
  const port = match[2] ? Number(match[2]) : DEFAULT_PORTS[scheme];
  return port ? { host: match[1].toLowerCase(), port } : undefined;
}

/** The servers named by proxy rules ("[scheme=][scheme://]host[:port]", separated by ";" or ","). */
export function rulesEndpoints(rules: string | undefined): ProxyEndpoint[] {
  const found: ProxyEndpoint[] = [];
  for (const entry of (rules ?? '').split(/[;,\s]+/)) {
    const text = entry.replace(/^[a-z0-9-]+=/i, '');
    const scheme = /^([a-z0-9]+):\/\//i.exec(text)?.[1].toLowerCase() ?? 'http';
    if (scheme === 'direct') continue;
    const server = endpoint(text.replace(/^[a-z0-9]+:\/\//i, ''), scheme);
    if (server) found.push(server);
  }
  return found;
}

/** The servers of a PAC answer ("PROXY host:port; HTTPS host:port; DIRECT"). */
export function pacEndpoints(answer: string): ProxyEndpoint[] {
  const found: ProxyEndpoint[] = [];
  for (const entry of answer.split(';')) {
    const [kind, address] = entry.trim().split(/\s+/);
    if (!kind || !address || kind.toUpperCase() === 'DIRECT') continue;
    const scheme = kind.toUpperCase() === 'HTTPS' ? 'https' : kind.toUpperCase() === 'PROXY' ? 'http' : 'socks';
    const server = endpoint(address, scheme);
    if (server) found.push(server);
  }
  return found;
}

export function sameEndpoint(a: ProxyEndpoint, b: ProxyEndpoint): boolean {
  return a.host.toLowerCase() === b.host.toLowerCase() && a.port === b.port;
}
