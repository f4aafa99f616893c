/*
 * Checks the scheme codec in both directions, then the address factory together with the
 * private-address policy. The codec tables pin how the base is swapped for the scheme, including
 * for input that is no valid URL. The factory tests then show which fields of a record each policy
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { PrivateUriPolicy } from './private-uri-policy';
import { SchemeUriCodec } from './scheme-uri-codec';
import { UriFactory } from './uri-factory';

const BASE = 'http://127.0.0.1:4173';

describe('SchemeUriCodec', () => {
  const codec = new SchemeUriCodec(BASE, 'velquor:');

  it.each([
    [`${BASE}/index.html?a=1#b`, 'velquor://index.html?a=1#b'],
    [BASE, 'velquor://'],
    ['https://example.org/x', 'https://example.org/x'],
    [`${BASE}not parsed`, 'velquor:/not parsed'],
    ['not parsed at all', 'not parsed at all'],
  ])('encodes %s as %s', (address, encoded) => {
    expect(codec.encodeUri(address)).toBe(encoded);
  });

  it.each([
    ['velquor://index.html?a=1#b', `${BASE}/index.html?a=1#b`],
    ['velquor:/x', `${BASE}x`],
    ['https://example.org/x', 'https://example.org/x'],
  ])('decodes %s as %s', (address, decoded) => {
    expect(codec.decodeUri(address)).toBe(decoded);
  });
});

describe('UriFactory with the private-address policy', () => {
  const factory = new UriFactory().setUriCodec(new SchemeUriCodec(BASE, 'velquor:'));

  it.each(['http://127.0.0.1:4173/index.html', 'http://10.1.2.3/', 'http://[::1]/', 'file:///tmp/x.html'])(
    'hides and masks %s under the default policy',
    (address) => {
      expect(factory.createEncodedUri(address)).toMatchObject({ encUri: 'about:blank', hide: true, canOpenOut: false });
    },
  );

  it('leaves an outside site as it is', () => {
    const record = factory.createEncodedUri('https://example.org/a');
    expect(record).toEqual({
      rawUri: 'https://example.org/a',
      encUri: 'https://example.org/a',
      decUri: 'https://example.org/a',
      type: 'external',
    });
  });

  it.each([
    ['none', { canOpenOut: false, encUri: 'masked:x', hide: true }],
    ['mask', { canOpenOut: false, encUri: 'masked:x' }],
    ['show', { canOpenOut: false, encUri: 'x' }],
    ['open', { encUri: 'masked:x' }],
    ['other', { encUri: 'x' }],
  ])('applies the policy %s', (policy, fields) => {
    const own = new UriFactory().setPrivateUri({ policy, masked: (text: string) => `masked:${text}`, accept: /^x$/g });
    const { rawUri: _raw, decUri: _dec, type: _type, ...rest } = own.createUri('x');
    expect(rest).toEqual(fields);
    // A pattern with the `g` flag keeps `lastIndex` between `test` calls, so the same address is
    // tried twice: after matching `x` a second search would start at 1 and miss.
    expect(own.createUri('x')).toMatchObject(fields);
  });

  it('takes a text pattern for what is private', () => {
    const policy = new PrivateUriPolicy({ accept: '^file:' });
    const own = new UriFactory({ privateUris: policy });
    expect(own.createUri('file:///a').hide).toBe(true);
    // A custom `accept` takes the place of the default one, so loopback is no longer private here.
    expect(own.createUri('http://127.0.0.1/').hide).toBeUndefined();
    expect(own.createUri('http://x/?file:').hide).toBeUndefined();
  });
});
