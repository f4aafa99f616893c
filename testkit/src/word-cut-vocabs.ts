// Vocabularies cut within a word: an occurrence whose first letter follows a letter, or whose last letter is
// followed by one, in the text it was read from ("illion years" out of "2 million years").

interface BoundVocab {
  readonly text: string;
  readonly indexes: readonly { fromIndex: number; stopIndex: number; dotKey: string }[];
}

interface BoundStores {
  forEachVocab(visit: (vocab: BoundVocab) => void): unknown;
  getPhase(dotKey: string): { getText(from: number, to: number): string } | undefined;
}

const LETTER = /^[A-Za-z\u03b1-\u03c9]$/;

const cutAt = (before: string, after: string): boolean => LETTER.test(before) && LETTER.test(after);

/** Each vocabulary with an occurrence cut within a word, with the text around that occurrence. */
export function wordCutVocabs(stores: BoundStores): string[] {
  const cut: string[] = [];
  stores.forEachVocab((vocab) => {
    for (const { fromIndex, stopIndex, dotKey } of vocab.indexes) {
      const phase = stores.getPhase(dotKey);
      if (!phase || stopIndex <= fromIndex) continue;
      const text = (from: number, to: number): string => (from < 0 ? '' : phase.getText(from, to));
      const starts = cutAt(text(fromIndex - 1, fromIndex), text(fromIndex, fromIndex + 1));
      const ends = cutAt(text(stopIndex - 1, stopIndex), text(stopIndex, stopIndex + 1));
      if (starts || ends) {
        cut.push(`${vocab.text}: ${text(Math.max(0, fromIndex - 12), stopIndex + 12)}`);
        return;
      }
    }
  });
  return cut;
}
