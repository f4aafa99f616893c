import { describe, expect, it } from 'vitest';
import type { ProxyConfig } from './session';
import { parseProxyRules, resolveProxy } from './proxy-rules';

const http = (host: string, port: number) => ({ scheme: 'http', host, port });

describe('parseProxyRules', () => {
  // As the browser itself reads them from its --proxy-server switch (its proxy settings report them so).
  it.each([
    ['h:1', { single: http('h', 1) }],
    ['http=h:1;https=h:2', { http: http('h', 1), https: http('h', 2) }],
    [' http = h:1 ; https=h:2 ', { http: http('h', 1), https: http('h', 2) }],
    ['h:1;https=h:2', { single: http('h', 1) }],
    ['ftp=h:1;socks5://h:9', { ftp: http('h', 1) }],
    ['foo=h:1;http=h:2', { http: http('h', 2) }],
    ['HTTP=H:1', {}],
    ['socks=h:3', { fallback: { scheme: 'socks4', host: 'h', port: 3 } }],
    ['socks=h', { fallback: { scheme: 'socks4', host: 'h', port: 1080 } }],
    ['http=h:1,h:4;socks=socks5://h:3', { http: http('h', 1), fallback: { scheme: 'socks5', host: 'h', port: 3 } }],
    ['socks://h', { single: { scheme: 'socks5', host: 'h', port: 1080 } }],
    ['https://h:5', { single: { scheme: 'https', host: 'h', port: 5 } }],
    ['http=h', { http: http('h', 80) }],
    ['[::1]:8', { single: http('::1', 8) }],
    ['direct://,h:2', {}],
    ['quic://h:1,h:2', { single: http('h', 2) }],
    ['quic://h:1', {}],
    [' ; ', {}],
    ['h:99999', {}],
  ])('%j', (rules, parsed) => {
    expect(parseProxyRules(rules)).toEqual(parsed);
  });
});

describe('resolveProxy', () => {
  const rules = { proxyRules: 'http=h:1;https=https://h:2;socks=h:3', proxyBypassRules: '.skip.test, <local>' };
  it.each<[ProxyConfig, string, string]>([
    [rules, 'http://a.test/x', 'PROXY h:1'],
    [rules, 'https://a.test/x', 'HTTPS h:2'],
    [rules, 'ws://a.test/x', 'SOCKS h:3'],
    [rules, 'https://deep.skip.test/x', 'DIRECT'],
    [rules, 'http://intranet/x', 'DIRECT'],
    [rules, 'http://quillvane.localhost/index.html', 'DIRECT'],
    [{ proxyRules: 'socks5://[::1]:9' }, 'https://A.TEST/', 'SOCKS5 [::1]:9'],
    [{ mode: 'pac_script', pacScript: 'http://pac/x.pac' }, 'http://a.test/', 'DIRECT'],
    [{ mode: 'direct', proxyRules: 'h:1' }, 'http://a.test/', 'DIRECT'],
    [{ proxyRules: 'h:1' }, 'not an address', 'DIRECT'],
  ])('%j for %s: %s', (config, url, answer) => {
    expect(resolveProxy(config, url, ['quillvane.localhost'])).toBe(answer);
  });
});
