import { NgLoggers, NgRuntime, type Logger } from '@zembra/core';

/** What a page runtime needs of a logger factory. */
export interface LoggerFactory {
  getLogger(name?: string): Logger;
}

export interface WebEnvs {
  logLevel?: string;
  debug?: boolean;
  [field: string]: unknown;
}

/** The base of the page runtimes: an environment record, the component registry and the loggers. */
export class WebRuntime<E extends WebEnvs = WebEnvs> extends NgRuntime {
  protected readonly _envs: E;
  protected readonly _loggers: LoggerFactory;
  protected readonly _logger: Logger;

  constructor(envs?: E | null, components?: Record<string, unknown>, loggers?: LoggerFactory | null) {
    super(components);
    this._envs = envs ?? ({ logLevel: 'info', debug: false } as unknown as E);
    this._loggers = loggers ?? NgLoggers;
    this._logger = this._loggers.getLogger('system');
  }

  get envs(): E {
    return this._envs;
  }

  get logger(): Logger {
    return this._logger;
  }

  getLogger(name: string): Logger {
    return this._loggers.getLogger(name);
  }
}
