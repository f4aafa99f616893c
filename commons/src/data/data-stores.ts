import type { ClearRange, DataActions } from './cache-data-actions';
import type { DataPage } from './data-query';
import type { RecordsView } from './records-source';
import type { SortOrder } from './sorts';

/** A data store made of any actions object and any records view. */
export class NgDataStores<T = unknown> implements DataActions<T>, RecordsView<T> {
  protected readonly _actions: DataActions<T>;
  protected readonly _records: RecordsView<T>;

  constructor(actions: DataActions<T>, records: RecordsView<T>) {
    this._actions = actions;
    this._records = records;
  }

  create(record: T) {
    return this._actions.create(record);
  }

  update(record: T) {
    return this._actions.update(record);
  }

  remove(record: T) {
    return this._actions.remove(record);
  }

  clears(range?: ClearRange | null) {
    return this._actions.clears(range);
  }

  get scopes(): Record<string, unknown> | undefined {
    return this._records.scopes;
  }

  get orders(): SortOrder[] | undefined {
    return this._records.orders;
  }

  /** The view's clone: a records view without actions. */
  clone(): RecordsView<T> {
    return this._records.clone();
  }

  forEach(callback: (row: T, index: number) => unknown, size?: number, delay?: number) {
    return this._records.forEach(callback, size, delay);
  }

  forEachPage(callback: (page: DataPage<T>) => unknown, size?: number, total?: number, delay?: number) {
    return this._records.forEachPage(callback, size, total, delay);
  }

  getItem(index: number) {
    return this._records.getItem(index);
  }

  getPage(page: number, size?: number, total?: number) {
    return this._records.getPage(page, size, total);
  }

  head() {
    return this._records.head();
  }

  setOrderParameters(orders?: SortOrder[] | null): this {
    this._records.setOrderParameters(orders);
    return this;
  }

  setQueryParameter(name: string, value: unknown): this {
    this._records.setQueryParameter(name, value);
    return this;
  }

  setQueryParameters(scopes?: Record<string, unknown> | null): this {
    this._records.setQueryParameters(scopes);
    return this;
  }

  slice(fromIndex?: number, stopIndex?: number) {
    return this._records.slice(fromIndex, stopIndex);
  }

  tail() {
    return this._records.tail();
  }

  toArray() {
    return this._records.toArray();
  }

  total() {
    return this._records.total();
  }
}
