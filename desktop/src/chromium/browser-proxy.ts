import type { ProxyConfig } from '../session';
import { bypassList, hostPort, parseProxyRules, proxyMode, type ProxyServer } from '../proxy-rules';

/** A proxy setting in the vocabulary of the browser's own proxy settings (its extensions' `chrome.proxy`). */
export interface ProfileProxy {
  mode: 'direct' | 'auto_detect' | 'pac_script' | 'fixed_servers' | 'system';
  pacScript?: { url: string; mandatory: boolean };
  rules?: {
    singleProxy?: ProxyServer;
    proxyForHttp?: ProxyServer;
    proxyForHttps?: ProxyServer;
    proxyForFtp?: ProxyServer;
    fallbackProxy?: ProxyServer;
    bypassList: string[];
  };
}

/**
 * The setting the browser profile takes for the session's proxy; `direct` names hosts that never go through a proxy
 * (the application's own). Rules that name no proxy, or a PAC mode without a script, go direct; no mode at all is the
 * browser's own setting, the system's.
 */
export function profileProxy(config: ProxyConfig, direct: readonly string[] = []): ProfileProxy {
  const mode = proxyMode(config);
  if (mode === 'auto_detect' || mode === 'system') return { mode };
  if (mode === 'pac_script')
    return config.pacScript ? { mode, pacScript: { url: config.pacScript, mandatory: false } } : { mode: 'direct' };
  if (mode !== 'fixed_servers') return { mode: mode === 'direct' ? 'direct' : 'system' };
  const { single, http, https, ftp, fallback } = parseProxyRules(config.proxyRules);
  if (!single && !http && !https && !ftp && !fallback) return { mode: 'direct' };
  const servers = {
    singleProxy: single,
    proxyForHttp: http,
    proxyForHttps: https,
    proxyForFtp: ftp,
    fallbackProxy: fallback,
  };
  return {
    mode,
    rules: {
      ...Object.fromEntries(Object.entries(servers).filter(([, server]) => server !== undefined)),
      bypassList: bypassList(config, direct),
    },
  };
}

/** A browser context's proxy, as the browser driver takes it: one server for every request. */
export interface ContextProxy {
  server: string;
  bypass?: string;
}

/**
 * The proxy a new browser context takes from the session's fixed rules. A context has a single one, so the pages' own
 * (http, else the one for all, else the rest's, else https's or ftp's) serves all.
 */
export function contextProxy(config: ProxyConfig, direct: readonly string[] = []): ContextProxy | undefined {
  if (proxyMode(config) !== 'fixed_servers') return undefined;
  const rules = parseProxyRules(config.proxyRules);
  const chosen = rules.http ?? rules.single ?? rules.fallback ?? rules.https ?? rules.ftp;
  if (!chosen) return undefined;
  const server = `${chosen.scheme === 'http' ? '' : `${chosen.scheme}://`}${hostPort(chosen)}`;
  const bypass = bypassList(config, direct).join(',');
  return bypass ? { server, bypass } : { server };
}
