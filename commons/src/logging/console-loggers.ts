/*
 * Supplies loggers that print to a console-like sink, with one default logger and one logger per
 * category name. The default logger is built once in the constructor, while category loggers are
 * built from the level, method and sink held at the moment of the request. The superclass reaches
 * both through the two protected hooks.
 */
import { AbstractLoggers } from './abstract-loggers';
import { ConsoleCategoryLogger } from './console-category-logger';
import { ConsoleLogLevel, type LogLevelInput } from './console-log-level';
import { ConsoleLogger } from './console-logger';
import type { ConsoleSink, Logger } from './logger';

/** Console loggers by name; a level change reaches only loggers made afterwards. */
export class ConsoleLoggers extends AbstractLoggers {
  protected _level: ConsoleLogLevel;
  protected readonly _method: string;
  protected readonly _sink: ConsoleSink;
  protected readonly _defaultLogger: Logger;

  constructor(level: LogLevelInput = 'info', method: string = 'debug', sink: ConsoleSink = console) {
    super();
    this._level = ConsoleLogLevel.getLevel(level, ConsoleLogLevel.levels.INFO);
    this._method = method;
    this._sink = sink;
    // The factory runs inside the constructor, before a subclass's own fields are initialised, so
    // an override must work from its arguments.
    this._defaultLogger = this._create_default_logger(this._level, method, sink);
  }

  protected _create_default_logger(level: ConsoleLogLevel, method: string, sink: ConsoleSink): Logger {
    return new ConsoleLogger(level, method, sink);
  }

  protected _get_default_logger_(): Logger {
    return this._defaultLogger;
  }

  protected _create_category_logger(name: string): Logger {
    return new ConsoleCategoryLogger(name, this._level, this._method, this._sink);
  }

  setLevel(level: LogLevelInput): this {
    // The current level is the fallback: at DEBUG, an unknown name such as 'shout' leaves DEBUG in
    // place.
    this._level = ConsoleLogLevel.getLevel(level, this._level);
    return this;
  }
}
