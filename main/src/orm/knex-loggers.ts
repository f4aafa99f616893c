import type { Logger } from '@zembra/core';

/** The query builder's own log functions, sent to one of ours. */
export interface KnexLog {
  debug(message: unknown): void;
  warn(message: unknown): void;
  error(message: unknown): void;
  deprecate(method: string, alternative: string): void;
}

export const KnexLoggers = {
  wrap(logger: Logger): KnexLog {
    return {
      debug: (message) => logger.debug(message),
      warn: (message) => logger.warn(message),
      error: (message) => logger.error(message),
      deprecate: (method, alternative) => logger.warn(`${method} is deprecated, use ${alternative}`),
    };
  },
};
