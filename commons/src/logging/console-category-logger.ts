/*
 * Overrides the one hook that ConsoleLogger's printing passes through, so the level methods and
 * write alike get the prefix.
 */
import type { LogLevelInput } from './console-log-level';
import { ConsoleLogger } from './console-logger';
import type { ConsoleSink } from './logger';

/** A console logger that prints its category and "-" before every call. */
export class ConsoleCategoryLogger extends ConsoleLogger {
  protected readonly _category: string;

  constructor(category: string, level?: LogLevelInput, method?: string, sink?: ConsoleSink) {
    super(level, method, sink);
    this._category = category;
  }

  protected override _modify_args_(values: unknown[]): unknown[] {
    // An empty category adds neither the name nor the "-".
    return this._category ? [this._category, '-', ...values] : values;
  }
}
