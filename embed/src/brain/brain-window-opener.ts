import { brainWindowAddress, createBrainWindowSocket, type BrainStartArgs } from '@quillvane/bridge';
import type { Logger, NgMessageSocket } from '@zembra/core';

const OPEN_FAILED = { id: 'window.open.failed', defaultMessage: '打开窗口失败', values: {} };

/** A record id of a launch that named none: the time in base 32. */
export const launchId = (): string => Date.now().toString(32);

/**
 * The built-in opener: a new window at the knowledge-map page with the record id and this page's web origin in
 * its query (both encoded), linked by window messages that only that window, at that address's origin, may send
 * and that are posted to that origin alone.
 */
export function openBrainWindow(
  origin: Window,
  args: BrainStartArgs<object>,
  options: { uri: string; version?: string },
  logger: Logger,
): Promise<NgMessageSocket> {
  try {
    const id = args.id ?? launchId();
    const address = new URL(brainWindowAddress(options.uri, id, origin.location.origin), origin.location.href).href;
    logger.info(`[数据连接] - 打开窗口'${address}'等待连接`);
    const opened = origin.open(address);
    if (!opened) return Promise.reject(OPEN_FAILED);
    return Promise.resolve(
      createBrainWindowSocket({ own: origin, peer: opened, origin: new URL(address).origin, version: options.version }),
    );
  } catch (failure) {
    return Promise.reject(failure);
  }
}
