import type { LogLevelInput } from './console-log-level';

/** What every logger offers. */
export interface Logger {
  setLevel(level: LogLevelInput): this;
  readonly level: string;
  debug(...values: unknown[]): void;
  error(...values: unknown[]): void;
  fatal(...values: unknown[]): void;
  info(...values: unknown[]): void;
  isDebugEnabled(): boolean;
  isErrorEnabled(): boolean;
  isFatalEnabled(): boolean;
  isInfoEnabled(): boolean;
  isLevelEnabled(level: LogLevelInput): boolean;
  isTraceEnabled(): boolean;
  isWarnEnabled(): boolean;
  trace(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  write(level: LogLevelInput, ...values: unknown[]): void;
}

/** A set of named loggers; an empty name gives its default logger. */
export interface LoggerSet {
  getLogger(name?: string): Logger;
  setLevel(level: LogLevelInput): this;
}

export type ConsoleMethod = 'debug' | 'info' | 'warn' | 'error' | 'trace';

/** Where console loggers print: the process's console or anything with its methods. */
export type ConsoleSink = Record<ConsoleMethod, (...items: unknown[]) => void>;

/** Logging calls, for wrappers that forward by method name. */
export type LogMethod = ConsoleMethod | 'fatal' | 'write';
