import type { Vocab } from '../records/vocab';
import {
  VocabWeights,
  type CountFactorInput,
  type WeightComputes,
  type WeightContext,
  type WeightParts,
} from './vocab-weights';

interface Row {
  vocab: Vocab;
  /** The vocabulary's occurrence count when its parts were read. */
  count: number;
  parts: WeightParts;
}

/**
 * The parts of every vocabulary's weight, by its place in the store, kept while the vocabulary gains no
 * occurrence: its documents, stages and years are filed only with an occurrence. A digest weighs every
 * vocabulary again (the document count moves every weight) but reads the maps only of those that grew.
 */
export class WeightPartsTable {
  private readonly _rows: Row[] = [];
  private _lower = 0;
  private _upper = 0;

  weighAll(vocabs: readonly Vocab[], context: WeightContext, computes: WeightComputes): void {
    const { lower, upper } = context.bound.freq.years;
    // The years part reads the range: a new one reads every vocabulary again.
    if (lower !== this._lower || upper !== this._upper) this.clear();
    this._lower = lower;
    this._upper = upper;
    const rows = this._rows;
    const input: CountFactorInput = { vocab: vocabs[0], context };
    for (let place = 0; place < vocabs.length; place++) {
      const vocab = vocabs[place];
      const count = vocab.indexes.length;
      let row = rows[place];
      if (row === undefined || row.vocab !== vocab) {
        rows[place] = row = { vocab, count, parts: VocabWeights.weightPartsOf(vocab, context) };
      } else if (row.count !== count) {
        row.count = count;
        VocabWeights.weightPartsOf(vocab, context, row.parts);
      }
      input.vocab = vocab;
      vocab.weight = VocabWeights.weightOf(vocab, context, computes.getVocabWeightFactor(input), row.parts);
    }
    if (rows.length > vocabs.length) rows.length = vocabs.length;
  }

  clear(): void {
    this._rows.length = 0;
  }
}
