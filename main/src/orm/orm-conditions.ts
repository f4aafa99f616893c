/*
 * Translates nested condition groups into where clauses on a Knex builder. A group is walked
 * recursively: its forks become brackets of their own, and each unit is checked against the known
 * columns and the tokens its column type allows, then turned into a function that adds one clause.
 * Values pass through the injected converter first, and a null from it drops the unit. Column
 * names reach the SQL only after being found among the table's columns.
 */
import type { Logger } from '@zembra/core';
import type { Knex } from 'knex';
import type { OrmColumn, OrmConditionGroup, OrmConditionUnit } from './orm-table';

/** Turns a column's query value into what the database compares with; null when the value maps to nothing. */
export type WheresValue = (value: unknown, column: OrmColumn) => unknown;

const ORDERED = ['none', 'eq', 'lt', 'le', 'gt', 'ge', 'between'];
const TEXTUAL = [
  'none',
  'eq',
  'contains',
  'startsWith',
  'endsWith',
  'ic-eq',
  'ic-contains',
  'ic-startsWith',
  'ic-endsWith',
];
/**
 * The tokens each column type accepts; a type without an entry has its units skipped.
 */
const TOKENS: Record<string, readonly string[]> = {
  integer: ORDERED,
  float: ORDERED,
  date: ORDERED,
  time: ORDERED,
  timestamp: ORDERED,
  textual: TEXTUAL,
  boolean: ['none', 'eq'],
};
const COMPARE: Record<string, string> = { eq: '=', lt: '<', le: '<=', gt: '>', ge: '>=' };

/** LIKE patterns: the value's own "%", "_" and escape sign are matched as themselves. */
const ESCAPE = '\\';
/**
 * For example, 50%_a becomes 50\%\_a, so the signs lose their wildcard meaning.
 */
const escapeLike = (text: string): string => text.replace(/[\\%_]/g, (sign) => ESCAPE + sign);
const PATTERNS: Record<string, (text: string) => string> = {
  contains: (text) => `%${escapeLike(text)}%`,
  startsWith: (text) => `${escapeLike(text)}%`,
  endsWith: (text) => `%${escapeLike(text)}`,
};

type Where = (builder: Knex.QueryBuilder) => void;

const isMissing = (value: unknown): boolean => value === null || value === undefined;

/** Adds condition groups to queries of one table; units that cannot be read are skipped with a warning. */
export class OrmConditions {
  constructor(
    private readonly _columns: ReadonlyMap<string, OrmColumn>,
    private readonly _wheresValue: WheresValue,
    private readonly _logger: Logger,
    private readonly _table: string,
  ) {}

  apply(builder: Knex.QueryBuilder, group: OrmConditionGroup | null | undefined): void {
    if (!group) return;
    // The whole group goes into one bracket, so an OR inside it cannot mix with other clauses of
    // the builder and a negation covers all of it.
    const conditions = (inner: Knex.QueryBuilder): void => this._group(inner, group);
    if (group.negate === true) builder.whereNot(conditions);
    else builder.where(conditions);
  }

  /** Forks first, each in brackets, then the units; every one joined by its own logic. */
  private _group(builder: Knex.QueryBuilder, group: OrmConditionGroup): void {
    for (const fork of group.forks ?? []) {
      const bracket = (inner: Knex.QueryBuilder): void => this._group(inner, fork);
      this._join(builder, String(fork.logic ?? '').toUpperCase() === 'OR', fork.negate === true, bracket);
    }
    for (const unit of group.units ?? []) {
      const where = this._unit(unit);
      if (where) this._join(builder, unit.logic === 'OR', unit.negate === true, where);
    }
  }

  private _join(builder: Knex.QueryBuilder, or: boolean, negate: boolean, where: Where): void {
    // A function and not an arrow, because Knex hands the nested builder over as "this".
    const callback = function (this: Knex.QueryBuilder): void {
      where(this);
    };
    // The logic joins an entry to what stands before it, so on the first entry of a group it has
    // no effect.
    if (or) {
      if (negate) builder.orWhereNot(callback);
      else builder.orWhere(callback);
    } else if (negate) builder.whereNot(callback);
    else builder.where(callback);
  }

  private _unit(unit: OrmConditionUnit): Where | undefined {
    const column = this._columns.get(unit.field);
    if (!column) return this._skip('unknown query field: ', unit);
    const tokens = TOKENS[column.type];
    if (!tokens) return this._skip('Unknown column type: ', unit);
    if (!tokens.includes(unit.token)) return this._skip('unknown where token: ', unit);
    const field = column.name;
    // Handled before the value is read, since a test for null needs none.
    if (unit.token === 'none')
      return (builder) => {
        builder.whereNull(field);
      };
    if (unit.token === 'between') return this._between(unit, column);
    const value = this._wheresValue(unit.value, column);
    // Only null and undefined count as missing; 0, false and an empty text are compared as they
    // are.
    if (isMissing(value)) return this._skip('Invalid data format: ', unit);
    const compare = COMPARE[unit.token];
    if (compare)
      return (builder) => {
        builder.where(field, compare, value as Knex.Value);
      };
    const caseless = unit.token.startsWith('ic-');
    const token = caseless ? unit.token.slice(3) : unit.token;
    const text = String(value);
    // Reached for "ic-eq" only, since the plain "eq" has already returned through COMPARE.
    if (token === 'eq')
      return (builder) => {
        builder.whereRaw('LOWER(??) = LOWER(?)', [field, text]);
      };
    // The remaining tokens all have a pattern: "ic-contains" with the value 50% loses its prefix
    // and gives %50\%%.
    const pattern = PATTERNS[token](text);
    const sql = caseless ? 'LOWER(??) LIKE LOWER(?) ESCAPE ?' : '?? LIKE ? ESCAPE ?';
    return (builder) => {
      // The bindings follow the placeholders in order: ?? takes the quoted column name, each ? a
      // value.
      builder.whereRaw(sql, [field, pattern, ESCAPE]);
    };
  }

  private _between(unit: OrmConditionUnit, column: OrmColumn): Where | undefined {
    // A range is one text with two ends: "1~5" gives 1 and 5, and parts after a second "~" are
    // ignored.
    const parts = typeof unit.value === 'string' ? unit.value.split('~') : [];
    if (parts.length < 2) return this._skip('Invalid range format: ', unit);
    const ends = [parts[0], parts[1]].map((part) => this._wheresValue(part.trim(), column));
    // Both ends are required: "1~" on an integer column leaves the second end null, and the unit
    // is skipped.
    if (ends.some(isMissing)) return this._skip('Invalid range format: ', unit);
    return (builder) => {
      // SQL's BETWEEN includes both ends.
      builder.whereBetween(column.name, ends as [Knex.Value, Knex.Value]);
    };
  }

  /**
   * Returns undefined so that _unit can warn and leave in one statement; _group then adds no
   * clause for the unit.
   */
  private _skip(message: string, unit: OrmConditionUnit): undefined {
    this._logger.warn(`[${this._table}] - ${message}`, unit);
    return undefined;
  }
}
