/*
 * Serves the LogManager interface with console loggers alone. Only the constructor option and
 * setLevel influence them; the appender, category and default setters take their arguments, drop
 * them and return this, so code written for a configurable manager can chain calls here too.
 */
import type { LogLevelInput } from './console-log-level';
import { ConsoleLoggers } from './console-loggers';
import type { AppenderOptions, CategoryOptions, LogManager } from './log-manager';
import type { Logger } from './logger';
import { NullLogConfiguration } from './null-log-configuration';

export interface ConsoleLogManagerOptions {
  defaultLevel?: string;
}

/** The log front end over the console loggers: nothing to configure, nothing to flush. */
export class ConsoleLogManager implements LogManager {
  protected readonly _configure = new NullLogConfiguration();
  protected readonly _loggers: ConsoleLoggers;

  constructor(options?: ConsoleLogManagerOptions) {
    // An empty defaultLevel also falls back to 'info', since || is used.
    this._loggers = new ConsoleLoggers(options?.defaultLevel || 'info');
  }

  /** Reaches loggers made afterwards, as the console loggers do. */
  setLevel(level: LogLevelInput): this {
    this._loggers.setLevel(level);
    return this;
  }

  getLogger(name?: string): Logger {
    return this._loggers.getLogger(name);
  }

  setAppender(_name: string, _options: AppenderOptions): this {
    return this;
  }

  setCategory(_name: string, _options: CategoryOptions): this {
    return this;
  }

  setDefaultAppender(_options: Partial<AppenderOptions>): this {
    return this;
  }

  setDefaultCategory(_fields: Partial<CategoryOptions>): this {
    return this;
  }

  get configure(): NullLogConfiguration {
    return this._configure;
  }

  /**
   * Without effect, unlike setLevel, which does change the level for loggers made later.
   */
  setDefaultLevel(_level: string): this {
    return this;
  }

  /**
   * Resolves at once whatever the time-out.
   */
  shutdown(_timeout?: number): Promise<void> {
    return Promise.resolve();
  }
}
