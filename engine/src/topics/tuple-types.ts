import type { Vocab } from '../records/vocab';

/** How two vocabularies meet: not at all, in a sentence (major), or only in an article (minor). */
export type TupleType = 0 | 1 | 2;

const empty: TupleType = 0;
const major: TupleType = 1;
const minor: TupleType = 2;

export const TupleTypes = {
  empty,
  major,
  minor,
  keys: {
    fromText(text: unknown): TupleType {
      if (text === 'major') return major;
      if (text === 'minor') return minor;
      return empty;
    },
  },
  computes: {
    /** By b's first occurrence whose sentence or article a also has. */
    tupleType(a: Vocab, b: Vocab): TupleType {
      const docs = new Set<string>();
      const dots = new Set<string>();
      for (const entry of a.indexes) {
        docs.add(entry.docKey);
        dots.add(entry.dotKey);
      }
      for (const entry of b.indexes) {
        if (dots.has(entry.dotKey)) return major;
        if (docs.has(entry.docKey)) return minor;
      }
      return empty;
    },
  },
};
