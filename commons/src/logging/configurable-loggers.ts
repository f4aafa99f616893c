import { ConsoleLogManager, type ConsoleLogManagerOptions } from './console-log-manager';
import { LibraryLogManager } from './library-log-manager';
import type { LogConfigOptions, LogLibrary, LogManager } from './log-manager';
import { LogManagerWrapper } from './log-manager-wrapper';
import { NgLoggers } from './ng-loggers';

export interface ConfigurableLoggersOptions {
  /** "console" selects the console loggers; anything else the logging library. */
  type?: string;
  options?: LogConfigOptions & ConsoleLogManagerOptions;
}

function createManager(options: ConfigurableLoggersOptions | undefined, library: LogLibrary | undefined): LogManager {
  // Pages carry no logging library: there the console loggers serve at the asked default level.
  if (options?.type === 'console' || library === undefined) return new ConsoleLogManager(options?.options);
  if (!options) return new LibraryLogManager(library);
  const given = options.options;
  return new LibraryLogManager(
    library,
    given
      ? { categories: given.categories, appenders: given.appenders, defaultLevel: given.defaultLevel }
      : { categories: {}, appenders: {} },
  );
}

/** The logger set the processes hold: configurable, flushable, and installable as the target of `NgLoggers`. */
export class ConfigurableLoggers extends LogManagerWrapper {
  /** `library` is the logging library to write through; without one the console loggers serve. */
  constructor(options?: ConfigurableLoggersOptions, library?: LogLibrary) {
    super(createManager(options, library));
  }

  /** Makes this the target of `NgLoggers`; the owner keeps the returned restore action. */
  asDefault(): () => void {
    return NgLoggers.setLoggers(this);
  }
}
