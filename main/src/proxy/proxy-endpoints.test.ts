import { describe, expect, it } from 'vitest';
import { pacEndpoints, rulesEndpoints } from './proxy-endpoints';

describe('proxy endpoints', () => {
  it.each([
    ['127.0.0.1:3128', [{ host: '127.0.0.1', port: 3128 }]],
    [
      'http=Proxy.Example:8080;https=p2:8443',
      [
        { host: 'proxy.example', port: 8080 },
        { host: 'p2', port: 8443 },
      ],
    ],
    ['socks5://s.example, direct://', [{ host: 's.example', port: 1080 }]],
    ['https://secure.example', [{ host: 'secure.example', port: 443 }]],
    ['plain.example', [{ host: 'plain.example', port: 80 }]],
    ['', []],
  ])('rules %j name %j', (rules, expected) => {
    expect(rulesEndpoints(rules)).toEqual(expected);
  });

  it.each([
    ['PROXY p.example:3128; DIRECT', [{ host: 'p.example', port: 3128 }]],
    [
      'HTTPS s.example:443;SOCKS5 k.example:9050',
      [
        { host: 's.example', port: 443 },
        { host: 'k.example', port: 9050 },
      ],
    ],
    ['DIRECT', []],
  ])('the PAC answer %j names %j', (answer, expected) => {
    expect(pacEndpoints(answer)).toEqual(expected);
  });
});
