import { NgDataRecordsWrapper } from './data-records-wrapper';
import type { RecordsView } from './records-source';
import type { SortOrder } from './sorts';

/** A view whose scopes and orders are always absent: the setters change nothing. */
export class NgStableDataViews<T = unknown> extends NgDataRecordsWrapper<T> implements RecordsView<T> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a free-form record (scopes, settings, parsed text) whose values callers read by name
  get scopes(): Record<string, any> | undefined {
    return undefined;
  }

  get orders(): SortOrder[] | undefined {
    return undefined;
  }

  setQueryParameter(_name: string, _value: unknown): this {
    return this;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a free-form record (scopes, settings, parsed text) whose values callers read by name
  setQueryParameters(_scopes?: Record<string, any> | null): this {
    return this;
  }

  setOrderParameters(_orders?: SortOrder[] | null): this {
    return this;
  }

  clone(): NgStableDataViews<T> {
    return new NgStableDataViews<T>(this._records);
  }
}
