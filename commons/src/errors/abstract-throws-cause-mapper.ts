/*
 * Sorts a thrown value by kind and lets one step per kind build its error record. `map` is both
 * the entry and the point of recursion: an object that is not yet a complete record is unwrapped
 * through its `cause` or `reason`, and that inner value goes through `map` again. Nested calls
 * share `_path`, which belongs to the outermost call.
 */
import { errorRecord, jsonText, type ErrorRecord } from './error-record';
import { networkFailure } from '../net/network-failure';
import { Throws } from './throws';

type Source = Record<string, unknown>;

const isTruthy = (value: unknown): boolean => !!value;

/**
 * The tag check also accepts errors created in another realm, such as an iframe, where
 * `instanceof` is false.
 */
function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/** Turns any thrown value into an error record; each step can be overridden. */
export abstract class AbstractThrowsCauseMapper {
  // Objects on the current mapping path, so that a cause chain leading back ends.
  private _path: Set<unknown> | undefined;

  map(value: unknown): ErrorRecord {
    const outer = this._path === undefined;
    const path = (this._path ??= new Set());
    try {
      if (typeof value === 'object' && value !== null) {
        // An object met again on the path is not unwrapped further; it becomes an unknown failure,
        // which ends the recursion.
        if (path.has(value)) return this._throws_unknown_(value);
        path.add(value);
      }
      // Must precede the text check: the empty string counts as primitive here, and would
      // otherwise become a record with an empty id.
      if (this._is_primitive_type(value)) return this._throws_primitive_type_(value);
      if (typeof value === 'string') return this._throws_text_(value);
      // Errors are taken before the object step, so an Error is not unwrapped through its own
      // `cause`.
      if (isError(value)) return this._throws_error_(value);
      if (Array.isArray(value)) return this._throws_array_(value);
      return this._throws_object_(value as Source);
    } finally {
      // Only the outermost call clears the path, even when a step throws; a leftover path would
      // make the next call look nested and its objects already visited.
      if (outer) this._path = undefined;
    }
  }

  protected _throws_text_(text: string): ErrorRecord {
    return { id: text, defaultMessage: text, cause: text };
  }

  protected _throws_error_(error: Error): ErrorRecord {
    return { id: 'throws.error', stack: error.stack || `${error.name}: ${error.message}`, cause: error };
  }

  protected _is_throws_cause_(record: Source): boolean {
    return isTruthy(record.id) && isTruthy(record.cause);
  }

  protected _throws_object_(record: Source): ErrorRecord {
    // A complete record is returned as the same object, not copied.
    if (this._is_throws_cause_(record)) return record as ErrorRecord;
    const unreachable = networkFailure(record);
    if (unreachable) return unreachable;
    // `{ cause: 'outdated', res: 3 }` maps the text 'outdated' and drops `res`. `cause` wins over
    // `reason`.
    if (isTruthy(record.cause)) return this.map(record.cause);
    if (isTruthy(record.reason)) return this.map(record.reason);
    return this._throws_unknown_object_(record);
  }

  /**
   * Values in `extra` override the copied fields, except undefined ones, which `errorRecord`
   * removes first.
   */
  protected _copy_cause_(source: Source, extra: Partial<ErrorRecord>): ErrorRecord {
    const record = {} as ErrorRecord;
    if (typeof source.defaultMessage === 'string') record.defaultMessage = source.defaultMessage;
    if (typeof source.message === 'string') record.message = source.message;
    record.cause = source;
    return Object.assign(record, errorRecord(extra as ErrorRecord));
  }

  /** A record of its own values keeps them, so its message placeholders can still be filled. */
  protected _throws_unknown_object_(record: Source): ErrorRecord {
    const id = (isTruthy(record.id) ? record.id : isTruthy(record.code) ? record.code : 'throws.unknown') as string;
    const own = record.values;
    const text = jsonText(record);
    const values =
      typeof own === 'object' && own !== null && !Array.isArray(own)
        ? { ...(own as Record<string, unknown>) }
        : text === undefined
          ? {}
          : { cause: text };
    return this._copy_cause_(record, { id, values });
  }

  protected _is_primitive_type(value: unknown): boolean {
    return (
      value === undefined || value === null || value === '' || typeof value === 'number' || typeof value === 'boolean'
    );
  }

  protected _throws_array_(list: unknown[]): ErrorRecord {
    return this._throws_unknown_(list);
  }

  protected _throws_primitive_type_(value: unknown): ErrorRecord {
    return this._throws_unknown_(value);
  }

  protected _format_cause_(value: unknown): string | undefined {
    return jsonText(value);
  }

  protected _throws_unknown_(value: unknown): ErrorRecord {
    return Throws.unknown(value, this._format_cause_(value));
  }
}
