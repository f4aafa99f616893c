/*
 * Turns each question about records into a query object, hands it to the supplied function and
 * returns the answer as a promise, keeping no rows between calls.
 */
import { Types } from '../util/types';
import { AbstractDataRecords } from './abstract-data-records';
import type { DataPage, DataQuery } from './data-query';
import type { QueryFunction } from './records-source';

/** A records source whose every question becomes a fresh query to its query function. */
export class NgDataRecords<T = unknown> extends AbstractDataRecords<T> {
  protected _query: QueryFunction<T>;

  constructor(query: QueryFunction<T>) {
    super();
    this._query = query;
  }

  getItem(index: number): Promise<T | undefined> {
    // getItem(3) sends fromIndex 3 and stopIndex 4 and keeps the first row; an empty or nullish
    // answer gives undefined.
    return this.slice(index, index + 1).then((rows) => rows?.[0]);
  }

  getPage(page: number, size?: number, total?: number): Promise<DataPage<T>> {
    // A deep copy leaves absent values out.
    const query: DataQuery = Types.extend(true, {}, { type: 'page', page, size, total });
    return Promise.resolve(this._query(query));
  }

  slice(fromIndex?: number, stopIndex?: number): Promise<T[]> {
    const query: DataQuery = { type: 'rows', fromIndex };
    // Set only when given, so an open-ended slice sends a query without a stopIndex key.
    if (stopIndex !== undefined) query.stopIndex = stopIndex;
    return Promise.resolve(this._query(query));
  }

  toArray(): Promise<T[]> {
    return Promise.resolve(this._query({ type: 'rows' }));
  }

  total(): Promise<number> {
    return Promise.resolve(this._query({ type: 'size' }));
  }
}
