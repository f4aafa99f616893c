import type { ClearRange, DataActions } from './cache-data-actions';
import type { DataPage } from './data-query';
import type { RecordsView } from './records-source';
import type { SortOrder } from './sorts';

/** What a wrapped data store offers: the actions and the records-view operations. */
export type DataStore<T = unknown> = DataActions<T> & RecordsView<T>;

/** The base of application data stores: forwards everything to the wrapped store. */
export class NgDataStoresWrapper<T = unknown> implements DataStore<T> {
  protected readonly _stores: DataStore<T>;

  constructor(stores: DataStore<T>) {
    this._stores = stores;
  }

  create(record: T) {
    return this._stores.create(record);
  }

  update(record: T) {
    return this._stores.update(record);
  }

  remove(record: T) {
    return this._stores.remove(record);
  }

  clears(range?: ClearRange | null) {
    return this._stores.clears(range);
  }

  get scopes(): Record<string, unknown> | undefined {
    return this._stores.scopes;
  }

  get orders(): SortOrder[] | undefined {
    return this._stores.orders;
  }

  clone(): RecordsView<T> {
    return this._stores.clone();
  }

  forEach(callback: (row: T, index: number) => unknown, size?: number, delay?: number) {
    return this._stores.forEach(callback, size, delay);
  }

  forEachPage(callback: (page: DataPage<T>) => unknown, size?: number, total?: number, delay?: number) {
    return this._stores.forEachPage(callback, size, total, delay);
  }

  getItem(index: number) {
    return this._stores.getItem(index);
  }

  getPage(page: number, size?: number, total?: number) {
    return this._stores.getPage(page, size, total);
  }

  head() {
    return this._stores.head();
  }

  setOrderParameters(orders?: SortOrder[] | null): this {
    this._stores.setOrderParameters(orders);
    return this;
  }

  setQueryParameter(name: string, value: unknown): this {
    this._stores.setQueryParameter(name, value);
    return this;
  }

  setQueryParameters(scopes?: Record<string, unknown> | null): this {
    this._stores.setQueryParameters(scopes);
    return this;
  }

  slice(fromIndex?: number, stopIndex?: number) {
    return this._stores.slice(fromIndex, stopIndex);
  }

  tail() {
    return this._stores.tail();
  }

  toArray() {
    return this._stores.toArray();
  }

  total() {
    return this._stores.total();
  }
}
