/*
 * Caches loggers by name over two creation hooks, so a subclass supplies only the default logger,
 * the named ones and the level change.
 */
import type { LogLevelInput } from './console-log-level';
import type { Logger, LoggerSet } from './logger';

/** Makes each named logger on first request and keeps it. */
export abstract class AbstractLoggers<L extends Logger = Logger> implements LoggerSet {
  protected readonly _loggers = new Map<string, L>();

  getLogger(name?: string): L {
    // An empty string counts as no name and so does not become a key.
    if (!name) return this._get_default_logger_();
    let logger = this._loggers.get(name);
    if (logger === undefined) {
      logger = this._create_category_logger(name);
      this._loggers.set(name, logger);
    }
    return logger;
  }

  protected abstract _get_default_logger_(): L;

  protected abstract _create_category_logger(name: string): L;

  abstract setLevel(level: LogLevelInput): this;
}
