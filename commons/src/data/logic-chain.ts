import { Predicates, type Predicate } from '../events/predicates';
import { Functions } from '../util/functions';
import { Logic, type LogicGroup, type LogicUnit } from './logic';

/** A unit compiler gives a predicate over a row, or anything else to leave the unit out. */
export type LogicUnitCompiler = (unit: LogicUnit) => unknown;

interface Compiled {
  queue: Predicate[];
  maybe: Predicate[];
  count: number;
}

function place(p: Predicate, logic: unknown, queue: Predicate[], maybe: Predicate[]): void {
  if (logic === Logic.OR) maybe.push(p);
  else if (logic === Logic.NOT) queue.push(Predicates.not(p));
  else queue.push(p);
}

function compileGroup(group: LogicGroup | null | undefined, unitCompiler: LogicUnitCompiler): Compiled {
  const queue: Predicate[] = [];
  const maybe: Predicate[] = [];
  let count = 0;
  if (!group) return { queue, maybe, count };
  const unitQueue: Predicate[] = [];
  const unitMaybe: Predicate[] = [];
  for (const unit of group.units ?? []) {
    let p = unitCompiler(unit);
    if (typeof p !== 'function') continue;
    if (unit.negate === true) p = Predicates.not(p as Predicate);
    place(p as Predicate, unit.logic, unitQueue, unitMaybe);
  }
  if (unitQueue.length || unitMaybe.length) {
    // The units of a group always join it as one AND member.
    queue.push(Predicates.merge(unitQueue, unitMaybe, Predicates.alwaysFalse));
    count = 1;
  }
  for (const fork of group.forks ?? []) {
    const inner = compileGroup(fork, unitCompiler);
    if (inner.count === 0) continue;
    place(Predicates.merge(inner.queue, inner.maybe, Predicates.alwaysFalse), fork.logic, queue, maybe);
    count++;
  }
  return { queue, maybe, count };
}

/** Whole-number reading: leading digits with an optional sign after leading white space. */
function wholeNumber(value: unknown): number {
  return parseInt(String(value), 10);
}

function splitParts(value: unknown, separator: string): string[] {
  return String(value)
    .split(separator)
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}

/** A builder node of a filter tree; every node owns one group. */
export class LogicChain {
  static readonly noop = Functions.noop;

  private readonly _parent: LogicChain | null;
  private _chains?: LogicChain[];
  private readonly _top: LogicChain | null;
  private readonly _logic?: Logic | string;
  private readonly _group: LogicGroup = {};

  constructor(parent: LogicChain | null = null, top: LogicChain | null = null, logic?: Logic | string) {
    this._parent = parent;
    this._top = top;
    this._logic = logic;
  }

  static create(): LogicChain {
    return new LogicChain();
  }

  get chains(): LogicChain[] | undefined {
    return this._chains;
  }

  get logic(): Logic | string | undefined {
    return this._logic;
  }

  get group(): LogicGroup {
    return this._group;
  }

  get parent(): LogicChain | null {
    return this._parent;
  }

  fork(logic?: Logic | string): LogicChain {
    const child = new LogicChain(this, this._top ?? this, logic);
    child._group.logic = logic;
    this.addGroup(child);
    return child;
  }

  addGroup(chain: LogicChain): this {
    (this._chains ??= []).push(chain);
    (this._group.forks ??= []).push(chain._group);
    return this;
  }

  private _add(logic: Logic | string | undefined, field: string, token: string, value: unknown): this {
    (this._group.units ??= []).push({ logic, field, token, value });
    return this;
  }

  eq(field: string, value: unknown, logic?: Logic | string): this {
    return this._add(logic, field, 'eq', value);
  }

  ne(field: string, value: unknown, logic?: Logic | string): this {
    return this._add(logic, field, 'ne', value);
  }

  between(field: string, lower: unknown, upper: unknown, logic?: Logic | string): this {
    return this._add(logic, field, 'between', `${String(lower)}~${String(upper)}`);
  }

  has(field: string, values: readonly unknown[], logic?: Logic | string): this {
    return this._add(logic, field, 'in', values.join(','));
  }

  gt(field: string, value: unknown, logic?: Logic | string): this {
    return this._add(logic, field, 'gt', String(value));
  }

  ge(field: string, value: unknown, logic?: Logic | string): this {
    return this._add(logic, field, 'ge', String(value));
  }

  lt(field: string, value: unknown, logic?: Logic | string): this {
    return this._add(logic, field, 'lt', String(value));
  }

  le(field: string, value: unknown, logic?: Logic | string): this {
    return this._add(logic, field, 'le', String(value));
  }

  /** The top group of the tree, whichever chain of it is asked. */
  getTopic(): LogicGroup {
    return (this._top ?? this)._group;
  }

  compile(unitCompiler: LogicUnitCompiler, fallback: Predicate = Predicates.alwaysFalse): Predicate {
    return LogicChain.compile(this.getTopic(), unitCompiler, fallback);
  }

  static compile<F extends Predicate>(
    group: LogicGroup | null | undefined,
    unitCompiler: LogicUnitCompiler,
    fallback: F,
  ): Predicate | F {
    const { queue, maybe, count } = compileGroup(group, unitCompiler);
    return count === 0 ? fallback : Predicates.merge(queue, maybe, fallback);
  }

  /** A unit compiler for rows whose fields are read directly. */
  static alternative(fallbackCompiler: LogicUnitCompiler = Predicates.alwaysFalse): LogicUnitCompiler {
    return (unit) => {
      const field = unit.field;
      if (field === undefined || field === null || field === '') return fallbackCompiler(unit);
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
      const read = (row: any): any => (row === null || row === undefined ? undefined : row[field]);
      // A missing value (null included, which would compare as 0) passes no ordering or range test.
      const ordered =
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
        (test: (v: any) => boolean) =>
          // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
          (row: any): boolean => {
            const v = read(row);
            return v !== null && v !== undefined && test(v);
          };
      const value = unit.value;
      switch (unit.token) {
        case 'eq':
          // Loose equality on purpose: the number 5 equals the text 5.
          // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
          return (row: any) => read(row) == value;
        case 'ne':
          // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
          return (row: any) => read(row) != value;
        case 'gt': {
          const n = wholeNumber(value);
          return ordered((v) => v > n);
        }
        case 'ge': {
          const n = wholeNumber(value);
          return ordered((v) => v >= n);
        }
        case 'lt': {
          const n = wholeNumber(value);
          return ordered((v) => v < n);
        }
        case 'le': {
          const n = wholeNumber(value);
          return ordered((v) => v <= n);
        }
        case 'in': {
          const parts = new Set(splitParts(value, ','));
          if (parts.size === 0) return undefined;
          // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
          return (row: any) => {
            const v = read(row);
            return v !== undefined && v !== null && parts.has(String(v));
          };
        }
        case 'between': {
          const parts = String(value).split('~');
          if (parts.length !== 2) return undefined;
          const lower = wholeNumber(parts[0]);
          const upper = wholeNumber(parts[1]);
          return ordered((v) => lower <= v && v <= upper);
        }
        default:
          return fallbackCompiler(unit);
      }
    };
  }
}
