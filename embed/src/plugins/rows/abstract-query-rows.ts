import { NgLoggers, type Logger } from '@zembra/core';

export interface QueryRowsOptions {
  /** Default timeout of a fetch in ms; also the pause between the gaps of a cached fetch. */
  timeout?: number | null;
  /** Pause between the requests of one fetch in ms; unset means 800, a negative value none. */
  timespan?: number | null;
}

export const DEFAULT_ROWS_TIMEOUT = 60000;
export const DEFAULT_ROWS_TIMESPAN = 800;

/** What the row fetchers share: their pacing options and logger. */
export abstract class AbstractQueryRows {
  protected readonly _options: QueryRowsOptions;
  protected readonly _logger: Logger;

  constructor(options: QueryRowsOptions = {}, logger?: Logger) {
    this._options = options;
    this._logger = logger ?? NgLoggers.getLogger('query.rows');
  }

  get timespan(): number {
    return this._options.timespan || DEFAULT_ROWS_TIMESPAN;
  }

  /** The timeout of one call: its own when given, else the options'. */
  protected _timeout_(timeout?: number | null): number {
    return timeout ?? (this._options.timeout || DEFAULT_ROWS_TIMEOUT);
  }
}
