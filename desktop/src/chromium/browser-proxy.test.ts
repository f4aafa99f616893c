/*
 * Checks how one session proxy configuration is turned into two shapes: the browser profile's
 * setting, which can hold a server per scheme, and a browser context's, which holds a single
 * server. Both are pure conversions compared against tables of input and expected output. Hosts
 * that must bypass the proxy are passed in separately and joined to the configured exceptions.
 */
import { describe, expect, it } from 'vitest';
import type { ProxyConfig } from '../session';
import { contextProxy, profileProxy } from './browser-proxy';

const http = (host: string, port: number) => ({ scheme: 'http', host, port });

describe('profileProxy', () => {
  const APP = ['quillvane.localhost'];
  // Without a mode, the fields decide: proxyRules means fixed servers, pacScript a PAC script,
  // neither the system's setting. Rules such as ' ; ' name no server and fall back to direct. A
  // bypass host already configured is not listed twice.
  it.each<[ProxyConfig, unknown]>([
    [{ mode: 'direct', proxyRules: 'h:1' }, { mode: 'direct' }],
    [{ mode: 'system' }, { mode: 'system' }],
    [{}, { mode: 'system' }],
    [{ mode: 'bogus' }, { mode: 'system' }],
    [{ mode: 'auto_detect' }, { mode: 'auto_detect' }],
    [
      { mode: 'pac_script', pacScript: 'http://pac/x.pac' },
      { mode: 'pac_script', pacScript: { url: 'http://pac/x.pac', mandatory: false } },
    ],
    [
      { pacScript: 'http://pac/x.pac' },
      { mode: 'pac_script', pacScript: { url: 'http://pac/x.pac', mandatory: false } },
    ],
    [{ mode: 'pac_script' }, { mode: 'direct' }],
    [{ mode: 'fixed_servers', proxyRules: ' ; ' }, { mode: 'direct' }],
    [
      { mode: 'fixed_servers', proxyRules: '127.0.0.1:3128' },
      { mode: 'fixed_servers', rules: { singleProxy: http('127.0.0.1', 3128), bypassList: APP } },
    ],
    [
      { proxyRules: 'http=h:1;https=socks5://h:2;socks=h:3', proxyBypassRules: '<local>; *.example.org, a.test' },
      {
        mode: 'fixed_servers',
        rules: {
          proxyForHttp: http('h', 1),
          proxyForHttps: { scheme: 'socks5', host: 'h', port: 2 },
          fallbackProxy: { scheme: 'socks4', host: 'h', port: 3 },
          bypassList: ['<local>', '*.example.org', 'a.test', 'quillvane.localhost'],
        },
      },
    ],
    [
      { mode: 'fixed_servers', proxyRules: 'ftp=h:1', proxyBypassRules: 'quillvane.localhost' },
      { mode: 'fixed_servers', rules: { proxyForFtp: http('h', 1), bypassList: APP } },
    ],
  ])('%j gives %j', (config, setting) => {
    expect(profileProxy(config, APP)).toEqual(setting);
  });
});

describe('contextProxy', () => {
  // The order of preference is http, single, fallback, https, ftp, whatever the order in the text:
  // 'https=h:1; http=h:2' gives h:2. The http scheme is left out of the server string, while
  // socks5 stays as a prefix.
  it.each<[ProxyConfig, unknown]>([
    [{ mode: 'fixed_servers', proxyRules: '127.0.0.1:3128' }, { server: '127.0.0.1:3128' }],
    [{ mode: 'fixed_servers', proxyRules: 'http=127.0.0.1:3128' }, { server: '127.0.0.1:3128' }],
    [{ mode: 'fixed_servers', proxyRules: 'https=h:1; http=h:2' }, { server: 'h:2' }],
    [{ mode: 'fixed_servers', proxyRules: 'ftp=h:1;socks=socks5://h:9' }, { server: 'socks5://h:9' }],
    [{ proxyRules: '[::1]:8' }, { server: '[::1]:8' }],
    [
      { mode: 'fixed_servers', proxyRules: 'https=h:1', proxyBypassRules: '<local>' },
      { server: 'h:1', bypass: '<local>' },
    ],
    [{ mode: 'fixed_servers', proxyRules: ' ; ' }, undefined],
    [{ mode: 'direct', proxyRules: 'h:1' }, undefined],
  ])('%j gives %j', (config, proxy) => {
    expect(contextProxy(config)).toEqual(proxy);
  });

  it('lets the application origin go direct beside the configured exceptions', () => {
    const config = { mode: 'fixed_servers', proxyRules: 'h:1', proxyBypassRules: '<local>' };
    // A context takes its exceptions as one comma-separated string, with the application's host
    // after the configured ones.
    expect(contextProxy(config, ['quillvane.localhost'])).toEqual({
      server: 'h:1',
      bypass: '<local>,quillvane.localhost',
    });
    // Hosts to bypass never create a proxy by themselves: any mode but fixed servers returns
    // before they are looked at.
    expect(contextProxy({ mode: 'direct' }, ['quillvane.localhost'])).toBeUndefined();
  });
});
