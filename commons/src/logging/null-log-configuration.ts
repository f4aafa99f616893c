/*
 * Accepts every setting and keeps none; the setters return the object itself, so chained
 * configuration calls still work, and apply has no effect.
 */
import type { AppenderOptions, CategoryOptions, LogConfigurable } from './log-manager';

/** The configuration object of a front end with nothing to configure. */
export class NullLogConfiguration implements LogConfigurable {
  apply(): void {}

  setDefaultAppender(_options: Partial<AppenderOptions>): this {
    return this;
  }

  setDefaultCategory(_fields: Partial<CategoryOptions>): this {
    return this;
  }

  setDefaultLevel(_level: string): this {
    return this;
  }

  setAppender(_name: string, _options: AppenderOptions): this {
    return this;
  }

  setCategory(_name: string, _options: CategoryOptions): this {
    return this;
  }
}
