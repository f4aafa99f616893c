import { NgDataViewsScopes, type Logger } from '@zembra/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import knex from 'knex';
import { AbstractKnexOrm } from './abstract-knex-orm';
import { KnexLoggers } from './knex-loggers';
import type { OrmActionsOptions, OrmColumnMapping } from './orm-table';

dayjs.extend(customParseFormat);

const asDate = (value: unknown): Date | null => {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  return NgDataViewsScopes.parse.date(value);
};

const pad = (value: number, size: number): string => String(value).padStart(size, '0');

// The fields of the stored formats in local time; written by hand since every created row writes two of them.
const LOCAL_FIELDS: Record<string, (date: Date) => string> = {
  YYYY: (date) => pad(date.getFullYear(), 4),
  MM: (date) => pad(date.getMonth() + 1, 2),
  DD: (date) => pad(date.getDate(), 2),
  HH: (date) => pad(date.getHours(), 2),
  mm: (date) => pad(date.getMinutes(), 2),
  ss: (date) => pad(date.getSeconds(), 2),
  SSS: (date) => pad(date.getMilliseconds(), 3),
};

/** A date as the local-time text of a format of the fields above. */
export function formatLocalDate(date: Date, format: string): string {
  return format.replace(/YYYY|SSS|MM|DD|HH|mm|ss/g, (field) => LOCAL_FIELDS[field]!(date));
}

/** Dates go in as local-time texts of their format and come back as dates. */
function dateMapping(format: string): Partial<OrmColumnMapping> {
  return {
    getStoredValue: (value) => {
      const date = asDate(value);
      return date ? formatLocalDate(date, format) : null;
    },
    getOriginValue: (value) => {
      if (value === null || value === undefined || value === '') return undefined;
      const read = dayjs(String(value), format, true);
      return read.isValid() ? read.toDate() : undefined;
    },
  };
}

const SQLITE_MAPPINGS: OrmActionsOptions = {
  mappings: {
    date: dateMapping('YYYY-MM-DD'),
    time: dateMapping('HH:mm:ss'),
    timestamp: dateMapping('YYYY-MM-DD HH:mm:ss.SSS'),
    boolean: { getOriginValue: (value) => (value === 1 ? true : value === 0 ? false : null) },
  },
};

interface SqliteConnection {
  pragma(source: string): unknown;
  prepare(source: string): unknown;
}

/** Statements kept per connection: the builder asks for one for every query, and a table's queries repeat. */
const STATEMENT_CACHE = 64;

// A statement runs to its end before the next query (the driver is synchronous), so one text's statement serves all.
function cacheStatements(connection: SqliteConnection): void {
  const prepare = connection.prepare.bind(connection);
  const kept = new Map<string, unknown>();
  connection.prepare = (source) => {
    let statement = kept.get(source);
    if (statement === undefined) {
      statement = prepare(source);
      if (kept.size >= STATEMENT_CACHE) kept.delete(kept.keys().next().value!);
      kept.set(source, statement);
    }
    return statement;
  };
}

/** The ORM over one SQLite file. */
export class KnexSqliteOrm extends AbstractKnexOrm {
  static fromFile(path: string, logger: Logger): KnexSqliteOrm {
    const builder = knex({
      client: 'better-sqlite3',
      connection: { filename: path },
      useNullAsDefault: false,
      log: KnexLoggers.wrap(logger),
      pool: {
        afterCreate: (connection: SqliteConnection, done: (failure: unknown, connection: unknown) => void) => {
          try {
            // "contains" and its kin are case-sensitive; the "ic-" tokens compare lower-cased texts.
            connection.pragma('case_sensitive_like = ON');
            // A write-ahead log without a sync on every commit: many small writes stay fast, and a crash loses
            // at most the last commits, never the file.
            connection.pragma('journal_mode = WAL');
            connection.pragma('synchronous = NORMAL');
            cacheStatements(connection);
            done(null, connection);
          } catch (failure) {
            done(failure, connection);
          }
        },
      },
    });
    return new KnexSqliteOrm(builder, logger);
  }

  protected override _create_orm_actions_options_(): OrmActionsOptions {
    return SQLITE_MAPPINGS;
  }
}
