import type { LogLevelInput } from './console-log-level';
import type { Logger, LoggerSet } from './logger';

/** An appender's options in the logging library's vocabulary. */
export interface AppenderOptions {
  type: string;
  [option: string]: unknown;
}

export interface CategoryOptions {
  appenders?: string[];
  level?: string;
  enableCallStack?: boolean;
  [option: string]: unknown;
}

/** The record handed to the logging library, whole, on every apply. */
export interface LogConfigRecord {
  appenders: Record<string, AppenderOptions>;
  categories: Record<string, CategoryOptions>;
}

/** Options from which a configuration record is built; `defaultLevel` is consumed. */
export interface LogConfigOptions {
  appenders?: Record<string, AppenderOptions>;
  categories?: Record<string, CategoryOptions>;
  defaultLevel?: string;
}

/** The six operations of a configuration object; changes take effect at `apply()`. */
export interface LogConfigurable {
  apply(): void;
  setDefaultAppender(options: Partial<AppenderOptions>): this;
  setDefaultCategory(fields: Partial<CategoryOptions>): this;
  setDefaultLevel(level: string): this;
  setAppender(name: string, options: AppenderOptions): this;
  setCategory(name: string, options: CategoryOptions): this;
}

/** What a log front end offers over its logging machinery. */
export interface LogManager extends LoggerSet {
  getLogger(name?: string): Logger;
  setLevel(level: LogLevelInput): this;
  setAppender(name: string, options: AppenderOptions): this;
  setCategory(name: string, options: CategoryOptions): this;
  setDefaultAppender(options: Partial<AppenderOptions>): this;
  setDefaultCategory(fields: Partial<CategoryOptions>): this;
  readonly configure: LogConfigurable;
  setDefaultLevel(level: string): this;
  shutdown(timeout?: number): Promise<void>;
}

/** A logger of the logging library. */
export interface LibraryLoggerTarget {
  level: string | { levelStr: string };
  trace(...values: unknown[]): void;
  debug(...values: unknown[]): void;
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
  fatal(...values: unknown[]): void;
  log(level: string, ...values: unknown[]): void;
  isTraceEnabled(): boolean;
  isDebugEnabled(): boolean;
  isInfoEnabled(): boolean;
  isWarnEnabled(): boolean;
  isErrorEnabled(): boolean;
  isFatalEnabled(): boolean;
  isLevelEnabled(level?: string): boolean;
}

/** The configured library: configuring it again reconfigures the running library. */
export interface LogLibraryHandle {
  configure(record: LogConfigRecord): unknown;
  getLogger(name?: string): LibraryLoggerTarget;
  shutdown(callback: (error?: unknown) => void): void;
}

/** A logging library with named categories, named appenders and reconfiguration at run time. */
export interface LogLibrary {
  configure(record: LogConfigRecord): LogLibraryHandle;
}
