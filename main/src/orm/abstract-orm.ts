import { NgLoggers, type Logger } from '@zembra/core';

/** A database of the ORM: disposing it closes it. */
export abstract class AbstractOrm {
  protected readonly _logger: Logger;

  constructor(logger?: Logger) {
    this._logger = logger ?? AbstractOrm.getLogger();
  }

  static getLogger(): Logger {
    return NgLoggers.getLogger('db');
  }

  get logger(): Logger {
    return this._logger;
  }

  async dispose(): Promise<void> {
    try {
      await this.destroy();
      this._logger.info('dispose');
    } catch (failure) {
      this._logger.error('dispose failure', failure);
    }
  }

  abstract destroy(): Promise<void>;
}
