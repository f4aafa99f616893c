import { describe, expect, it } from 'vitest';
import { contextProxy } from './context-proxy';

describe('contextProxy', () => {
  it.each([
    [{ mode: 'fixed_servers', proxyRules: '127.0.0.1:3128' }, { server: '127.0.0.1:3128' }],
    [{ mode: 'fixed_servers', proxyRules: 'http=127.0.0.1:3128' }, { server: '127.0.0.1:3128' }],
    [{ mode: 'fixed_servers', proxyRules: 'https=h:1; http=h:2' }, { server: 'h:2' }],
    [{ mode: 'fixed_servers', proxyRules: 'ftp=h:1;socks5://h:9' }, { server: 'socks5://h:9' }],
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
    expect(contextProxy(config, 'quillvane.localhost')).toEqual({
      server: 'h:1',
      bypass: '<local>,quillvane.localhost',
    });
    expect(contextProxy({ mode: 'direct' }, 'quillvane.localhost')).toBeUndefined();
  });
});
