/*
 * Checks NgUri with real addresses: reading the parts, changing them, resolving references and
 * failing on bad input. Instances are built from strings, and the failing calls are expected to
 * give the same error id.
 */
import { describe, expect, it } from 'vitest';
import { NgUri } from './ng-uri';

describe('NgUri', () => {
  // The second address has no port, query or fragment; those parts read as empty strings, not
  // undefined.
  it.each([
    ['http://example.test:8080/a/b.html?x=1#top', 'example.test:8080', 'example.test', '8080', 'http', '?x=1', '#top'],
    ['https://example.test/p', 'example.test', 'example.test', '', 'https', '', ''],
  ])('parts of %s', (address, host, hostname, port, protocol, search, hash) => {
    const uri = new NgUri(address);
    expect([uri.host, uri.hostname, uri.port, uri.protocol, uri.search, uri.hash]).toEqual([
      host,
      hostname,
      port,
      protocol,
      search,
      hash,
    ]);
    expect(uri.href).toBe(address);
    expect(uri.toString()).toBe(address);
  });

  it('changes one part and shows it in href and getUri', () => {
    const uri = new NgUri('http://example.test/a/b.html?x=1#top');
    uri.port = '9090';
    uri.search = '?q=2';
    uri.protocol = 'https';
    expect(uri.host).toBe('example.test:9090');
    expect(uri.href).toBe('https://example.test:9090/a/b.html?q=2#top');
    expect(uri.getUri()).toBe('/a/b.html?q=2#top');
  });

  it('resolves references against itself, also from a relative base', () => {
    const base = new NgUri('http://example.test/a/b/c.html');
    // The base directory is /a/b/, so ../ climbs to /a/ and the query of the reference is kept.
    expect(base.forward('../x?y=1')).toBe('http://example.test/a/x?y=1');
    expect(base.forward('/root')).toBe('http://example.test/root');
    const next = base.resolve('d.html#h');
    expect(next).toBeInstanceOf(NgUri);
    expect(next.href).toBe('http://example.test/a/b/d.html#h');
    // Resolving gives a new object and must leave the base as it was.
    expect(base.href).toBe('http://example.test/a/b/c.html');
    expect(new NgUri('./').forward('sub/page')).toBe('sub/page');
  });

  // Each row holds a function, so the constructor too throws inside the expectation and not while
  // the table is built.
  it.each([
    ['a port out of range', () => new NgUri('http://a:99999/')],
    ['a bad escape to forward to', () => new NgUri('http://a/').forward('%zz')],
    ['a bad escape to resolve', () => new NgUri('http://a/').resolve('%zz')],
  ])('fails with an error record on %s', (_name, call) => {
    expect(call).toThrow(expect.objectContaining({ id: 'uri.invalid' }));
  });
});
