/*
 * All methods push to one list, so the order across methods can be checked: warn('a', 1) is stored
 * as ['warn', 'a', 1].
 */
import type { ConsoleSink } from '../logger';

export type SinkCall = [method: string, ...items: unknown[]];

/** A console stand-in that records each call as [method, ...items]. */
export function recordingSink(): ConsoleSink & { calls: SinkCall[] } {
  const calls: SinkCall[] = [];
  const record =
    (method: string) =>
    (...items: unknown[]) => {
      calls.push([method, ...items]);
    };
  return {
    calls,
    debug: record('debug'),
    info: record('info'),
    warn: record('warn'),
    error: record('error'),
    trace: record('trace'),
  };
}
