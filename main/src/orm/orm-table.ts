/** The column types a table description may use. */
export type OrmColumnType = 'integer' | 'float' | 'date' | 'time' | 'timestamp' | 'boolean' | 'textual';

export interface OrmColumn {
  name: string;
  type: OrmColumnType | string;
  /** Integer columns: an auto-increment column. */
  increments?: boolean;
  /** Integer columns: the table's primary key. */
  primaryKey?: boolean;
  /** Textual columns: a bounded string when greater than 0, else unbounded text. */
  length?: number;
  unique?: boolean;
}

/** A table as the ORM creates it and acts on it. */
export interface OrmTable {
  name: string;
  columns: OrmColumn[];
  /** The key field of `create`, `update` and `remove`. */
  primaryKey: string;
}

/** How a column's values travel: towards the database, back to the caller, and as query values. */
export interface OrmColumnMapping {
  getStoredValue(value: unknown, column: OrmColumn): unknown;
  getOriginValue(value: unknown, column: OrmColumn): unknown;
  getWheresValue(value: unknown, column: OrmColumn): unknown;
}

export type OrmMappings = Partial<Record<OrmColumnType, Partial<OrmColumnMapping>>>;

export interface OrmActionsOptions {
  mappings?: OrmMappings;
}

/** One condition: a field, a token from the column type's list, a value. */
export interface OrmConditionUnit {
  logic?: string;
  field: string;
  token: string;
  value?: unknown;
  negate?: boolean;
}

/** Conditions of a query; every fork is a bracket of its own. */
export interface OrmConditionGroup {
  logic?: string;
  negate?: boolean;
  units?: OrmConditionUnit[];
  forks?: OrmConditionGroup[];
}

/** The answer of a table action: a status with data, or the reason or track of a failure. */
export interface OrmResult<D = unknown> {
  status: number;
  statusText?: string;
  data?: D;
  reason?: unknown;
  track?: unknown;
}
