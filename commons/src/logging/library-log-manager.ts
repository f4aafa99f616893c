/*
 * Runs a log front end over a pluggable logging library. The constructor turns the options into
 * one record, configures the library with it and keeps editing that same record through a
 * LogConfiguration. The manager's setters edit the record and apply it at once, whereas a logger's
 * level callback edits it without applying. Named loggers are created on first request and then
 * reused, and shutdown turns the library's callback into a promise with a time limit.
 */
import type { LogLevelInput } from './console-log-level';
import { LibraryLogger, levelText } from './library-logger';
import { LogConfiguration } from './log-configuration';
import type {
  AppenderOptions,
  CategoryOptions,
  LogConfigOptions,
  LogLibrary,
  LogLibraryHandle,
  LogManager,
} from './log-manager';

const DEFAULT_SHUTDOWN_TIMEOUT = 1000;

/** The log front end over a logging library: every setter changes the record and reconfigures the library. */
export class LibraryLogManager implements LogManager {
  protected readonly _handle: LogLibraryHandle;
  protected readonly _configure: LogConfiguration;
  protected readonly _defaultLogger: LibraryLogger;
  protected readonly _loggers = new Map<string, LibraryLogger>();

  constructor(library: LogLibrary, options?: LogConfigOptions) {
    // One object serves both the library and LogConfiguration; with options given, it is the
    // caller's own object, so the caller should not reuse it for a second manager.
    const record = LogConfiguration.from(options);
    this._handle = library.configure(record);
    this._configure = new LogConfiguration(this._handle, record);
    this._defaultLogger = new LibraryLogger(this._handle.getLogger(), (level) => {
      this._configure.setDefaultLevel(level);
    });
  }

  /** A name or a level record sets the default level; any other value changes nothing. */
  setLevel(level: LogLevelInput): this {
    const name = typeof level === 'string' ? level : (level as { levelName?: unknown } | null)?.levelName;
    if (typeof name === 'string') this._configure.setDefaultLevel(name).apply();
    return this;
  }

  /** Loggers' own level changes take effect at the next call that applies the configuration. */
  getLogger(name?: string): LibraryLogger {
    if (!name) return this._defaultLogger;
    let logger = this._loggers.get(name);
    if (logger === undefined) {
      logger = new LibraryLogger(this._handle.getLogger(name), (level) => {
        this._configure.setCategory(name, { level: levelText(level) });
      });
      this._loggers.set(name, logger);
    }
    return logger;
  }

  setAppender(name: string, options: AppenderOptions): this {
    this._configure.setAppender(name, options).apply();
    return this;
  }

  setCategory(name: string, options: CategoryOptions): this {
    this._configure.setCategory(name, options).apply();
    return this;
  }

  setDefaultAppender(options: Partial<AppenderOptions>): this {
    this._configure.setDefaultAppender(options).apply();
    return this;
  }

  setDefaultCategory(fields: Partial<CategoryOptions>): this {
    this._configure.setDefaultCategory(fields).apply();
    return this;
  }

  get configure(): LogConfiguration {
    return this._configure;
  }

  setDefaultLevel(level: string): this {
    this._configure.setDefaultLevel(level).apply();
    return this;
  }

  /** Flushes and closes every appender; rejects "timeout" when the library does not answer in time. */
  shutdown(timeout?: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // The timer and the library's answer race; this flag lets the first one decide and makes a
      // late answer a no-op.
      let settled = false;
      // A missing timeout or 0 means 1000 ms, because || treats 0 as absent.
      const timer = setTimeout(() => {
        settled = true;
        reject('timeout');
      }, timeout || DEFAULT_SHUTDOWN_TIMEOUT);
      const done = (error?: unknown) => {
        if (settled) return;
        settled = true;
        // Without this the pending timer would hold a Node process open until it fired.
        clearTimeout(timer);
        if (error) reject(error);
        else resolve();
      };
      try {
        this._handle.shutdown(done);
      } catch (error) {
        // A thrown null or undefined is replaced by an Error, since done reads a falsy value as
        // success.
        done(error ?? new Error('shutdown failed'));
      }
    });
  }
}
