/*
 * Asks the wrapped logger whether a call is enabled and drops the call if not, so filtering
 * follows that logger's current level.
 */
import type { LogLevelInput } from './console-log-level';
import type { Logger } from './logger';
import { LoggerWrapper, NO_VALUES } from './logger-wrapper';

/**
 * Keyed by the method names LoggerWrapper passes on; write is absent because its level arrives as
 * a value.
 */
const TESTS: Record<string, keyof Logger> = {
  debug: 'isDebugEnabled',
  error: 'isErrorEnabled',
  fatal: 'isFatalEnabled',
  info: 'isInfoEnabled',
  trace: 'isTraceEnabled',
  warn: 'isWarnEnabled',
};

/** Forwards a logging call only when the wrapped logger's level lets it through. */
export class NgLevelFilterLogger extends LoggerWrapper {
  protected override _write_(target: Logger, method: string, values: unknown[]): unknown {
    // The test goes through _apply_, so it is not filtered itself.
    const enabled =
      method === 'write'
        ? target.isLevelEnabled(values[0] as LogLevelInput)
        : this._apply_(target, TESTS[method], NO_VALUES) === true;
    return enabled ? this._apply_(target, method, values) : undefined;
  }

  setLogger(logger: Logger): void {
    this._logger = logger;
  }
}
