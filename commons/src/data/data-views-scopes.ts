import { Predicates, type Predicate } from '../events/predicates';
import { NgFields } from './fields';
import type { LogicGroup, LogicUnit } from './logic';
import { LogicChain } from './logic-chain';

/** Field name → "text", "number", "date", "time", "bool", "object" or "array"; anything else leaves the unit out. */
export type FieldTypeOf = (field: string) => string | null | undefined;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
export type ScopeFieldGetter = (row: any, field: string) => any;
/** A test of one (already read) value. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
export type ValueTest = (value: any) => boolean;

export interface ScopeCompileOptions {
  custom?: (unit: LogicUnit) => unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  objectFormat?: (value: any, field: string, row: any) => string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  objectParser?: (value: any, field: string) => string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  arraysParser?: (value: any, field: string) => string[] | null | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  arraysFormat?: (value: any, field: string, row: any) => string[];
}

export interface ScopeOptions {
  alternative?: Predicate;
  getter?: ScopeFieldGetter;
  mapper: FieldTypeOf;
  compileQS?: (text: string, fallback: Predicate) => Predicate;
}

/** The filter entries of a view: `qs`, a quick-search text, and `scope`, a logic group. */
export interface ViewScopes {
  qs?: string;
  scope?: LogicGroup;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  [name: string]: any;
}

export interface DateTest {
  trim: (date: Date) => Date;
  test: (date: Date | null | undefined) => boolean;
}

interface Context {
  custom: (unit: LogicUnit) => unknown;
  fieldType: FieldTypeOf;
  fieldGetter: ScopeFieldGetter;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  objectFormat: (value: any, field: string, row: any) => string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  objectParser: (value: any, field: string) => string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  arraysParser: (value: any, field: string) => string[] | null | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  arraysFormat: (value: any, field: string, row: any) => string[];
}

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

function wholeNumber(value: unknown): number | undefined {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : n;
}

function readBool(value: unknown): boolean {
  if (isAbsent(value) || value === false || value === '') return false;
  const text = String(value).toLowerCase();
  return text === '1' || text === 'ok' || text === 'yes' || text === 'true';
}

// The shape of ISO 8601 dates and date-times; the parsing itself is the platform's.
const ISO_DATE = /^[+-]?\d{4,6}(-\d{2}(-\d{2})?)?$/;
const ISO_DATE_TIME = /^[+-]?\d{4,6}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Reads a value as a date. A date-only text is midnight UTC of that day, unless `localDay` asks for local midnight
 * (date fields compare by local calendar day, so a day named in a filter must be that local day).
 */
function readDate(value: unknown, localDay = false): Date | null {
  if (value instanceof Date) return validDate(value);
  if (typeof value === 'number') return validDate(new Date(value));
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (ISO_DATE.test(text)) {
    const utc = validDate(new Date(Date.parse(text)));
    if (!utc || !localDay) return utc;
    const local = new Date(0);
    local.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
    local.setHours(0, 0, 0, 0);
    return validDate(local);
  }
  if (ISO_DATE_TIME.test(text)) return validDate(new Date(Date.parse(text.replace(' ', 'T'))));
  return null;
}

function truncateDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

const token = {
  startWiths:
    (x: string): ValueTest =>
    (v) =>
      String(v).startsWith(x),
  endedWiths:
    (x: string): ValueTest =>
    (v) =>
      String(v).endsWith(x),
  equalWiths:
    (x: unknown): ValueTest =>
    (v) =>
      v === x,
  gt:
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
    (x: any): ValueTest =>
      (v) =>
        v > x,
  ge:
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
    (x: any): ValueTest =>
      (v) =>
        v >= x,
  lt:
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
    (x: any): ValueTest =>
      (v) =>
        v < x,
  le:
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
    (x: any): ValueTest =>
      (v) =>
        v <= x,
  between:
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
    ([lower, upper]: [any, any]): ValueTest =>
      (v) =>
        lower <= v && v <= upper,
};

const trims = {
  date: truncateDay,
  none: <T>(value: T): T => value,
  textCase: (value: unknown): string => String(value).toLowerCase(),
};

const noneTest: ValueTest = (v) => isAbsent(v);

/** Two parts around "~", each read by `read`; absent unless both are readable. */
function range<T>(value: unknown, read: (part: string) => T | null | undefined): [T, T] | undefined {
  const parts = String(value).split('~');
  if (parts.length !== 2) return undefined;
  const lower = read(parts[0]);
  const upper = read(parts[1]);
  return isAbsent(lower) || isAbsent(upper) ? undefined : [lower, upper];
}

function numbTest(tokenName: string | undefined, value: unknown): ValueTest | undefined {
  if (tokenName === 'between') {
    const bounds = range(value, wholeNumber);
    return bounds && token.between(bounds);
  }
  const n = wholeNumber(value);
  if (n === undefined) return undefined;
  switch (tokenName) {
    case 'eq':
      return (v) => typeof v === 'number' && v === n;
    case 'gt':
      return token.gt(n);
    case 'ge':
      return token.ge(n);
    case 'lt':
      return token.lt(n);
    case 'le':
      return token.le(n);
    default:
      return undefined;
  }
}

function numb(tokenName: string | undefined, value: unknown): ValueTest | undefined {
  if (tokenName === 'none') return noneTest;
  if (isAbsent(value)) return undefined;
  const test = numbTest(tokenName, value);
  // A null would otherwise compare as 0.
  return test && ((v) => !isAbsent(v) && test(v));
}

function text(tokenName: string | undefined, value: unknown): ValueTest | undefined {
  if (tokenName === 'none') return noneTest;
  if (isAbsent(value)) return undefined;
  const name = tokenName ?? 'contains';
  const ignoreCase = name.startsWith('ic-');
  const base = ignoreCase ? name.slice(3) : name;
  const x = ignoreCase ? String(value).toLowerCase() : String(value);
  let test: ValueTest;
  switch (base) {
    case 'contains':
      test = (v: string) => v.includes(x);
      break;
    case 'startsWith':
      test = token.startWiths(x);
      break;
    case 'endsWith':
      test = token.endedWiths(x);
      break;
    case 'eq':
      test = token.equalWiths(x);
      break;
    default:
      return undefined;
  }
  const normalise = ignoreCase ? trims.textCase : String;
  return (v) => !isAbsent(v) && test(normalise(v));
}

function bool(tokenName: string | undefined, value: unknown): ValueTest | undefined {
  if (tokenName === 'none') return noneTest;
  if (isAbsent(value)) return undefined;
  if ((tokenName ?? 'eq') !== 'eq') return undefined;
  const expected = readBool(value);
  return (v) => v === expected;
}

function dateLike(tokenName: string | undefined, value: unknown, day: boolean): DateTest | undefined {
  const trim = day ? trims.date : trims.none;
  if (tokenName === 'none') return { trim, test: noneTest };
  if (isAbsent(value) || tokenName === undefined) return undefined;
  const read = (part: unknown): number | null => {
    const date = readDate(typeof part === 'string' ? part.trim() : part, day);
    return date && trim(date).getTime();
  };
  let test: ValueTest;
  if (tokenName === 'between') {
    const bounds = range(value, read);
    if (!bounds) return undefined;
    test = token.between(bounds);
  } else {
    const t = read(value);
    if (t === null) return undefined;
    switch (tokenName) {
      case 'eq':
        test = token.equalWiths(t);
        break;
      case 'gt':
        test = token.gt(t);
        break;
      case 'ge':
        test = token.ge(t);
        break;
      case 'lt':
        test = token.lt(t);
        break;
      case 'le':
        test = token.le(t);
        break;
      default:
        return undefined;
    }
  }
  return { trim, test: (date) => !isAbsent(date) && test(date.getTime()) };
}

function defaultArraysParser(value: unknown): string[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(value));
  } catch {
    return String(value)
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part.length > 0);
  }
  return Array.isArray(parsed) ? parsed.map((element) => JSON.stringify(element)) : undefined;
}

function defaultArraysFormat(value: unknown): string[] {
  // A single value in a list field counts as a list of one.
  return (Array.isArray(value) ? value : [value]).map((element) => JSON.stringify(element));
}

function createContext(fieldType: FieldTypeOf, getter?: ScopeFieldGetter, options?: ScopeCompileOptions): Context {
  return {
    custom: options?.custom ?? (() => undefined),
    fieldType,
    fieldGetter: getter ?? NgFields.createGetFieldValueCache(),
    objectFormat: options?.objectFormat ?? ((value) => JSON.stringify(value)),
    objectParser: options?.objectParser ?? ((value) => String(value).trim()),
    arraysParser: options?.arraysParser ?? defaultArraysParser,
    arraysFormat: options?.arraysFormat ?? defaultArraysFormat,
  };
}

/** A test over (raw row value, row) for one unit of one field type, or absent to leave the unit out. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
type RowTest = (raw: any, row: any) => boolean;

function objectTest(unit: LogicUnit, field: string, ctx: Context): RowTest | undefined {
  const { token: tokenName, value } = unit;
  if (tokenName === 'none') return noneTest;
  if (isAbsent(value)) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  const format = (raw: any, row: any) => ctx.objectFormat(raw, field, row);
  if (tokenName === 'eq') {
    const expected = ctx.objectParser(value, field);
    if (!expected) return undefined;
    return (raw, row) => !isAbsent(raw) && format(raw, row) === expected;
  }
  if (tokenName === 'in') {
    const list = ctx.arraysParser(value, field);
    if (!list || list.length === 0) return undefined;
    const set = new Set(list);
    return (raw, row) => !isAbsent(raw) && set.has(format(raw, row));
  }
  return undefined;
}

function arrayTest(unit: LogicUnit, field: string, ctx: Context): RowTest | undefined {
  const { token: tokenName, value } = unit;
  if (tokenName === 'none') return noneTest;
  if (isAbsent(value)) return undefined;
  const list = ctx.arraysParser(value, field);
  if (!list) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  const format = (raw: any, row: any) => ctx.arraysFormat(raw, field, row);
  switch (tokenName) {
    case 'eq':
      return (raw, row) => {
        if (isAbsent(raw)) return false;
        const v = format(raw, row);
        return v.length === list.length && v.every((element, i) => element === list[i]);
      };
    case 'has-one': {
      if (list.length === 0) return undefined;
      const set = new Set(list);
      return (raw, row) => !isAbsent(raw) && format(raw, row).some((element) => set.has(element));
    }
    case 'has-all': {
      if (list.length === 0) return undefined;
      const set = new Set(list);
      return (raw, row) => {
        if (isAbsent(raw)) return false;
        const found = new Set(format(raw, row).filter((element) => set.has(element)));
        // Against the distinct entries, so that a repeated entry does not make the unit unsatisfiable.
        return found.size === set.size;
      };
    }
    default:
      return undefined;
  }
}

function unitTest(unit: LogicUnit, field: string, ctx: Context): RowTest | undefined {
  const { token: tokenName, value } = unit;
  switch (ctx.fieldType(field)) {
    case 'text':
      return text(tokenName, value);
    case 'number':
      return numb(tokenName, value);
    case 'bool': {
      if (tokenName === 'none') return noneTest;
      const test = bool(tokenName, value);
      return test && ((raw) => !isAbsent(raw) && test(readBool(String(raw))));
    }
    case 'date':
    case 'time': {
      const day = ctx.fieldType(field) === 'date';
      const compiled = dateLike(tokenName, value, day);
      if (!compiled) return undefined;
      return (raw) => {
        const date = readDate(raw, day);
        return compiled.test(date && compiled.trim(date));
      };
    }
    case 'object':
      return objectTest(unit, field, ctx);
    case 'array':
      return arrayTest(unit, field, ctx);
    default:
      return undefined;
  }
}

function compileUnit(unit: LogicUnit, ctx: Context): Predicate | undefined {
  const custom = ctx.custom(unit);
  if (typeof custom === 'function') return custom as Predicate;
  const field = unit.field;
  if (isAbsent(field)) return undefined;
  const test = unitTest(unit, field, ctx);
  if (!test) return undefined;
  const getter = ctx.fieldGetter;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  return (row: any) => {
    const raw = isAbsent(row) ? undefined : getter(row, field);
    return test(raw, row);
  };
}

function group(
  scope: LogicGroup | null | undefined,
  fieldType: FieldTypeOf,
  fallback: Predicate = Predicates.alwaysTrue,
  getter?: ScopeFieldGetter,
  options?: ScopeCompileOptions,
): Predicate {
  const ctx = createContext(fieldType, getter, options);
  return LogicChain.compile(scope, (unit) => compileUnit(unit, ctx), fallback);
}

function logic(
  unit: LogicUnit,
  fieldType: FieldTypeOf,
  fallback?: unknown,
  getter?: ScopeFieldGetter,
  options?: ScopeCompileOptions,
): Predicate {
  const p = compileUnit(unit, createContext(fieldType, getter, options));
  if (p) return p;
  return typeof fallback === 'function' ? (fallback as Predicate) : Predicates.alwaysTrue;
}

function scope(scopes: ViewScopes | null | undefined, options: ScopeOptions): Predicate {
  const fallback = options?.alternative ?? Predicates.alwaysTrue;
  if (isAbsent(scopes)) return fallback;
  const kept: Predicate[] = [];
  if (typeof scopes.qs === 'string' && scopes.qs.length > 0) {
    const compileQS = options.compileQS ?? ((_text: string, f: Predicate) => f);
    const p = compileQS(scopes.qs, fallback);
    if (p !== fallback) kept.push(p);
  }
  if (!isAbsent(scopes.scope)) {
    const p = group(scopes.scope, options.mapper, fallback, options.getter);
    if (p !== fallback) kept.push(p);
  }
  return Predicates.queue(kept, fallback);
}

function query(textValue: unknown, options?: { alternative?: Predicate }): Predicate {
  if (typeof textValue === 'string' && textValue.length > 0) {
    return (row: unknown) => !isAbsent(row) && String(JSON.stringify(row)).includes(textValue);
  }
  return options?.alternative ?? Predicates.alwaysTrue;
}

/** Compiles view filters into predicates, reading each field by its declared type. */
export const NgDataViewsScopes = {
  compile: { group, logic, scope, query },
  parse: {
    bool: readBool,
    date: (value: unknown): Date | null => readDate(value),
  },
  types: {
    numb,
    text,
    bool,
    date: (tokenName: string | undefined, value: unknown): DateTest | undefined => dateLike(tokenName, value, true),
    time: (tokenName: string | undefined, value: unknown): DateTest | undefined => dateLike(tokenName, value, false),
  },
  trims,
  token,
};
