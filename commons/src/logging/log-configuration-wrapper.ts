/*
 * Passes configuration calls on to another LogConfigurable and keeps no settings of its own. The
 * setters drop the inner return value and return the wrapper, so a chained call stays on it and
 * still meets a subclass's overrides. Whether and when an edit takes effect is up to the wrapped
 * object.
 */
import type { AppenderOptions, CategoryOptions, LogConfigurable } from './log-manager';

/** Forwards to a configuration object; the main process derives from it to place its log files. */
export class LogConfigurationWrapper implements LogConfigurable {
  protected readonly _configure: LogConfigurable;

  constructor(configure: LogConfigurable) {
    this._configure = configure;
  }

  apply(): void {
    this._configure.apply();
  }

  setDefaultAppender(options: Partial<AppenderOptions>): this {
    this._configure.setDefaultAppender(options);
    return this;
  }

  setDefaultCategory(fields: Partial<CategoryOptions>): this {
    this._configure.setDefaultCategory(fields);
    return this;
  }

  setDefaultLevel(level: string): this {
    this._configure.setDefaultLevel(level);
    return this;
  }

  setAppender(name: string, options: AppenderOptions): this {
    this._configure.setAppender(name, options);
    return this;
  }

  setCategory(name: string, options: CategoryOptions): this {
    this._configure.setCategory(name, options);
    return this;
  }
}
