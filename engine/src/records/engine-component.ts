import { NgLoggers, type Logger } from '@zembra/core';

/** Base of the engine's pickers, cutters and scanners: a logger, given or named by the subclass. */
export abstract class EngineComponent {
  protected readonly _logger: Logger;

  constructor(logger?: Logger | null) {
    this._logger = logger ?? NgLoggers.getLogger(this._getLoggerName_());
  }

  get logger(): Logger {
    return this._logger;
  }

  /** The name of the logger used when none is given. */
  protected abstract _getLoggerName_(): string;
}
