/*
 * Keeps one current level and turns each enabled test into a number comparison against it. Level
 * changes go through the hook _get_level_, so the subclass decides what an unresolvable input
 * becomes. The named tests such as isWarnEnabled all end in isLevelEnabled, which a subclass can
 * override to change them together.
 */
import { ConsoleLogLevel, type LogLevelInput } from './console-log-level';
import type { Logger } from './logger';

/** Holds the level and answers the level tests; subclasses do the writing. */
export abstract class AbstractLogger implements Logger {
  protected _level: ConsoleLogLevel;

  constructor(level: ConsoleLogLevel) {
    this._level = level;
  }

  setLevel(level: LogLevelInput): this {
    this._level = this._get_level_(level);
    return this;
  }

  protected abstract _get_level_(level: LogLevelInput): ConsoleLogLevel;

  get level(): string {
    return this._level.levelName;
  }

  abstract debug(...values: unknown[]): void;
  abstract error(...values: unknown[]): void;
  abstract fatal(...values: unknown[]): void;
  abstract info(...values: unknown[]): void;

  isDebugEnabled(): boolean {
    return this.isLevelEnabled('DEBUG');
  }

  isErrorEnabled(): boolean {
    return this.isLevelEnabled('ERROR');
  }

  isFatalEnabled(): boolean {
    return this.isLevelEnabled('FATAL');
  }

  isInfoEnabled(): boolean {
    return this.isLevelEnabled('INFO');
  }

  /** Unknown names answer false: the system passes only the names of the table. */
  isLevelEnabled(level: LogLevelInput): boolean {
    const other = ConsoleLogLevel.getLevel(level);
    // An equal level passes. At INFO (20000) a test for WARN (30000) answers true and one for
    // DEBUG (10000) false.
    return other !== undefined && this._level.levelNumb <= other.levelNumb;
  }

  isTraceEnabled(): boolean {
    return this.isLevelEnabled('TRACE');
  }

  isWarnEnabled(): boolean {
    return this.isLevelEnabled('WARN');
  }

  abstract trace(...values: unknown[]): void;
  abstract warn(...values: unknown[]): void;
  abstract write(level: LogLevelInput, ...values: unknown[]): void;
}
