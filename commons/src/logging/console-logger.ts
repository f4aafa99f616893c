import { AbstractLogger } from './abstract-logger';
import { ConsoleLogLevel, type LogLevelInput } from './console-log-level';
import type { ConsoleMethod, ConsoleSink } from './logger';
import { redactSecrets } from './redact';

const BY_LEVEL: Record<string, ConsoleMethod> = {
  FATAL: 'error',
  ERROR: 'error',
  WARN: 'warn',
  INFO: 'info',
  DEBUG: 'debug',
  TRACE: 'trace',
};

/**
 * Records and lists go out with their secret fields stripped, as the main process writes its lines; anything else
 * (texts, failures, class instances) as given.
 */
function redactRecord(value: unknown): unknown {
  if (Array.isArray(value)) return redactSecrets(value);
  if (value === null || typeof value !== 'object') return value;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? redactSecrets(value) : value;
}

/** Prints every call to the console sink; filtering is left to wrappers. */
export class ConsoleLogger extends AbstractLogger {
  protected readonly _method: string;
  protected readonly _sink: ConsoleSink;

  constructor(level: LogLevelInput = 'INFO', method: string = 'debug', sink: ConsoleSink = console) {
    super(ConsoleLogLevel.getLevel(level, ConsoleLogLevel.levels.INFO));
    this._method = method;
    this._sink = sink;
  }

  protected _get_level_(level: LogLevelInput): ConsoleLogLevel {
    return ConsoleLogLevel.getLevel(level, this._level);
  }

  protected _modify_args_(values: unknown[]): unknown[] {
    return values;
  }

  protected _print(method: string, values: unknown[]): void {
    const sink = this._sink as unknown as Record<string, ((...items: unknown[]) => void) | undefined>;
    const print = sink[method] ?? this._sink.debug;
    print.apply(this._sink, this._modify_args_(values.map(redactRecord)));
  }

  debug(...values: unknown[]): void {
    this._print('debug', values);
  }

  error(...values: unknown[]): void {
    this._print('error', values);
  }

  fatal(...values: unknown[]): void {
    this._print('error', values);
  }

  info(...values: unknown[]): void {
    this._print('info', values);
  }

  trace(...values: unknown[]): void {
    this._print('trace', values);
  }

  warn(...values: unknown[]): void {
    this._print('warn', values);
  }

  /** Levels outside the console's own methods (ALL, MARK, OFF, added ones) use the default method. */
  write(level: LogLevelInput, ...values: unknown[]): void {
    const name = ConsoleLogLevel.getLevel(level)?.levelName;
    const method =
      name !== undefined && Object.prototype.hasOwnProperty.call(BY_LEVEL, name) ? BY_LEVEL[name] : this._method;
    this._print(method, values);
  }
}
