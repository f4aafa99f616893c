/*
 * Checks how vocabularies found in the joined text are split into boxes over the text items,
 * across item and page borders.
 */
import { describe, expect, it } from 'vitest';
import { pdfTextItems } from './pdf-text-items';
import { vocabBoxes } from './pdf-vocab-boxes';

const item = (str: string) => ({ str, transform: [1, 0, 0, 1, 0, 0], width: str.length, height: 10 });

describe('vocabulary boxes over PDF text items', () => {
  // "neural net" | "works learn" | "" | "fast" on two pages.
  const entries = pdfTextItems([
    [item('neural net'), item('works learn')],
    [item(''), item('fast')],
  ]);
  // Joined without separators, this reads "neural networks learnfast", 25 characters long.
  const source = entries.map((entry) => entry.item.str).join('');

  it('gives one box inside an item, one per item across items, and reports what no item holds', () => {
    const vocab = (text: string, stem: string) => {
      const fromIndex = source.indexOf(text);
      return { fromIndex, stopIndex: fromIndex + text.length, stem, text };
    };
    // Given out of text order on purpose: "networks" starts at 7, "neural" at 0, and the boxes
    // must come out sorted.
    const phases = [
      { vocabs: [vocab('networks', 'network'), vocab('neural', 'neural')] },
      { vocabs: [vocab('learnfast', 'learnfast'), { fromIndex: 99, stopIndex: 104, stem: 'gone', text: 'gone' }] },
    ];
    const { boxes, missing } = vocabBoxes(entries, source, phases);
    expect(boxes.map((box) => [box.entry.code, box.text, box.title])).toEqual([
      ['1:0', 'neural', 'neural'],
      ['1:0', 'net', 'networks'],
      ['1:1', 'works', 'networks'],
      ['1:1', 'learn', 'learnfast'],
      ['2:1', 'fast', 'learnfast'],
    ]);
    expect(missing.map((entry) => entry.stem)).toEqual(['gone']);
  });
});
