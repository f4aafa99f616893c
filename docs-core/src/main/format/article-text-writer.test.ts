/*
 * Checks the line builder beneath the citation writers: how it treats missing and empty values,
 * and the small helpers for links and lists. The writing methods return the writer itself, so
 * calls are chained and `toText` joins the collected pieces.
 */
import { describe, expect, it } from 'vitest';
import { ArticleTextWriter } from './article-text-writer';

describe('ArticleTextWriter', () => {
  it.each([
    ['no separator', undefined, 'a:1\r\n'],
    ['an empty separator', '', 'a:1\r\n'],
    ['a given separator', ': ', 'a: 1\r\n'],
  ])('writes lines with %s', (_name, separator, text) => {
    // The undefined value for `b` adds nothing, not even its name, and an empty separator falls
    // back to ":".
    expect(new ArticleTextWriter(separator).write('a', '1').write('b', undefined).toText()).toBe(text);
  });

  it('writes empty values, raw text and line ends', () => {
    // `writeText` adds no line end of its own, so `writeln` is what closes the line holding 'x'.
    const writer = new ArticleTextWriter(' ').write('%K', '').writeText('x').writeText(undefined).writeln();
    expect(writer.toText()).toBe('%K \r\nx\r\n');
  });

  it('folds line breaks inside a value to one blank', () => {
    expect(new ArticleTextWriter().write('t', 'one\r\n\r\ntwo\nthree\rfour').toText()).toBe('t:one two three four\r\n');
  });

  // Only the first link is looked at and its `name` plays no part, so 'detail' and 'doi' entries
  // are treated alike.
  it.each([
    ['the detail first', { detail: 'd', links: ['x'] }, 'd'],
    ['a bare address', { detail: '', links: ['x'] }, 'x'],
    ['href before link', { links: [{ name: 'detail', href: 'h', link: 'l' }] }, 'h'],
    ['link when href is empty', { links: [{ name: 'doi', href: '', link: 'L' }] }, 'L'],
    ['nothing without links', { links: [] }, undefined],
  ])('finds the link of a paper: %s', (_name, record, link) => {
    expect(new ArticleTextWriter().getLinkOfPaper(record)).toBe(link);
  });

  it('joins, maps and filters lists', () => {
    const writer = new ArticleTextWriter();
    expect(writer.join(['a', 'b'])).toBe('a; b');
    expect(writer.join(['a', 'b'], '')).toBe('a; b');
    expect(writer.join(undefined)).toBe('');
    expect(writer.list2text(['a', 'b'], (x, i) => x + i, ',')).toBe('a0,b1');
    // Elements 2 to 5 map to '', false, null and undefined, which are all dropped; a result of 0
    // would stay.
    expect(writer.forEach([1, 2, 3, 4, 5], (x) => [x, '', false, null, undefined][x - 1])).toEqual([1]);
    expect(writer.forEach(undefined, (x) => x)).toEqual([]);
    expect(writer.getKeyOfDocType({})).toBe(0);
    expect(writer.getKeyOfDocType({ docType: { key: 5 } })).toBe(5);
  });
});
