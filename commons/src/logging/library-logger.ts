/*
 * Adapts one logger of the library to the Logger interface. Logging calls send their values
 * through withStack, and levels become text before the library sees them. The level and the
 * enabled tests are read from the library's logger, while setLevel just runs the action given at
 * construction. The level read back is therefore the library's current one, which may lag behind
 * the one last set.
 */
import { ConsoleLogLevel, type LogLevelInput } from './console-log-level';
import type { LibraryLoggerTarget } from './log-manager';
import type { Logger } from './logger';

export type SetLevelAction = (level: string) => void;

/** The level's text form: its name for a record, the text itself otherwise. */
export const levelText = (level: unknown): string =>
  level instanceof ConsoleLogLevel ? level.levelName : String(level);

// The library prints a trailing error as its stack.
function withStack(values: unknown[]): unknown[] {
  // An empty list gives undefined here and is returned as it is. An Error followed by another
  // value also stays an Error.
  const last = values[values.length - 1];
  if (!(last instanceof Error)) return values;
  // Builds a new array, leaving the given one unchanged: ('shown', new Error('boom')) becomes
  // 'shown' and the stack text. An error without a stack falls back to its string form.
  return [...values.slice(0, -1), last.stack ?? String(last)];
}

/** A logger of the library; its level changes go to the configuration through its manager's action. */
export class LibraryLogger implements Logger {
  protected readonly _logger: LibraryLoggerTarget;
  protected readonly _setLevel: SetLevelAction;

  constructor(logger: LibraryLoggerTarget, setLevel: SetLevelAction) {
    this._logger = logger;
    this._setLevel = setLevel;
  }

  setLevel(level: LogLevelInput): this {
    this._setLevel(levelText(level));
    return this;
  }

  get level(): string {
    const level = this._logger.level;
    // The library may hold its level as an object; its levelStr, such as 'DEBUG', is the text.
    return typeof level === 'string' ? level : level.levelStr;
  }

  debug(...values: unknown[]): void {
    this._logger.debug(...withStack(values));
  }

  error(...values: unknown[]): void {
    this._logger.error(...withStack(values));
  }

  fatal(...values: unknown[]): void {
    this._logger.fatal(...withStack(values));
  }

  info(...values: unknown[]): void {
    this._logger.info(...withStack(values));
  }

  isDebugEnabled(): boolean {
    return this._logger.isDebugEnabled();
  }

  isErrorEnabled(): boolean {
    return this._logger.isErrorEnabled();
  }

  isFatalEnabled(): boolean {
    return this._logger.isFatalEnabled();
  }

  isInfoEnabled(): boolean {
    return this._logger.isInfoEnabled();
  }

  isLevelEnabled(level: LogLevelInput): boolean {
    return this._logger.isLevelEnabled(levelText(level));
  }

  isTraceEnabled(): boolean {
    return this._logger.isTraceEnabled();
  }

  isWarnEnabled(): boolean {
    return this._logger.isWarnEnabled();
  }

  trace(...values: unknown[]): void {
    this._logger.trace(...withStack(values));
  }

  warn(...values: unknown[]): void {
    this._logger.warn(...withStack(values));
  }

  write(level: LogLevelInput, ...values: unknown[]): void {
    this._logger.log(levelText(level), ...withStack(values));
  }
}
