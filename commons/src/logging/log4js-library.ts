// Node only: pages must not import this file, so log4js stays out of their bundles.
import log4js, { type Configuration } from 'log4js';
import type { LogConfigRecord, LogLibrary, LogLibraryHandle } from './log-manager';

/** log4js wants a level on every category: one that names none follows the default category. */
export function toLog4jsConfiguration(record: LogConfigRecord): Configuration {
  const fallback = record.categories.default?.level ?? 'info';
  const categories: Record<string, unknown> = {};
  for (const [name, category] of Object.entries(record.categories)) {
    categories[name] = category.level === undefined ? { ...category, level: fallback } : category;
  }
  return { appenders: record.appenders, categories } as Configuration;
}

const handle: LogLibraryHandle = {
  configure(record) {
    log4js.configure(toLog4jsConfiguration(record));
  },
  getLogger: (name) => log4js.getLogger(name),
  shutdown: (callback) => log4js.shutdown(callback),
};

/** log4js as the logging library of the main process: `new ConfigurableLoggers(options, Log4jsLibrary)`. */
export const Log4jsLibrary: LogLibrary = {
  configure(record) {
    handle.configure(record);
    return handle;
  },
};
