/*
 * Passes each call with its arguments unchanged to one source fixed at construction, so a subclass
 * can override single methods and leave the rest alone. Results and failures come back just as the
 * held source gives them.
 */
import type { DataPage } from './data-query';
import type { RecordsSource } from './records-source';

/** Forwards every records-source question to another source. */
export class NgDataRecordsWrapper<T = unknown> implements RecordsSource<T> {
  protected readonly _records: RecordsSource<T>;

  constructor(records: RecordsSource<T>) {
    this._records = records;
  }

  getItem(index: number): PromiseLike<T | undefined> {
    return this._records.getItem(index);
  }

  getPage(page: number, size?: number, total?: number): PromiseLike<DataPage<T>> {
    return this._records.getPage(page, size, total);
  }

  slice(fromIndex?: number, stopIndex?: number): PromiseLike<T[]> {
    return this._records.slice(fromIndex, stopIndex);
  }

  toArray(): PromiseLike<T[]> {
    return this._records.toArray();
  }

  total(): PromiseLike<number> {
    return this._records.total();
  }

  head(): PromiseLike<T | undefined> {
    return this._records.head();
  }

  tail(): PromiseLike<T | undefined | null> {
    return this._records.tail();
  }

  /**
   * The walk runs inside the held source, so a getPage overridden in a subclass of this wrapper
   * does not change which pages are visited.
   */
  forEach(callback: (row: T, index: number) => unknown, size?: number, delay?: number) {
    return this._records.forEach(callback, size, delay);
  }

  forEachPage(callback: (page: DataPage<T>) => unknown, size?: number, total?: number, delay?: number) {
    return this._records.forEachPage(callback, size, total, delay);
  }
}
