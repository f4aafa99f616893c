/*
 * Every output method is empty and every enabled check answers false, so callers that check first
 * can skip building a message.
 */
import type { LogLevelInput } from './console-log-level';
import type { Logger } from './logger';

/** Discards everything. */
export class NgNoneLogger implements Logger {
  static readonly instance = new NgNoneLogger();

  private readonly _levelName: string;

  /**
   * The name is only reported through level; it changes no check.
   */
  constructor(levelName: string = 'NONE') {
    this._levelName = levelName;
  }

  /**
   * The level is ignored, so no caller can change the shared instance for others.
   */
  setLevel(_level: LogLevelInput): this {
    return this;
  }

  get level(): string {
    return this._levelName;
  }

  debug(): void {}
  error(): void {}
  fatal(): void {}
  info(): void {}

  isDebugEnabled(): boolean {
    return false;
  }

  isErrorEnabled(): boolean {
    return false;
  }

  isFatalEnabled(): boolean {
    return false;
  }

  isInfoEnabled(): boolean {
    return false;
  }

  isLevelEnabled(_level: LogLevelInput): boolean {
    return false;
  }

  isTraceEnabled(): boolean {
    return false;
  }

  isWarnEnabled(): boolean {
    return false;
  }

  trace(): void {}
  warn(): void {}
  write(): void {}
}
