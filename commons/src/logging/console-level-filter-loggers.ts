/*
 * Wraps what the two creation hooks of ConsoleLoggers return, default and named loggers alike, in
 * NgLevelFilterLogger. The wrapper is needed because a ConsoleLogger prints every call whatever
 * its level.
 */
import type { ConsoleLogLevel } from './console-log-level';
import { ConsoleLoggers } from './console-loggers';
import type { ConsoleSink, Logger } from './logger';
import { NgLevelFilterLogger } from './ng-level-filter-logger';

/** Console loggers that print nothing below their level. */
export class ConsoleLevelFilterLoggers extends ConsoleLoggers {
  protected override _create_default_logger(level: ConsoleLogLevel, method: string, sink: ConsoleSink): Logger {
    return new NgLevelFilterLogger(super._create_default_logger(level, method, sink));
  }

  protected override _create_category_logger(name: string): Logger {
    return new NgLevelFilterLogger(super._create_category_logger(name));
  }
}
