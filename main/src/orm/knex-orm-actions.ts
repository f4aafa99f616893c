/*
 * Runs the writes and queries of one table through a Knex builder. Inserts, updates and single
 * deletes turn a record into its stored form, run a statement and answer a status record, with
 * failures funnelled through one wrapper. Reads enter through the records view, which calls back
 * with a query, a scope and orders; the scope becomes where clauses and the rows are mapped back
 * column by column. Both directions and the conditions share one mapping per column, built on
 * first use and then kept.
 */
import {
  InterruptedAsyncPromise,
  NgDataViews,
  NgDataViewsScopes,
  Types,
  type DataQuery,
  type Logger,
  type SortOrder,
} from '@zembra/core';
import type { Knex } from 'knex';
import type { OrmActions, OrmRemoves } from './orm-actions';
import { OrmConditions } from './orm-conditions';
import type {
  OrmActionsOptions,
  OrmColumn,
  OrmColumnMapping,
  OrmColumnType,
  OrmConditionGroup,
  OrmResult,
  OrmTable,
} from './orm-table';

type Row = Record<string, unknown>;

const same = (value: unknown): unknown => value;
/**
 * NaN must not reach a comparison: as null it makes OrmConditions skip the unit with a warning.
 */
const numberOrNull = (value: number): number | null => (Number.isNaN(value) ? null : value);
/**
 * The trim runs only on a date that could be parsed; a null passes through and ends as a skipped
 * condition.
 */
const trimDay = (value: unknown): Date | null => {
  const date = NgDataViewsScopes.parse.date(value);
  return date && NgDataViewsScopes.trims.date(date);
};

/** Query values by type, before the dialect's own mapping. */
const WHERES: Record<OrmColumnType, (value: unknown) => unknown> = {
  // parseInt reads the leading digits only: "12.7" gives 12, "12px" gives 12, and "abc" gives NaN
  // and so null.
  integer: (value) => numberOrNull(Number.parseInt(String(value), 10)),
  float: (value) => numberOrNull(Number.parseFloat(String(value))),
  date: trimDay,
  time: (value) => NgDataViewsScopes.parse.date(value),
  timestamp: (value) => NgDataViewsScopes.parse.date(value),
  boolean: (value) => NgDataViewsScopes.parse.bool(value),
  textual: same,
};

/** An answer decided inside a transaction, which leaves it by rolling it back. */
class NoDataChange {
  /**
   * The answer that _act returns when it catches this object, in place of a 500.
   */
  constructor(readonly result: OrmResult) {}
}

/** Table actions over the query builder, answering status records, and a query view over the rows. */
export class KnexOrmActions<T extends Row = Row> implements OrmActions<T> {
  readonly records: NgDataViews<T>;
  private readonly _columns: Map<string, OrmColumn>;
  /**
   * Filled by _map, keyed by column name; the options are read once per column, so changing them
   * later has no effect on a column already used.
   */
  private readonly _mappings = new Map<string, OrmColumnMapping>();
  private readonly _conditions: OrmConditions;
  private readonly _options: OrmActionsOptions;

  constructor(
    private readonly _knex: Knex,
    private readonly _table: OrmTable,
    private readonly _logger: Logger,
    options?: OrmActionsOptions,
  ) {
    this._options = options ?? {};
    this._columns = new Map(_table.columns.map((column) => [column.name, column]));
    this._conditions = new OrmConditions(
      this._columns,
      (value, column) => this._map(column).getWheresValue(value, column),
      _logger,
      _table.name,
    );
    // Runs for each query the view makes. Only the entry named "scope" is read from the scopes;
    // other names are ignored.
    this.records = new NgDataViews<T>((query, scopes, orders) =>
      this._query(query, scopes?.scope as OrmConditionGroup | undefined, orders),
    );
  }

  get table(): OrmTable {
    return this._table;
  }

  select(): NgDataViews<T> {
    // A copy, so that parameters a caller sets on it do not stay on the shared records view.
    return this.records.clone();
  }

  create(record: T): InterruptedAsyncPromise<OrmResult<T>> {
    return this._act<OrmResult<T>>('insert record: ', 'reason', async () => {
      const stored = this._stored(record);
      const ids = await this._knex(this._table.name).insert(stored);
      this._logger.debug(`[${this._table.name}] - insert record: `, stored);
      // The generated key is written into a copy, which leaves the caller's record without it.
      const data = Types.extend(true, {}, record) as Row;
      // Only an auto-increment key comes from the database; any other key is the caller's.
      if (this._keyColumn()?.increments === true) data[this._table.primaryKey] = ids[0];
      return { status: 200, data: data as T };
    });
  }

  update(record: T): InterruptedAsyncPromise<OrmResult<T>> {
    const label = 'update record: ';
    return this._act<OrmResult<T>>(label, 'track', async () => {
      const stored = this._stored(record);
      const key = this._table.primaryKey;
      // The number of rows hit is known only after the update has run, so the check sits inside
      // the transaction: a throw here rolls back, and _act turns the thrown object into a normal
      // answer.
      await this._knex.transaction(async (trx) => {
        const count = await trx(this._table.name)
          .where(key, stored[key] as Knex.Value)
          .update(stored);
        if (count === 0) {
          this._logger.warn(`[${this._table.name}] - ${label}`, stored);
          throw new NoDataChange({
            status: 304,
            reason: { code: 'no.data.update', defaultMessage: 'No data is updated' },
          });
        }
        // Several rows sharing one key value would all have been overwritten; the rollback
        // restores them.
        if (count > 1) {
          throw new NoDataChange({ status: 500, track: { code: 'update.count.great', defaultMessage: '' } });
        }
      });
      this._logger.debug(`[${this._table.name}] - ${label}`, stored);
      return { status: 200, data: Types.extend(true, {}, record) as T };
    });
  }

  remove(record: T): InterruptedAsyncPromise<OrmResult<T>> {
    return this._act<OrmResult<T>>('remove record: ', 'track', async () => {
      const key = this._table.primaryKey;
      // The key is compared in stored form, as the database holds it. A record without the key
      // field gives undefined here, which Knex refuses to compile, so the answer is a 500.
      const value = this._stored(record)[key] as Knex.Value;
      const count = await this._knex(this._table.name).where(key, value).delete();
      if (count === 0) {
        this._logger.warn(`[${this._table.name}] - delete record: `, record);
        return { status: 304, reason: { code: 'no.data.delete', defaultMessage: 'No data is deleted' } };
      }
      this._logger.info(`[${this._table.name}] - delete record: `, record);
      return { status: 200, data: record };
    });
  }

  /**
   * Without a scope no where clause is added and every row of the table is deleted.
   */
  removes(scope?: OrmConditionGroup | null): InterruptedAsyncPromise<OrmRemoves<T>> {
    return this._act<OrmRemoves<T>>('remove records: ', 'track', async () => {
      const builder = this._knex(this._table.name);
      this._conditions.apply(builder, scope);
      return { status: 200, data: { size: await builder.delete() } };
    });
  }

  /** Deletes every row; fails with the builder's own error. */
  clears(): InterruptedAsyncPromise<OrmResult<{ size: number }>> {
    return InterruptedAsyncPromise.submit(
      this._knex(this._table.name)
        .delete()
        .then((size) => {
          this._logger.warn(`[${this._table.name}] - clear record: ${size}`);
          return { status: 200, data: { size } };
        }),
    );
  }

  /** Runs an action: a failure of the builder is logged and answered as status 500 with the failure. */
  private _act<A extends OrmRemoves<T> | OrmResult<T>>(
    label: string,
    field: 'reason' | 'track',
    work: () => Promise<A>,
  ): InterruptedAsyncPromise<Awaited<A>> {
    // The work is an async function, so even a throw before its first await, for instance from a
    // mapping, arrives here as a rejection.
    return InterruptedAsyncPromise.submit(
      work().catch((failure: unknown): A => {
        // Tested before logging, because a decided answer such as the 304 of an update is not an
        // error.
        if (failure instanceof NoDataChange) return failure.result as A;
        this._logger.error(`[${this._table.name}] - ${label}`, failure);
        // The field name is computed: a failed create answers the failure under "reason", a failed
        // update or remove under "track".
        return { status: 500, [field]: failure } as A;
      }),
    );
  }

  /**
   * The shape of the answer follows the query type: a number for "size", an array for "rows" and
   * "area", and a page object for everything else.
   */
  private async _query(query: DataQuery, scope: OrmConditionGroup | undefined, orders?: SortOrder[]) {
    // A Knex builder changes as it is called, so the count and the row query each need a fresh
    // one; a shared one would mix the aggregate with the limit and the order.
    const base = (): Knex.QueryBuilder => {
      const builder = this._knex(this._table.name);
      this._conditions.apply(builder, scope);
      return builder;
    };
    const count = async (): Promise<number> => {
      const [row] = (await base().count({ size: '*' })) as Array<{ size: number | string }>;
      // Drivers may hand a count back as text, hence the conversion.
      return Number(row.size);
    };
    if (query.type === 'size') return count();
    if (query.type === 'rows' || query.type === 'area') {
      const builder = this._ordered(base(), orders);
      const from = query.fromIndex ?? 0;
      // The stop index is exclusive: from 20 to 50 gives limit 30 and offset 20, and a stop at or
      // before the start gives limit 0 and no rows. With a start but no stop the limit is -1,
      // which SQLite reads as unlimited and needs because its OFFSET must follow a LIMIT.
      if (query.stopIndex !== undefined) builder.limit(Math.max(0, query.stopIndex - from));
      else if (from > 0) builder.limit(-1);
      if (from > 0) builder.offset(from);
      return this._read(await builder);
    }
    // Pages count from 1: page 3 of size 20 skips 40 rows.
    const page = query.page ?? 1;
    const size = query.size ?? 20;
    const builder = this._ordered(base(), orders)
      .limit(size)
      .offset((page - 1) * size);
    // The total covers the whole scope, not the page: with 45 matching rows, page 3 of size 20
    // holds 5 items and a total of 45.
    const [total, rows] = await Promise.all([count(), builder]);
    return { page, size, total, items: this._read(rows as Row[]) };
  }

  /** Orders by columns of the table only: an order's name goes into the SQL. */
  private _ordered(builder: Knex.QueryBuilder, orders?: SortOrder[]): Knex.QueryBuilder {
    for (const order of orders ?? []) {
      // An order without a direction is dropped silently, while an unknown column is dropped with
      // a warning.
      if (order.sort !== 'asc' && order.sort !== 'desc') continue;
      if (!this._columns.has(order.name)) {
        this._logger.warn(`[${this._table.name}] - unknown order field: `, order.name);
        continue;
      }
      // Calls add up in list order, so the first order sorts and later ones only break ties.
      builder.orderBy(order.name, order.sort);
    }
    return builder;
  }

  private _read(rows: Row[]): T[] {
    return rows.map((row) => {
      const out: Row = {};
      for (const [name, value] of Object.entries(row)) {
        const column = this._columns.get(name);
        // A result column the table does not define is passed on as the driver gave it.
        out[name] = column ? this._map(column).getOriginValue(value, column) : value;
      }
      return out as T;
    });
  }

  private _stored(record: T): Row {
    const out: Row = {};
    for (const column of this._table.columns) {
      // Tests for presence, not for a value: an absent field is left out of the statement, so an
      // update keeps that column, while a field holding null is still mapped and written.
      if (!(column.name in record)) continue;
      out[column.name] = this._map(column).getStoredValue(record[column.name], column);
    }
    return out;
  }

  private _keyColumn(): OrmColumn | undefined {
    return this._columns.get(this._table.primaryKey);
  }

  private _map(column: OrmColumn): OrmColumnMapping {
    let mapping = this._mappings.get(column.name);
    if (!mapping) {
      mapping = this._mapping(column);
      this._mappings.set(column.name, mapping);
    }
    return mapping;
  }

  private _mapping(column: OrmColumn): OrmColumnMapping {
    const own = this._options.mappings?.[column.type as OrmColumnType];
    // A column type without an entry leaves its query values unchanged.
    const wheres = WHERES[column.type as OrmColumnType] ?? same;
    return {
      getStoredValue: own?.getStoredValue ?? same,
      getOriginValue: own?.getOriginValue ?? same,
      // The query value is read by type, then put in the stored form.
      getWheresValue:
        own?.getWheresValue ??
        ((value, col) => {
          // Compares with null and undefined rather than testing truth, so that a read 0 or false
          // stays a usable query value.
          const read = wheres(value);
          return read === null || read === undefined ? null : (own?.getStoredValue ?? same)(read, col);
        }),
    };
  }
}
