/*
 * Puts a replaceable layer in front of a log manager, holding no state but the reference to it.
 * Setters return the wrapper, so chained calls keep passing through a subclass's overrides.
 * Loggers, the configuration and the shutdown promise are handed out exactly as the wrapped
 * manager gives them.
 */
import type { LogLevelInput } from './console-log-level';
import type { AppenderOptions, CategoryOptions, LogConfigurable, LogManager } from './log-manager';
import type { Logger } from './logger';

/** Forwards to a log manager; the main process derives its own manager from it. */
export class LogManagerWrapper implements LogManager {
  protected readonly _manager: LogManager;

  constructor(manager: LogManager) {
    this._manager = manager;
  }

  setLevel(level: LogLevelInput): this {
    this._manager.setLevel(level);
    return this;
  }

  getLogger(name?: string): Logger {
    return this._manager.getLogger(name);
  }

  setAppender(name: string, options: AppenderOptions): this {
    this._manager.setAppender(name, options);
    return this;
  }

  setCategory(name: string, options: CategoryOptions): this {
    this._manager.setCategory(name, options);
    return this;
  }

  setDefaultAppender(options: Partial<AppenderOptions>): this {
    this._manager.setDefaultAppender(options);
    return this;
  }

  setDefaultCategory(fields: Partial<CategoryOptions>): this {
    this._manager.setDefaultCategory(fields);
    return this;
  }

  get configure(): LogConfigurable {
    // Calls made on this object bypass the wrapper's setters, and over a LibraryLogManager they
    // wait for an explicit apply().
    return this._manager.configure;
  }

  setDefaultLevel(level: string): this {
    this._manager.setDefaultLevel(level);
    return this;
  }

  shutdown(timeout?: number): Promise<void> {
    return this._manager.shutdown(timeout);
  }
}
