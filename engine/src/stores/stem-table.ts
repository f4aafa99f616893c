/*
 * Keeps each stem once with its word count, along with the number of stems and the bound of their
 * counts. The add methods all end in addStem, which measures a stem with the table's counter
 * unless a size comes with it. setData instead replaces the content: a form with both bounds is
 * adopted unchanged, and one without them is counted again from its keys.
 */
import { ValueBound } from '../records/value-bound';
import type { StemTableForm } from '../text/stems/stem-dictionary-table';
import { Stems, type StemText } from '../text/stems/stems';
import { WordCounts, type WordCountFunction } from './word-counts';

export interface StemTableData {
  maxLen?: number;
  stems?: Record<string, number>;
  minLen?: number;
  size?: number;
}

export interface StemItem {
  stem: string;
  size?: number;
}

/**
 * Stems are keys of a plain object, so a stem such as "constructor" would otherwise be found on
 * the prototype.
 */
const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** Stems with their word counts and the bound of those counts. */
export class StemTable {
  private _stems: Record<string, number> = {};
  private _size = 0;
  private readonly _bound = new ValueBound();
  private readonly _counter: WordCountFunction;

  constructor(counter?: WordCountFunction | null) {
    this._counter = counter ?? WordCounts.alternative;
  }

  static english(): StemTable {
    return new StemTable(WordCounts.english);
  }

  static chinese(): StemTable {
    return new StemTable(WordCounts.chinese);
  }

  get bound(): ValueBound {
    return this._bound;
  }

  get size(): number {
    return this._size;
  }

  isEmpty(): boolean {
    return this._size === 0;
  }

  clear(): this {
    // A fresh record is put in place instead of emptying the old one, which may still be held by a
    // caller of toData or setData.
    this._stems = {};
    this._size = 0;
    this._bound.clear();
    return this;
  }

  hasStem(stem: string): boolean {
    return hasOwn(this._stems, stem);
  }

  /** The word count of a held stem. */
  getSize(stem: string): number | undefined {
    return hasOwn(this._stems, stem) ? this._stems[stem] : undefined;
  }

  addStem(stem: string, size?: number | null): this {
    // The first count wins: adding "graph" with 1 and then with 5 leaves 1, and neither size nor
    // bound moves.
    if (hasOwn(this._stems, stem)) return this;
    // A null or NaN size falls back to the counter, while 0 is accepted as a count.
    const count = typeof size === 'number' && !Number.isNaN(size) ? size : this._counter(stem);
    this._stems[stem] = count;
    this._size++;
    this._bound.addValue(count);
    return this;
  }

  addStop(stem: string): this {
    return this.addStem(stem);
  }

  addKeys(stems: readonly string[] | null | undefined): this {
    if (stems) for (const stem of stems) this.addStop(stem);
    return this;
  }

  addItem(item: StemItem): this {
    return this.addStem(item.stem, item.size);
  }

  addTextToStem(text: string): StemText {
    const item = Stems.fromText(text);
    this.addStem(item.stem, item.size);
    return item;
  }

  addText(text: string): this {
    this.addTextToStem(text);
    return this;
  }

  /**
   * Only the keys are read; the counts in the data are ignored and each new stem is measured by
   * this table's counter.
   */
  addData(data: StemTableData | null | undefined): this {
    const stems = data?.stems;
    if (stems) for (const stem of Object.keys(stems)) this.addStop(stem);
    return this;
  }

  setData(data: StemTableData | null | undefined): this {
    if (!data || !data.stems) return this.clear();
    // Both ends are needed, since one alone cannot restore the bound; otherwise the stems are
    // recounted.
    if (data.minLen !== undefined && data.minLen !== null && data.maxLen !== undefined && data.maxLen !== null) {
      // A table in its data form is taken as it stands, sizes and count included.
      this._stems = data.stems;
      // The stems record is held and not copied, so later adds write into the caller's object.
      this._bound.setBound(data.minLen, data.maxLen);
      this._size = typeof data.size === 'number' ? data.size : Object.keys(data.stems).length;
      return this;
    }
    const stems = data.stems;
    this.clear();
    for (const stem of Object.keys(stems)) this.addStop(stem);
    return this;
  }

  toList(): StemItem[] {
    return Object.keys(this._stems).map((stem) => ({ stem, size: this._stems[stem] }));
  }

  /**
   * Hands out the live stems record, which changes with later adds.
   */
  toData(): StemTableForm {
    return { maxLen: this._bound.upper, stems: this._stems, minLen: this._bound.lower, size: this._size };
  }
}
