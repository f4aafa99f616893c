import { VocabMarkEnums, type VocabMark } from '../records/vocab-marks';
import type { DictStore } from '../stores/dict-store';
import { WordFunctions } from '../text/stems/word-functions';
import type { StemCounting } from './stem-counter';

/** One source of the chain: a mark above 0 answers, anything else passes on. */
export type PickupSource = (stem: string) => VocabMark | undefined;

export interface PickupConfig {
  record?: Record<string, VocabMark> | null;
  stores?: { getVocab(stem: string): { mark: VocabMark } | undefined } | null;
  dict?: DictStore | null;
  freq?: { counts: StemCounting; minCount?: number } | null;
  extras?: PickupSource[] | null;
}

/**
 * Classifies a window's stem by a chain of sources; the first mark above 0 wins. The answer for a stem is kept
 * until the stem's record changes or a source is added: within a pick the sources hold still (the stores gain a
 * vocabulary only as the record does), and a group's windows are asked again and again across a run.
 */
export class PickupTypes {
  private readonly _record = new Map<string, VocabMark>();
  private readonly _sources: PickupSource[] = [];
  private readonly _answers = new Map<string, VocabMark>();

  constructor(config?: PickupConfig | null) {
    if (config?.record) for (const stem of Object.keys(config.record)) this._record.set(stem, config.record[stem]);
    if (config?.stores) this._sources.push(PickupTypes.fromStores(config.stores));
    if (config?.dict) this._sources.push(PickupTypes.fromDict(config.dict));
    if (config?.freq) this._sources.push(PickupTypes.fromFreq(config.freq.counts, config.freq.minCount));
    if (config?.extras) this._sources.push(...config.extras);
  }

  getPickupType(stem: string): VocabMark {
    let answer = this._answers.get(stem);
    if (answer === undefined) this._answers.set(stem, (answer = this._typeOf(stem)));
    return answer;
  }

  private _typeOf(stem: string): VocabMark {
    const recorded = this._record.get(stem);
    if (recorded !== undefined && recorded > 0) return recorded;
    for (const source of this._sources) {
      const mark = source(stem);
      if (mark !== undefined && mark > 0) return mark;
    }
    return VocabMarkEnums.unknown;
  }

  setPickupType(stem: string, mark: VocabMark): this {
    this._record.set(stem, mark);
    this._answers.delete(stem);
    return this;
  }

  addPickup(source: PickupSource): this {
    this._sources.push(source);
    this._answers.clear();
    return this;
  }

  static fromRecord(map: Record<string, VocabMark>): PickupSource {
    return (stem) => (Object.prototype.hasOwnProperty.call(map, stem) ? map[stem] : undefined);
  }

  static fromStores(stores: NonNullable<PickupConfig['stores']>): PickupSource {
    return (stem) => stores.getVocab(stem)?.mark;
  }

  static fromDict(dict: DictStore): PickupSource {
    return (stem) => (dict.getVocab(stem)?.func === WordFunctions.fixed ? VocabMarkEnums.dictWord : undefined);
  }

  static fromFreq(counts: StemCounting, minCount = 2): PickupSource {
    return (stem) => ((counts.getCount(stem) ?? 0) >= minCount ? VocabMarkEnums.highFreq : undefined);
  }

  static fromAbbr(registry: { hasAbbr(stem: string): boolean }): PickupSource {
    return (stem) => (registry.hasAbbr(stem) ? VocabMarkEnums.abbrWord : undefined);
  }
}
