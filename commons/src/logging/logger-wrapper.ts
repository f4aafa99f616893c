/*
 * Wraps a logger behind the same interface and gives subclasses two places to step in. Logging
 * calls pass through _write_ and then _apply_, while level tests go straight to _apply_; an
 * override of _write_ thus sees logging alone, and one of _apply_ sees both. setLevel and level
 * skip the hooks.
 */
import type { LogLevelInput } from './console-log-level';
import type { Logger } from './logger';

type Target = Record<string, (...values: unknown[]) => unknown>;

// The level tests are asked for every step of hot loops; they share one empty argument list.
export const NO_VALUES: unknown[] = [];

/** Forwards every operation to the wrapped logger; subclasses hook `_write_` or `_apply_`. */
export class LoggerWrapper implements Logger {
  /**
   * Read afresh on each call and not readonly, so a subclass can replace it and redirect later
   * calls.
   */
  protected _logger: Logger;

  constructor(logger: Logger) {
    this._logger = logger;
  }

  /** Every logging call passes here, `write` with its level as the first value. */
  protected _write_(target: Logger, method: string, values: unknown[]): unknown {
    return this._apply_(target, method, values);
  }

  protected _apply_(target: Logger, method: string, values: unknown[]): unknown {
    // Calls by name with target as this, which the method needs to reach its own fields. The name
    // must be a method of the target, otherwise this throws.
    return (target as unknown as Target)[method].apply(target, values);
  }

  setLevel(level: LogLevelInput): this {
    this._logger.setLevel(level);
    return this;
  }

  get level(): string {
    return this._logger.level;
  }

  debug(...values: unknown[]): void {
    this._write_(this._logger, 'debug', values);
  }

  error(...values: unknown[]): void {
    this._write_(this._logger, 'error', values);
  }

  fatal(...values: unknown[]): void {
    this._write_(this._logger, 'fatal', values);
  }

  info(...values: unknown[]): void {
    this._write_(this._logger, 'info', values);
  }

  isDebugEnabled(): boolean {
    // The shared list must stay empty: an override of _apply_ that added to it would change the
    // arguments of later tests.
    return this._apply_(this._logger, 'isDebugEnabled', NO_VALUES) as boolean;
  }

  isErrorEnabled(): boolean {
    return this._apply_(this._logger, 'isErrorEnabled', NO_VALUES) as boolean;
  }

  isFatalEnabled(): boolean {
    return this._apply_(this._logger, 'isFatalEnabled', NO_VALUES) as boolean;
  }

  isInfoEnabled(): boolean {
    return this._apply_(this._logger, 'isInfoEnabled', NO_VALUES) as boolean;
  }

  isLevelEnabled(level: LogLevelInput): boolean {
    return this._apply_(this._logger, 'isLevelEnabled', [level]) as boolean;
  }

  isTraceEnabled(): boolean {
    return this._apply_(this._logger, 'isTraceEnabled', NO_VALUES) as boolean;
  }

  isWarnEnabled(): boolean {
    return this._apply_(this._logger, 'isWarnEnabled', NO_VALUES) as boolean;
  }

  trace(...values: unknown[]): void {
    this._write_(this._logger, 'trace', values);
  }

  warn(...values: unknown[]): void {
    this._write_(this._logger, 'warn', values);
  }

  write(level: LogLevelInput, ...values: unknown[]): void {
    // A hook finds the level at index 0 and the logged values from index 1.
    this._write_(this._logger, 'write', [level, ...values]);
  }
}
