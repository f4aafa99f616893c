import { ConsoleLogger } from './console-logger';
import type { Logger } from './logger';
import { LoggerWrapper } from './logger-wrapper';

/** A logger whose target can be replaced; `console` is the shared one that prints everything. */
export class SystemLogger extends LoggerWrapper {
  static readonly console = new SystemLogger(new ConsoleLogger('INFO'));

  setLogger(logger: Logger): this {
    this._logger = logger;
    return this;
  }
}
