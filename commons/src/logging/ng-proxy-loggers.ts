import { AbstractLoggers } from './abstract-loggers';
import type { LogLevelInput } from './console-log-level';
import type { LoggerSet } from './logger';
import { NgProxyLogger } from './ng-proxy-logger';

/** Hands out proxies that follow whatever logger set is the target, now or later. */
export class NgProxyLoggers extends AbstractLoggers<NgProxyLogger> {
  protected _target: LoggerSet;
  protected _strict: boolean;
  protected readonly _defaultLogger: NgProxyLogger;

  constructor(target: LoggerSet, strict: boolean) {
    super();
    this._target = target;
    this._strict = strict;
    this._defaultLogger = new NgProxyLogger(target.getLogger(), strict);
  }

  protected _get_default_logger_(): NgProxyLogger {
    return this._defaultLogger;
  }

  protected _create_category_logger(name: string): NgProxyLogger {
    return new NgProxyLogger(this._target.getLogger(name), this._strict);
  }

  setLevel(level: LogLevelInput): this {
    this._target.setLevel(level);
    return this;
  }

  /** Re-points every proxy handed out so far to the new target's logger of the same name. */
  setTarget(target: LoggerSet): this {
    this._target = target;
    this._defaultLogger.setLogger(target.getLogger());
    for (const [name, proxy] of this._loggers) proxy.setLogger(target.getLogger(name));
    return this;
  }

  getTarget(): LoggerSet {
    return this._target;
  }

  useStrict(flag: boolean): this {
    this._strict = flag;
    this._defaultLogger.useStrict(flag);
    for (const proxy of this._loggers.values()) proxy.useStrict(flag);
    return this;
  }
}
