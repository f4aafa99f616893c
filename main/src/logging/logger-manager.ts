import { isAbsolute, join } from 'node:path';
import type { Logger } from '@zembra/core';
import { ConfigurableLoggers, LogConfigurationWrapper } from '@zembra/logs/main';
import { KeptFileLog4jsLibrary } from './kept-file-appenders';

type ConfigureOf<T> = T extends { readonly configure: infer C } ? C : never;
type LogConfigurable = ConfigureOf<ConfigurableLoggers>;
type AppenderOptions = Parameters<ConfigurableLoggers['setAppender']>[1];
type LogLibrary = NonNullable<ConstructorParameters<typeof ConfigurableLoggers>[1]>;

/** What a module's own log file is: the module's name, its file and its level. */
export interface FileLoggerSpec {
  name: string;
  file: string;
  logLevel?: string;
}

/** A module's log spec: the file is its name with every "." turned into "-", plus ".log". */
export function moduleLogSpec(name: string, logLevel: string): FileLoggerSpec {
  return { name, file: `${name.replace(/\./g, '-')}.log`, logLevel };
}

const FILE_DEFAULTS: Record<string, Record<string, unknown>> = {
  file: { maxLogSize: '5M', backups: 7, compress: true },
  fileSync: { maxLogSize: '5M', backups: 7 },
  dateFile: { compress: true, numBackups: 7 },
};

/** An appender spec with its file name taken relative to the logs home and the defaults of its kind. */
export function resolveAppender(logsHome: string, spec: AppenderOptions): AppenderOptions {
  const resolved: AppenderOptions = { ...(FILE_DEFAULTS[spec.type] ?? {}), ...spec };
  if (typeof resolved.filename === 'string' && FILE_DEFAULTS[spec.type] && !isAbsolute(resolved.filename)) {
    resolved.filename = join(logsHome, resolved.filename);
  }
  return resolved;
}

/** The start configuration: console, crash.log, error.log and the daily console.log. */
function startConfiguration(logsHome: string, level: string) {
  const everywhere = ['console', 'default', 'error'];
  return {
    appenders: {
      console: { type: 'console' },
      crash: { type: 'file', filename: join(logsHome, 'crash.log') },
      errorFile: { type: 'file', filename: join(logsHome, 'error.log') },
      default: { type: 'dateFile', filename: join(logsHome, 'console.log'), pattern: 'yyyy-MM-dd.log' },
      error: { type: 'logLevelFilter', appender: 'errorFile', level: 'error' },
    },
    categories: {
      default: { appenders: everywhere, level },
      system: { appenders: everywhere, level },
      main: { appenders: ['console'], level },
      crash: { appenders: ['crash'], level },
    },
  };
}

/** The configuration view: file appenders added through it land in the logs home with their defaults. */
class LogsHomeConfiguration extends LogConfigurationWrapper {
  constructor(
    configure: LogConfigurable,
    private readonly _logsHome: string,
  ) {
    super(configure);
  }

  override setAppender(name: string, options: AppenderOptions): this {
    return super.setAppender(name, resolveAppender(this._logsHome, options));
  }

  override setDefaultAppender(options: Partial<AppenderOptions>): this {
    const resolved = options.type ? resolveAppender(this._logsHome, options as AppenderOptions) : options;
    return super.setDefaultAppender(resolved);
  }
}

/** The main process's one log manager, over log4js, writing into the logs home. */
export class LoggerManager extends ConfigurableLoggers {
  readonly logsHome: string;
  readonly level: string;
  private readonly _configuration: LogsHomeConfiguration;

  /** `level` is "debug" in development and "info" otherwise; `library` defaults to log4js. */
  constructor(logsHome: string, level: string, library: LogLibrary = KeptFileLog4jsLibrary) {
    super({ options: startConfiguration(logsHome, level) }, library);
    this.logsHome = logsHome;
    this.level = level;
    this._configuration = new LogsHomeConfiguration(super.configure, logsHome);
  }

  override get configure(): LogsHomeConfiguration {
    return this._configuration;
  }

  override setAppender(name: string, options: AppenderOptions): this {
    return super.setAppender(name, resolveAppender(this.logsHome, options));
  }

  override setDefaultAppender(options: Partial<AppenderOptions>): this {
    const resolved = options.type ? resolveAppender(this.logsHome, options as AppenderOptions) : options;
    return super.setDefaultAppender(resolved);
  }

  /** A logger writing only to its own file in the logs home, at the spec's level (else the manager's). */
  useFileLogger(spec: FileLoggerSpec): Logger {
    this.configure
      .setAppender(spec.name, { type: 'file', filename: spec.file })
      .setCategory(spec.name, { appenders: [spec.name], level: spec.logLevel || this.level })
      .apply();
    return this.getLogger(spec.name);
  }
}
