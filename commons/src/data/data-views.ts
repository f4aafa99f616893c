import { Types } from '../util/types';
import { DataQueryMethods, type OrdersCompiler, type ScopesCompiler } from './data-query-methods';
import type { DataQuery } from './data-query';
import { NgDataRecords } from './data-records';
import type { RecordsSource, RecordsView } from './records-source';
import type { SortOrder } from './sorts';
import { NgStableDataViews } from './stable-data-views';

/** The query function of a view: the query with the view's current scopes and orders. */
export type ViewMethod = (
  query: DataQuery,
  scopes: Record<string, unknown> | undefined,
  orders: SortOrder[] | undefined,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
) => PromiseLike<any>;

/** A records source that passes its current filter and sort, late-bound, to its query function. */
export class NgDataViews<T = unknown> extends NgDataRecords<T> implements RecordsView<T> {
  protected readonly _method: ViewMethod;
  protected _scopes?: Record<string, unknown>;
  protected _orders?: SortOrder[];

  constructor(method: ViewMethod, scopes?: Record<string, unknown>, orders?: SortOrder[]) {
    super((query) => this._method(query, this._scopes, this._orders));
    this._method = method;
    this._scopes = scopes;
    this._orders = orders;
  }

  get scopes(): Record<string, unknown> | undefined {
    return this._scopes;
  }

  get orders(): SortOrder[] | undefined {
    return this._orders;
  }

  setQueryParameter(name: string, value: unknown): this {
    (this._scopes ??= {})[name] = value;
    return this;
  }

  setQueryParameters(scopes?: Record<string, unknown> | null): this {
    this._scopes = scopes ?? undefined;
    return this;
  }

  setOrderParameters(orders?: SortOrder[] | null): this {
    this._orders = orders ?? undefined;
    return this;
  }

  /** A view over the same query function with its own copies of scopes and orders. */
  clone(): NgDataViews<T> {
    return new NgDataViews<T>(
      this._method,
      Types.extend(true, {}, this._scopes ?? {}),
      Types.extend(true, [], this._orders ?? []),
    );
  }

  static fromArray<T>(list: T[], scopesCompiler?: ScopesCompiler, ordersCompiler?: OrdersCompiler): NgDataViews<T> {
    return new NgDataViews<T>(DataQueryMethods.fromArray(list, scopesCompiler, ordersCompiler));
  }

  /** A view that ignores scopes and orders. */
  static fromRecords<T>(source: RecordsSource<T>): NgStableDataViews<T> {
    return new NgStableDataViews<T>(source);
  }
}
