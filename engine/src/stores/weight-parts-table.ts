import type { Vocab } from '../records/vocab';
import { VocabWeights, type CountFactorInput, type WeightComputes, type WeightContext } from './vocab-weights';

/**
 * The parts of every vocabulary's weight, by its place in the store, kept while the vocabulary gains no
 * occurrence: its documents, stages and years are filed only with an occurrence. A digest weighs every
 * vocabulary again (the document count moves every weight) but reads the maps only of those that grew.
 */
export class WeightPartsTable {
  /** The vocabulary each place's parts were read off, and its occurrence count then. */
  private readonly _vocabs: Vocab[] = [];
  private _counts = new Int32Array(0);
  private _docs = new Int32Array(0);
  private _stages = new Uint8Array(0);
  private _years = new Float64Array(0);
  private _lower = 0;
  private _upper = 0;

  weighAll(vocabs: readonly Vocab[], context: WeightContext, computes: WeightComputes): void {
    const { lower, upper } = context.bound.freq.years;
    // The years part reads the range: a new one reads every vocabulary again.
    if (lower !== this._lower || upper !== this._upper) this.clear();
    this._lower = lower;
    this._upper = upper;
    this._room(vocabs.length);
    const { _vocabs: held, _counts: counts, _docs: docs, _stages: stages, _years: years } = this;
    const input: CountFactorInput = { vocab: vocabs[0], context };
    for (let place = 0; place < vocabs.length; place++) {
      const vocab = vocabs[place];
      const count = vocab.indexCount;
      if (held[place] !== vocab || counts[place] !== count) {
        held[place] = vocab;
        counts[place] = count;
        const freq = vocab.freq;
        docs[place] = freq.docs.total;
        stages[place] = VocabWeights.stageKindOf(freq.label);
        years[place] = VocabWeights.yearsFactor(freq.years, context.bound.freq.years);
      }
      input.vocab = vocab;
      const c = computes.getVocabWeightFactor(input);
      vocab.weight = VocabWeights.weightOf(vocab, context, c, docs[place], stages[place], years[place]);
    }
    if (held.length > vocabs.length) held.length = vocabs.length;
  }

  clear(): void {
    this._vocabs.length = 0;
  }

  private _room(length: number): void {
    if (this._counts.length >= length) return;
    const size = Math.max(length, 2 * this._counts.length);
    const counts = new Int32Array(size);
    const docs = new Int32Array(size);
    const stages = new Uint8Array(size);
    const years = new Float64Array(size);
    counts.set(this._counts);
    docs.set(this._docs);
    stages.set(this._stages);
    years.set(this._years);
    [this._counts, this._docs, this._stages, this._years] = [counts, docs, stages, years];
  }
}
