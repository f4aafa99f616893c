/*
 * Both getters give undefined, and each setter drops its arguments and returns the same instance,
 * so chained calls written for other views still work here.
 */
import { NgDataRecordsWrapper } from './data-records-wrapper';
import type { RecordsView } from './records-source';
import type { SortOrder } from './sorts';

/** A view whose scopes and orders are always absent: the setters change nothing. */
export class NgStableDataViews<T = unknown> extends NgDataRecordsWrapper<T> implements RecordsView<T> {
  get scopes(): Record<string, unknown> | undefined {
    return undefined;
  }

  get orders(): SortOrder[] | undefined {
    return undefined;
  }

  setQueryParameter(_name: string, _value: unknown): this {
    return this;
  }

  setQueryParameters(_scopes?: Record<string, unknown> | null): this {
    return this;
  }

  setOrderParameters(_orders?: SortOrder[] | null): this {
    return this;
  }

  /**
   * Only `_records` is passed on, since this class keeps no scopes or orders to copy.
   */
  clone(): NgStableDataViews<T> {
    return new NgStableDataViews<T>(this._records);
  }
}
