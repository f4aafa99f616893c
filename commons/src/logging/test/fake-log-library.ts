/*
 * Gives tests a library whose loggers write to one shared list. Configuring it returns the handle
 * that supplies loggers, and loggerOf is the same function, so a test gets the same object by
 * name.
 */
import { vi } from 'vitest';
import type { LibraryLoggerTarget, LogConfigRecord, LogLibrary } from '../log-manager';

/** A logging library stand-in: records each configuration handed over and every call of its loggers. */
export function fakeLogLibrary() {
  const configured: LogConfigRecord[] = [];
  const calls: [name: string, method: string, ...values: unknown[]][] = [];
  const loggers = new Map<string, LibraryLoggerTarget>();
  // The mock never runs the callback by itself; a test has to call it to finish a shutdown.
  const shutdown = vi.fn<(callback: (error?: unknown) => void) => void>();
  const loggerOf = (name = 'default'): LibraryLoggerTarget => {
    let logger = loggers.get(name);
    if (!logger) {
      const record =
        (method: string) =>
        (...values: unknown[]) => {
          calls.push([name, method, ...values]);
        };
      // Checks answer true whatever levelStr says.
      const yes = () => true;
      logger = {
        level: { levelStr: 'INFO' },
        trace: record('trace'),
        debug: record('debug'),
        info: record('info'),
        warn: record('warn'),
        error: record('error'),
        fatal: record('fatal'),
        log: record('log'),
        isTraceEnabled: yes,
        isDebugEnabled: yes,
        isInfoEnabled: yes,
        isWarnEnabled: yes,
        isErrorEnabled: yes,
        isFatalEnabled: yes,
        isLevelEnabled: vi.fn(yes),
      };
      loggers.set(name, logger);
    }
    return logger;
  };
  const handle = {
    configure: (record: LogConfigRecord) => {
      // The copy keeps later changes to the caller's record out of the recorded one.
      configured.push(structuredClone(record));
    },
    getLogger: loggerOf,
    shutdown,
  };
  const library: LogLibrary = {
    configure(record) {
      handle.configure(record);
      return handle;
    },
  };
  // last is a function so that it reads the newest record when called; before any configuration it
  // gives undefined.
  return { library, configured, calls, shutdown, loggerOf, last: () => configured[configured.length - 1] };
}
