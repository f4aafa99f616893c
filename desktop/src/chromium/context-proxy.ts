import type { ProxyConfig } from '../session';

/** A browser context's proxy, as the browser driver takes it: one server for every request. */
export interface ContextProxy {
  server: string;
  bypass?: string;
}

/**
 * The proxy a new browser context takes from the session's fixed rules. Rules name one proxy or one per scheme
 * ("http=host:port;https=host:port"); a context has a single one, so the pages' own (http, else the one without a
 * scheme, else the first) serves all.
 */
export function contextProxy(config: ProxyConfig, direct?: string): ContextProxy | undefined {
  if (config.mode !== 'fixed_servers' || !config.proxyRules) return undefined;
  const rules = config.proxyRules
    .split(';')
    .map((rule) => rule.trim())
    .filter(Boolean);
  const rule =
    rules.find((each) => each.startsWith('http=')) ?? rules.find((each) => !/^[a-z]+=/.test(each)) ?? rules[0];
  if (!rule) return undefined;
  const server = rule.replace(/^[a-z]+=/, '');
  // The application's own pages (and the window hosts on their origin) never go through a proxy.
  const bypass = [config.proxyBypassRules, direct].filter(Boolean).join(',');
  return bypass ? { server, bypass } : { server };
}
