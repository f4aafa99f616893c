import type { Logger } from '@zembra/core';

type ProcessEvents = Pick<NodeJS.Process, 'on' | 'off'>;

/** Logs what nobody caught, instead of letting it end the process; the answer removes the handlers. */
export function installLastResortHandlers(logger: Logger, target: ProcessEvents = process): () => void {
  const onException = (error: Error, origin: string) => {
    logger.error('Uncaught exception: ', error, origin);
  };
  const onRejection = (reason: unknown, promise: Promise<unknown>) => {
    logger.error('Unhandled rejection: ', reason);
    promise.catch(() => undefined);
  };
  target.on('uncaughtException', onException);
  target.on('unhandledRejection', onRejection);
  return () => {
    target.off('uncaughtException', onException);
    target.off('unhandledRejection', onRejection);
  };
}
