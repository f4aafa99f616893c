/*
 * Answers every read from one in-memory array, wrapped in promises that are already settled. Lists
 * are handed out as copies while the rows in them stay shared, and changes to the array itself
 * show in the next read.
 */
import { InterruptedAsyncPromise } from '../async/interrupted-async-promise';
import { AbstractDataRecords } from './abstract-data-records';
import type { DataPage } from './data-query';

/** A records source over a list, shared with its creator. */
export class ArrayDataRecords<T = unknown> extends AbstractDataRecords<T> {
  protected readonly _records: T[];

  constructor(records: T[]) {
    super();
    this._records = records;
  }

  getItem(index: number): Promise<T | undefined> {
    return Promise.resolve(this._records[index]);
  }

  /** A size of 0 or none gives every row, whatever the page. */
  getPage(page: number, size?: number): Promise<DataPage<T>> {
    const list = this._records;
    // Pages count from 1: page 2 of size 10 copies indexes 10 to 19, and a page past the end is
    // empty.
    const items = size && size > 0 ? list.slice((page - 1) * size, (page - 1) * size + size) : list.slice();
    return Promise.resolve({ page, size: size as number, total: list.length, items });
  }

  slice(fromIndex?: number, stopIndex?: number): Promise<T[]> {
    return Promise.resolve(this._records.slice(fromIndex, stopIndex));
  }

  toArray(): InterruptedAsyncPromise<T[]> {
    return InterruptedAsyncPromise.submit(this._records.slice());
  }

  total(): Promise<number> {
    return Promise.resolve(this._records.length);
  }
}
