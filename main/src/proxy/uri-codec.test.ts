import { describe, expect, it } from 'vitest';
import { UriCodec } from './uri-codec';

const BASE = 'https://vpn.example.edu/webvpn/';
const codec = new UriCodec(BASE);

describe('UriCodec', () => {
  it.each([
    ['https://a.b.c/p/q.html?x=1&y=2#part', `${BASE}c/b/a/G.https/p/q.html?x=1&y=2#part`],
    ['http://kns.cnki.net/', `${BASE}net/cnki/kns/G.http/`],
    ['https://a.b.c:8443/p', `${BASE}c/b/a/G.https-8443/p`],
  ])('encodes %s and decodes it back', (plain, gateway) => {
    expect(codec.encode(plain)).toBe(gateway);
    expect(codec.isEncode(gateway)).toBe(true);
    expect(codec.decode(gateway)).toBe(plain);
  });

  it.each([
    ['a default port in the marker is dropped', `${BASE}c/b/a/G.https-443/p`, 'https://a.b.c/p'],
    ['http keeps 8080', `${BASE}c/b/a/G.http-8080/p`, 'http://a.b.c:8080/p'],
    ['a query right after the marker gets a slash', `${BASE}c/b/a/G.https?x=1`, 'https://a.b.c/?x=1'],
    ['nothing after the marker is the root', `${BASE}c/b/a/G.https`, 'https://a.b.c/'],
    ['gateway parameters are cut, the fragment kept', `${BASE}c/b/a/G.https/p?x=1&;vpn=9#f`, 'https://a.b.c/p?x=1#f'],
    ['"&;" right after "?" takes the "?" too', `${BASE}c/b/a/G.https/p?&;vpn=9`, 'https://a.b.c/p'],
    ['no marker: unchanged', `${BASE}c/b/a/p`, `${BASE}c/b/a/p`],
    ['not under the gateway: unchanged', 'https://a.b.c/G.https/p', 'https://a.b.c/G.https/p'],
  ])('decodes: %s', (_case, gateway, plain) => {
    expect(codec.decode(gateway)).toBe(plain);
  });

  it.each([
    ['blank text is trimmed', '  ftp://a.b.c/  ', 'ftp://a.b.c/'],
    ['empty', '   ', ''],
    ['a script', '//function(){}', '//function(){}'],
    ['the gateway path', '/webvpn/x', '/webvpn/x'],
    ['a fragment', '#top', '#top'],
    ['a query', '?a=1', '?a=1'],
    ['another protocol', 'ftp://a.b.c/f', 'ftp://a.b.c/f'],
    ['not an address', 'a b c', 'a b c'],
    ['the gateway host is normalised', 'https://VPN.example.edu/other', 'https://vpn.example.edu/other'],
  ])('leaves alone: %s', (_case, address, expected) => {
    expect(codec.encode(address)).toBe(expected);
  });

  it('finds a short gateway path after its origin, not inside "https://"', () => {
    const root = new UriCodec('https://vpn.example.edu/');
    const gateway = root.encode('https://a.b.c/p');
    expect(gateway).toBe('https://vpn.example.edu/c/b/a/G.https/p');
    expect(root.decode(gateway)).toBe('https://a.b.c/p');
  });
});
