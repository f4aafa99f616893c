import { Types } from '../util/types';
import type {
  AppenderOptions,
  CategoryOptions,
  LogConfigOptions,
  LogConfigRecord,
  LogConfigurable,
  LogLibraryHandle,
} from './log-manager';

const copy = <T>(template: T): T => Types.extend(true, {}, template);

/** The library's configuration record, changed in place and handed over whole on apply. */
export class LogConfiguration implements LogConfigurable {
  static readonly DefaultLevel = 'info';
  static readonly DefaultAppender: Readonly<AppenderOptions> = Object.freeze({
    type: 'console',
    layout: Object.freeze({ type: 'coloured' }),
  });
  static readonly DefaultCategory: Readonly<CategoryOptions> = Object.freeze({
    appenders: Object.freeze(['default']) as unknown as string[],
    level: LogConfiguration.DefaultLevel,
    enableCallStack: true,
  });

  protected readonly _handle: LogLibraryHandle;
  protected readonly _config: LogConfigRecord;
  protected _defaultAppender: AppenderOptions;
  protected _defaultCategory: CategoryOptions;
  // Shared, not copied: categories that name no appenders get this very list.
  protected readonly _defaultAppenders: string[];

  constructor(handle: LogLibraryHandle, config: LogConfigRecord, defaultAppenders?: string[]) {
    this._handle = handle;
    this._config = config;
    this._defaultAppender = config.appenders.default;
    this._defaultCategory = config.categories.default;
    this._defaultAppenders = defaultAppenders ?? this._defaultCategory.appenders ?? ['default'];
  }

  /** Builds the record from options (changed in place), adding the "default" appender and category where missing. */
  static from(options?: LogConfigOptions): LogConfigRecord {
    if (!options) {
      return {
        appenders: { default: copy(LogConfiguration.DefaultAppender) },
        categories: { default: copy(LogConfiguration.DefaultCategory) },
      };
    }
    const record = options as LogConfigOptions & LogConfigRecord;
    const defaultAppender = () => copy(LogConfiguration.DefaultAppender);
    // An existing "default" category keeps its own level.
    const defaultCategory = () => ({
      ...copy(LogConfiguration.DefaultCategory),
      level: options.defaultLevel || LogConfiguration.DefaultLevel,
    });
    if (record.appenders) {
      if (!record.appenders.default) record.appenders.default = defaultAppender();
    } else {
      record.appenders = { default: defaultAppender() };
    }
    if (record.categories) {
      if (!record.categories.default) record.categories.default = defaultCategory();
    } else {
      record.categories = { default: defaultCategory() };
    }
    delete record.defaultLevel;
    return record;
  }

  apply(): void {
    this._handle.configure(this._config);
  }

  setDefaultAppender(options: Partial<AppenderOptions>): this {
    Object.assign(this._defaultAppender, options);
    return this;
  }

  setDefaultCategory(fields: Partial<CategoryOptions>): this {
    Object.assign(this._defaultCategory, fields);
    return this;
  }

  setDefaultLevel(level: string): this {
    this._defaultCategory.level = level;
    return this;
  }

  setAppender(name: string, options: AppenderOptions): this {
    const appender = { ...options };
    this._config.appenders[name] = appender;
    // The default appender stays the record's own entry, so later merges reach the library.
    if (name === 'default') this._defaultAppender = appender;
    return this;
  }

  /** Replaces level and appenders (a missing one becomes absent); a category without appenders gets the default list. */
  setCategory(name: string, options: CategoryOptions): this {
    const existing = Object.prototype.hasOwnProperty.call(this._config.categories, name)
      ? this._config.categories[name]
      : undefined;
    const category: CategoryOptions = existing ?? {};
    if (options.level === undefined) delete category.level;
    else category.level = options.level;
    if (options.appenders === undefined) delete category.appenders;
    else category.appenders = [...options.appenders];
    if (!category.appenders) category.appenders = this._defaultAppenders;
    this._config.categories[name] = category;
    if (name === 'default') this._defaultCategory = category;
    return this;
  }
}
