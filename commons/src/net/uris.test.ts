/*
 * Fixes the exact text that the Uris helpers produce, including doubled slashes and empty places
 * that callers can see. Tables cover the ordinary cases, and separate tests cover very long
 * pieces, deep nesting and lists that contain themselves.
 */
import { describe, expect, it } from 'vitest';
import { Uris } from './uris';

describe('Uris.getUri', () => {
  it.each([
    ['http://api.test', ['/captcha'], 'http://api.test/captcha'],
    ['', ['a', 'b'], '/a/b'],
    ['http://api.test', [], 'http://api.test'],
    ['http://api.test', undefined, 'http://api.test'],
    [undefined, ['a'], '/a'],
    ['http://api.test', [' //', 'user/ ', '  /list'], 'http://api.test/user//list'],
    ['http://api.test/', ['x'], 'http://api.test//x'],
    ['http://api.test', ['dir/'], 'http://api.test/dir/'],
  ])('getUri(%j, %j) = %j', (root, pieces, expected) => {
    expect(Uris.getUri(root, pieces)).toBe(expected);
  });

  it('chroot fixes the root for any number of pieces', () => {
    const api = Uris.chroot('http://api.test');
    expect(api('/login', 'form')).toBe('http://api.test/login/form');
    expect(api()).toBe('http://api.test');
  });
});

describe('Uris path helpers', () => {
  // Null becomes empty text but keeps its place, so "a", null, "b" gives "a//b". getCanonicalPath
  // squeezes every run of slashes, the one after the scheme included.
  it.each([
    ['dirname', () => Uris.dirname('/a/b/c.html'), '/a/b/'],
    ['dirname with trailing slash', () => Uris.dirname('/a/b/'), '/a/b/'],
    ['dirname without slash', () => Uris.dirname('page.html'), 'page.html'],
    ['joinPath of one list', () => Uris.joinPath(['a', 'b', 'c']), 'a/b/c'],
    ['joinPath of arguments', () => Uris.joinPath('a/', null, 3, '/b'), 'a///3//b'],
    ['flattenPath with null', () => Uris.flattenPath('a', null, 'b'), 'a//b'],
    ['flattenPath nested', () => Uris.flattenPath(['x', ['y', 'z']]), 'x/y/z'],
    ['flattenPath empty', () => Uris.flattenPath(), ''],
    ['getClassPath', () => Uris.getClassPath('brain', null, 1), 'brain..1'],
    ['getCanonicalPath', () => Uris.getCanonicalPath('http://a.test/', '/x//y'), 'http:/a.test/x/y'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // The test is a case-sensitive search anywhere in the text, so an address inside a query counts
  // and an upper-case scheme does not.
  it.each([
    ['/login?next=https://site.test/x', true],
    ['http://a.test', true],
    ['HTTP://a.test', false],
    ['/local/path', false],
  ])('isHttpUri(%j) = %j', (value, expected) => {
    expect(Uris.isHttpUri(value)).toBe(expected);
  });

  it('keeps the blanks inside a piece of 1 MB and drops those at its end', () => {
    // The long inner run ends in "b", the costly case for a pattern that looks for blanks at the
    // end.
    const piece = 'a' + ' '.repeat(1_000_000) + 'b' + ' '.repeat(1_000_000);
    expect(Uris.getUri('r', [piece])).toBe('r/a' + ' '.repeat(1_000_000) + 'b');
  });

  it('flattens a list 20,000 deep, and a list inside itself to nothing there', () => {
    let deep: unknown[] = ['end'];
    // Wrapping this deep would risk overflowing the call stack if flatten called itself for each
    // level.
    for (let i = 0; i < 20_000; i++) deep = [deep];
    expect(Uris.flattenPath('a', deep, 'b')).toBe('a/end/b');
    const cyclic: unknown[] = ['x'];
    cyclic.push(cyclic, 'y');
    // Only lists still being spread are skipped. The first pass gives x and y, the list is then
    // closed, and the second argument may spread it again.
    expect(Uris.flattenPath(cyclic, [cyclic])).toBe('x/y/x/y');
  });
});
