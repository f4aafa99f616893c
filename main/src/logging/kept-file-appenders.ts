import { createRequire } from 'node:module';
import { Log4jsLibrary } from '@zembra/logs/main';

type LogLibrary = typeof Log4jsLibrary;
type LogLibraryHandle = ReturnType<LogLibrary['configure']>;
type LogRecord = Parameters<LogLibrary['configure']>[0];
type Appender = ((event: unknown) => void) & { shutdown?: (done: (error?: unknown) => void) => void };
interface AppenderModule {
  configure(config: Record<string, unknown>, ...rest: unknown[]): Appender;
}

const require = createRequire(import.meta.url);
const KINDS = ['file', 'dateFile', 'fileSync'] as const;
const originals: Record<string, AppenderModule> = {
  file: require('log4js/lib/appenders/file'),
  dateFile: require('log4js/lib/appenders/dateFile'),
  fileSync: require('log4js/lib/appenders/fileSync'),
};

// log4js closes every appender and opens it again on each reconfiguration, which loses and reorders the lines
// still on their way to a file. File appenders are therefore kept, by file and settings, until the real shutdown.
const kept = new Map<string, { appender: Appender; close: (done: (error?: unknown) => void) => void }>();
const used = new Set<string>();
let closing = false;

const keptModules: Record<string, AppenderModule> = Object.fromEntries(
  KINDS.map((kind) => [
    kind,
    {
      configure(config: Record<string, unknown>, ...rest: unknown[]): Appender {
        const { type: _type, ...settings } = config;
        const key = `${kind}:${JSON.stringify(settings)}`;
        used.add(key);
        const held = kept.get(key);
        if (held) return held.appender;
        const appender = originals[kind].configure(config, ...rest);
        const shutdown = appender.shutdown?.bind(appender);
        const close = (done: (error?: unknown) => void) => (shutdown ? shutdown(done) : done());
        appender.shutdown = (done) => {
          if (!closing) return done();
          kept.delete(key);
          return close(done);
        };
        kept.set(key, { appender, close });
        return appender;
      },
    },
  ]),
);

/** Reconfigures, then closes the kept appenders that the new configuration no longer uses. */
function reconfigure<T>(apply: () => T): T {
  used.clear();
  const result = apply();
  for (const [key, held] of kept) {
    if (used.has(key)) continue;
    kept.delete(key);
    held.close(() => undefined);
  }
  return result;
}

function withKeptFiles(record: LogRecord): LogRecord {
  const appenders: LogRecord['appenders'] = {};
  for (const [name, appender] of Object.entries(record.appenders)) {
    const module = typeof appender.type === 'string' ? keptModules[appender.type] : undefined;
    appenders[name] = module ? { ...appender, type: module as unknown as string } : appender;
  }
  return { ...record, appenders };
}

/** log4js, with file appenders that survive reconfiguration (modules add their log files while others write). */
export const KeptFileLog4jsLibrary: LogLibrary = {
  configure(record) {
    const handle = reconfigure(() => Log4jsLibrary.configure(withKeptFiles(record)));
    const wrapped: LogLibraryHandle = {
      configure: (next) => reconfigure(() => handle.configure(withKeptFiles(next))),
      getLogger: (name) => handle.getLogger(name),
      shutdown: (callback) => {
        closing = true;
        handle.shutdown((error) => {
          closing = false;
          kept.clear();
          callback(error);
        });
      },
    };
    return wrapped;
  },
};
