import { ConsoleLogger, type ConsoleSink } from '@zembra/core';

export type LogCall = [method: string, ...items: unknown[]];

export interface LogLine {
  readonly level: string;
  readonly text: string;
}

export type RecordingLogger = ConsoleLogger & {
  /** Every call as [console method, ...items], in order. */
  readonly calls: LogCall[];
  /** The same calls as text, each item a string or its JSON. */
  readonly lines: LogLine[];
  /** The text of every warning. */
  readonly warnings: string[];
  /** The texts written with one console method, items joined by blanks. */
  texts(method: string): string[];
};

const text = (items: unknown[]): string =>
  items.map((item) => (typeof item === 'string' ? item : (JSON.stringify(item) ?? String(item)))).join(' ');

/**
 * A logger that keeps what it was asked to write, for tests that read the log: at trace level, or at info level when
 * `debug` is false (for tests of what stays out of a production log).
 */
export function recordingLogger(debug = true): RecordingLogger {
  const calls: LogCall[] = [];
  const record =
    (method: string) =>
    (...items: unknown[]) => {
      calls.push([method, ...items]);
    };
  const sink: ConsoleSink = {
    debug: record('debug'),
    info: record('info'),
    warn: record('warn'),
    error: record('error'),
    trace: record('trace'),
  };
  const logger = new ConsoleLogger(debug ? 'TRACE' : 'INFO', 'debug', sink);
  return Object.defineProperties(logger, {
    calls: { value: calls },
    lines: { get: () => calls.map(([level, ...items]) => ({ level, text: text(items) })) },
    texts: {
      value: (method: string) => calls.filter(([m]) => m === method).map(([, ...items]) => items.join(' ')),
    },
    warnings: {
      get: () => calls.filter(([level]) => level === 'warn').map(([, ...items]) => items.map(String).join(' ')),
    },
  }) as RecordingLogger;
}
