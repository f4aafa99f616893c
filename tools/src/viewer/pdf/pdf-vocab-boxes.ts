import type { PdfTextEntry } from './pdf-text-items';

export interface SegmentVocab {
  fromIndex: number;
  stopIndex: number;
  stem: string;
  text?: string;
  [field: string]: unknown;
}

/** One box of a vocabulary over one text item: the characters [from, to) of the item. */
export interface VocabBox {
  entry: PdfTextEntry;
  from: number;
  to: number;
  text: string;
  title: string;
  vocab: SegmentVocab;
}

/**
 * Lays the vocabularies of the document's text over its items with one cursor: a vocabulary inside one item gives
 * one box, one across several gives a box per item. Answers the boxes and the vocabularies no item holds.
 */
export function vocabBoxes(
  entries: readonly PdfTextEntry[],
  source: string,
  phases: readonly { vocabs: readonly SegmentVocab[] }[],
): { boxes: VocabBox[]; missing: SegmentVocab[] } {
  const boxes: VocabBox[] = [];
  const missing: SegmentVocab[] = [];
  let cursor = 0;
  for (const phase of phases) {
    for (const vocab of [...phase.vocabs].sort((x, y) => x.fromIndex - y.fromIndex)) {
      const { fromIndex, stopIndex } = vocab;
      while (cursor < entries.length && entries[cursor].endedIndex <= fromIndex) cursor++;
      const taken: PdfTextEntry[] = [];
      let at = cursor;
      while (at < entries.length && entries[at].startIndex < stopIndex) {
        taken.push(entries[at]);
        if (entries[at].endedIndex >= stopIndex) break;
        at++;
      }
      if (taken.length === 0) {
        missing.push(vocab);
        continue;
      }
      const last = taken[taken.length - 1];
      if (last.endedIndex === stopIndex) cursor = entries.indexOf(last) + 1;
      const title = vocab.text ?? source.slice(fromIndex, stopIndex);
      for (const entry of taken) {
        const from = Math.max(fromIndex - entry.startIndex, 0);
        const to = Math.min(stopIndex - entry.startIndex, entry.item.str.length);
        boxes.push({ entry, from, to, text: entry.item.str.slice(from, to), title, vocab });
      }
    }
  }
  return { boxes, missing };
}
