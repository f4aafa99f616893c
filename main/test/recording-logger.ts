/*
 * Builds an in-memory logger whose level methods all append to one shared array, so a test reads
 * entries in call order. The debug flag changes only what the logger reports, not what it records.
 */
import type { Logger } from '@zembra/core';

/** A logger that keeps its lines, for tests that read what was logged. */
export function recordingLogger(debug = true): Logger & { lines: Array<{ level: string; text: string }> } {
  const lines: Array<{ level: string; text: string }> = [];
  const write =
    (level: string) =>
    (...values: unknown[]) => {
      // JSON.stringify gives undefined for undefined or a function, hence the String fallback:
      // ('a', { n: 1 }, undefined) is kept as a {"n":1} undefined.
      lines.push({
        level,
        text: values
          .map((value) => (typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value))))
          .join(' '),
      });
    };
  return {
    lines,
    level: debug ? 'DEBUG' : 'INFO',
    setLevel() {
      return this;
    },
    trace: write('trace'),
    debug: write('debug'),
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
    fatal: write('fatal'),
    write: (level: unknown, ...values: unknown[]) => write(String(level))(...values),
    isTraceEnabled: () => debug,
    isDebugEnabled: () => debug,
    isInfoEnabled: () => true,
    isWarnEnabled: () => true,
    isErrorEnabled: () => true,
    isFatalEnabled: () => true,
    isLevelEnabled: () => true,
  } as Logger & { lines: Array<{ level: string; text: string }> };
}
