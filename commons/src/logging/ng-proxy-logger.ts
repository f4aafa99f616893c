/*
 * Keeps both the raw origin and a filter around it, and switches the wrapper's target between
 * them.
 */
import type { Logger } from './logger';
import { LoggerWrapper } from './logger-wrapper';
import { NgLevelFilterLogger } from './ng-level-filter-logger';

/** Stands for a logger that can be swapped later; strict proxies filter by the origin's level. */
export class NgProxyLogger extends LoggerWrapper {
  protected _origin: Logger;
  protected readonly _filter: NgLevelFilterLogger;
  protected _strict: boolean;

  constructor(origin: Logger, strict: boolean) {
    // Built as a local because this cannot be used before super returns.
    const filter = new NgLevelFilterLogger(origin);
    super(strict ? filter : origin);
    this._origin = origin;
    this._filter = filter;
    this._strict = strict;
  }

  setLogger(logger: Logger): this {
    this._origin = logger;
    // Updated even when not strict, so a later useStrict(true) filters the current logger.
    this._filter.setLogger(logger);
    this._logger = this._strict ? this._filter : logger;
    return this;
  }

  useStrict(flag: boolean): this {
    this._strict = flag;
    this._logger = flag ? this._filter : this._origin;
    return this;
  }
}
