/*
 * Pins down where splitTextSmart cuts a text and what it reports about each piece. The cases
 * follow its order of work: line breaks are folded, a sentence end is sought from the limit
 * onwards and then before it, the limit itself is the last resort, and a short last piece may be
 * merged. Most texts repeat one letter, so that the expected positions can be counted.
 */
import { describe, expect, it } from 'vitest';
import { NgTextTruncation } from './text-truncation';

const { splitTextSmart } = NgTextTruncation;

describe('NgTextTruncation.splitTextSmart', () => {
  it('keeps a short text whole, folding line breaks and trimming', () => {
    // Each "\r\n" becomes a blank of its own, but a run of "\n" becomes a single one. Hence two
    // blanks, then one: 4 + 2 + 3 + 1 + 3 = 13.
    expect(splitTextSmart('  第一句。\r\n\r\n第二句\n\n第三句  ')).toEqual([
      { index: 0, start: 0, end: 13, length: 13, content: '第一句。  第二句 第三句', firstSentence: '第一句。' },
    ]);
    expect(splitTextSmart(' \n ')).toEqual([]);
  });

  it('cuts after a sentence end found beyond the limit', () => {
    // The full stop is at index 520, 20 past the default limit of 500, so the cut falls right
    // after it, at 521.
    const text = 'a'.repeat(520) + '。' + 'b'.repeat(479);
    const chunks = splitTextSmart(text, { balanceLast: false });
    expect(chunks.map((c) => [c.start, c.end, c.length])).toEqual([
      [0, 521, 521],
      [521, 1000, 479],
    ]);
    expect(chunks[0].content.endsWith('。')).toBe(true);
  });

  it('looks back for a sentence end, then cuts at the limit', () => {
    // Nothing ends a sentence from index 8 on; going back, the stop at index 4 gives a cut at 5.
    expect(splitTextSmart('aaaa. bbbbbbbbbbbbbbbbbbbbbbbb', { limit: 8, balanceLast: false })[0].content).toBe('aaaa.');
    // The last 50 are not merged, as 50 is not below 0.4 * 100.
    expect(splitTextSmart('x'.repeat(250), { limit: 100 }).map((c) => c.length)).toEqual([100, 100, 50]);
  });

  // The last 30 fall below 40 and are merged. The blank put between the parts counts in the
  // length, so 131 stands beside a span of 130 from 100 to 230.
  it.each([
    ['merges a last piece shorter than 0.4 of the limit by default', {}, [100, 131], [1, 100, 230]],
    ['keeps it when balanceLast is false', { balanceLast: false }, [100, 100, 30], [2, 200, 230]],
  ])('%s', (_name, options, lengths, last) => {
    const chunks = splitTextSmart('x'.repeat(230), { limit: 100, ...options });
    expect(chunks.map((c) => c.length)).toEqual(lengths);
    const { index, start, end } = chunks[chunks.length - 1];
    expect([index, start, end]).toEqual(last);
  });

  it('ends a piece at a kept line break', () => {
    const text = 'first line\nsecond line that is longer';
    expect(splitTextSmart(text, { limit: 8, preserveNewlines: true, balanceLast: false })[0].content).toBe(
      'first line',
    );
  });

  // 0.4 is rounded down to 0 and then raised to 1. The blank gets no piece of its own, because the
  // rest is trimmed after each cut.
  it.each([0, -5, 0.4])('clamps a limit of %s to 1 instead of looping', (limit) => {
    expect(splitTextSmart('ab c', { limit, balanceLast: false }).map((c) => c.content)).toEqual(['a', 'b', 'c']);
  });

  // An emoji takes two code units. A cut at 7 in pairs alone moves back to 6; with the "a" in
  // front, the first cut moves from 8 to 7. At a limit of one, moving back would leave nothing, so
  // the cut goes forward to 2.
  it.each([
    ['pairs only', '😀'.repeat(300), 7],
    ['a pair astride every limit', 'a' + '😀'.repeat(300), 8],
    ['a limit of one', '😀😀😀', 1],
  ])('never cuts a surrogate pair in two: %s', (_name, text, limit) => {
    const chunks = splitTextSmart(text, { limit, balanceLast: false });
    expect(chunks.map((c) => c.content).join('')).toBe(text);
    // With the u flag a whole pair is read as one character, so \p{Cs} matches lone halves only.
    for (const { content } of chunks) expect(content).not.toMatch(/\p{Cs}/u);
  });
});
