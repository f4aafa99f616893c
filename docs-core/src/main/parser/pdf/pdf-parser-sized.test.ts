/*
 * Feeds the parser very large single pages from a fake extractor and checks results that depend on
 * every item. The debugging parser hands its inner state to `finish`, which is where the tests
 * read it.
 */
import { describe, expect, it } from 'vitest';
import { fakeExtractor } from '../../../../test/fixtures/pdf-fake-extractor';
import type { FakeItem } from '../../../../test/fixtures/pdf-fake-extractor';
import { DebugPdfParser } from './debug-pdf-parser';
import type { NgPDFDebugOutput } from './debug-pdf-parser';
import type { NgPDFTextComposing } from './pdf-parse-context';

/**
 * The result is set by the callback, so it can be read only once the parse has settled.
 */
async function parsed(pages: FakeItem[][]) {
  let output: NgPDFDebugOutput | undefined;
  const parser = new DebugPdfParser({ getDocument: fakeExtractor(pages).getDocument });
  await parser.fromArrayBuffer(new Uint8Array([1]), { finish: (o: NgPDFDebugOutput) => (output = o) });
  return output!;
}

describe('PdfParser on large text layers', { timeout: 30_000 }, () => {
  it('takes the bounds of 200,000 distinct font sizes', async () => {
    // The last height is 5 + 1.99999 = 6.99999, so the largest size is also the last one met.
    const items = Array.from({ length: 200_000 }, (_, i) => ({ str: 'w', x: 72, top: 10 + i, size: 5 + i / 1e5 }));
    const { textComposing } = await parsed([items]);
    expect((textComposing as NgPDFTextComposing).fontSizes?.bounds).toEqual([5, 5 + 199_999 / 1e5]);
  });

  it('joins a 1 MB line of 100,000 items in order', async () => {
    const items = Array.from({ length: 100_000 }, (_, i) => ({
      str: `w${String(i).padStart(7, '0')} `,
      x: i,
      top: 100,
      size: 10,
      width: 1,
    }));
    const { pages } = await parsed([items]);
    // Each item ends in a blank; the filter drops the empty string left after the last.
    const words = pages[0].textLines
      .map((line) => line.getText())
      .join(' ')
      .split(/\s+/)
      .filter(Boolean);
    expect([words.length, words[0], words[99_999]]).toEqual([100_000, 'w0000000', 'w0099999']);
  });
});
