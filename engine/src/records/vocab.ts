import { FreqMap, type FreqMapData } from './freq-map';
import type { TextIndex } from './text-index';
import type { TextIndexLog } from './text-index-log';
import { VocabMarkEnums, type VocabMark } from './vocab-marks';

export interface VocabInit {
  text?: string;
  mark?: VocabMark;
  lang?: number;
  indexes?: TextIndex[];
  wordCounts?: number;
  wordLength?: number;
}

/** The user's profile of a stem: `removed`, `watched` and whatever else was set. */
export interface VocabProfile {
  removed?: boolean;
  watched?: boolean;
  [field: string]: unknown;
}

export interface VocabFreq {
  docs: FreqMap;
  label: FreqMap;
  years: FreqMap;
}

/** Run counts taken when the pick store first makes the vocabulary. */
export interface VocabRunCounts {
  freq: number;
  docs: number;
}

export interface VocabJson {
  text: string;
  stem: string;
  mark: VocabMark;
  wordLength: number;
  wordCounts: number;
  weight: number;
  freq: { label: FreqMapData; years: FreqMapData; docs: FreqMapData };
  topicWeight: number;
  type: string | undefined;
  prod: VocabProfile | undefined;
  lang: number;
  count: number;
}

/** One vocabulary, keyed by its stem, with every occurrence found. */
export class Vocab {
  readonly stem: string;
  text: string;
  /** "fix" marks a fixed dictionary vocabulary. */
  type: string | undefined;
  mark: VocabMark;
  weight = 0;
  factor = 0;
  topicWeight = 0;
  dict = false;
  prod: VocabProfile | undefined;
  counts: VocabRunCounts | undefined;
  private readonly _freq: VocabFreq = { docs: new FreqMap(), label: new FreqMap(), years: new FreqMap() };
  private _lang: number;
  private _wordCounts: number;
  private _wordLength: number;
  // The occurrences: held here until the vocabulary enters a store, filed in the store's log from then on.
  private _own: TextIndex[];
  private _log: TextIndexLog | null = null;
  private _logNumber = -1;

  constructor(stem: string, init?: VocabInit | null) {
    this.stem = stem;
    this.text = init?.text ?? '';
    this.mark = init?.mark ?? VocabMarkEnums.unknown;
    this._lang = init?.lang ?? 0;
    this._own = init?.indexes ? init.indexes.slice() : [];
    this._wordCounts = init?.wordCounts ?? 0;
    this._wordLength = init?.wordLength ?? 0;
  }

  get lang(): number {
    return this._lang;
  }

  get wordCounts(): number {
    return this._wordCounts;
  }

  get wordLength(): number {
    return this._wordLength;
  }

  setWordCounts(value: number): this {
    this._wordCounts = value;
    return this;
  }

  setWordLength(value: number): this {
    this._wordLength = value;
    return this;
  }

  setLang(value: number): this {
    this._lang = value;
    return this;
  }

  setText(value: string): this {
    this.text = value;
    return this;
  }

  /** The occurrences by document, stage and year; in a store, those filed by number are counted in first. */
  get freq(): VocabFreq {
    this._log?.fileMaps(this._logNumber);
    return this._freq;
  }

  /** Every occurrence, in the order found; in a store, read from its log (the same list and objects each time). */
  get indexes(): TextIndex[] {
    return this._log ? this._log.indexesOf(this._logNumber) : this._own;
  }

  /** The number of occurrences: the length of `indexes`, without reading them as objects. */
  get indexCount(): number {
    return this._log ? this._log.countOf(this._logNumber) : this._own.length;
  }

  addIndex(index: TextIndex): this {
    if (this._log) this._log.fileIndex(this._logNumber, index);
    else this._own.push(index);
    return this;
  }

  /** The vocabulary's number in the log of its store, -1 before it enters one. */
  get logNumber(): number {
    return this._logNumber;
  }

  /** Moves the occurrences into a store's log, where they are filed from now on; answers the vocabulary's number. */
  enterLog(log: TextIndexLog): number {
    const number = log.enter(this, this._freq);
    // Its documents are counted in the log from now on: those filed before move into the log's map.
    const held = this._freq.docs;
    const docs = (this._freq.docs = log.docsMap(number));
    held.keys.forEach((key, k) => docs.fileIndex(key, undefined, held.counts[k]));
    for (const index of this._own) log.fileIndex(number, index);
    this._own = [];
    this._log = log;
    return (this._logNumber = number);
  }

  jackson(): VocabJson {
    return {
      text: this.text,
      stem: this.stem,
      mark: this.mark,
      wordLength: this._wordLength,
      wordCounts: this._wordCounts,
      weight: this.weight,
      freq: { label: this.freq.label.toData(), years: this.freq.years.toData(), docs: this.freq.docs.toData() },
      topicWeight: this.topicWeight,
      type: this.type,
      prod: this.prod,
      lang: this._lang,
      count: this.indexCount,
    };
  }
}
