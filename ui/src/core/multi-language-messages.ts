/*
 * Keeps one template table per language and points the inherited current table at one of them.
 * Switching moves that pointer, adding merges into a stored table, and formatting looks in the
 * current table first and in the default language's table second. The language map and the current
 * table have to stay in step, so methods that replace one also update the other.
 */
import { formatTemplate, NgLoggers, Throws, type Logger, type NgFuncExec } from '@zembra/core';
import { I18nMessages } from './i18n-messages';
import type { MessageDescriptor, MessageTable } from './message-descriptor';

export interface MultiLanguageOptions {
  logger?: Logger;
  debug?: boolean;
  defaultLanguage?: string;
  languages?: { code: string; templates: MessageTable }[];
}

/** Templates of several languages, one current, with {name} placeholders filled from the values. */
export class MultiLanguageMessages extends I18nMessages {
  readonly logger: Logger;
  protected readonly _tables = new Map<string, MessageTable>();
  protected readonly _fallback: string;

  constructor(options?: MultiLanguageOptions | null, events?: NgFuncExec) {
    super(events);
    this.logger = options?.logger ?? NgLoggers.getLogger('i18n');
    const languages = options?.languages ?? [];
    // Without a default language the first listed one is taken: en-US followed by fr-FR gives
    // en-US. With no languages at all it is zh-CN.
    this._fallback = options?.defaultLanguage ?? languages[0]?.code ?? 'zh-CN';
    // Each table is copied, because templates added later are written into the stored object and
    // would otherwise change the caller's.
    for (const { code, templates } of languages) this._tables.set(code, { ...templates });
    this._language = this._fallback;
    this._translation = this._tables.get(this._fallback) ?? {};
    this.logger.info('[i18n]: 国际化配置加载完成');
  }

  setLanguageCode(code: string): Promise<void> {
    if (code === this._language) return Promise.resolve();
    const table = this._tables.get(code);
    // An unknown code gives a rejected promise and leaves language and table as they were.
    if (!table) return Throws.reject({ id: 'unknown.language', defaultMessage: 'Unknown language' });
    const former = this._language;
    this._language = code;
    this._translation = table;
    // Fired after both fields are set, so listeners that format texts already get the new
    // language.
    this.fire('change:language', [code, former]);
    return Promise.resolve();
  }

  override setMessageTemplates(table?: MessageTable | null): this {
    if (table !== this._translation) {
      this._translation = table ?? {};
      // The map must take the new table too; otherwise switching away and back would bring the old
      // one back.
      if (this._language !== undefined) this._tables.set(this._language, this._translation);
      this.fire('change:template', [this._translation, table]);
    }
    return this;
  }

  addMessageTemplates(table: MessageTable, language?: string): this {
    const code = language ?? this._language ?? this._fallback;
    const current = this._tables.get(code);
    // Merges in place: new keys join, and an existing key takes the later text. A language not
    // known before gets its own copy and can then be switched to.
    if (current) Object.assign(current, table);
    else this._tables.set(code, { ...table });
    // Templates for another language are stored without an event, since no text shown now depends
    // on them.
    if (code === this._language) {
      this._translation = this._tables.get(code) ?? {};
      this.fire('update:template');
    }
    return this;
  }

  /** A key missing in the current language falls back to the default language, then to the default text. */
  formatMessage(descriptor: MessageDescriptor): string {
    // With en-US current and zh-CN as default, a key found just in zh-CN gives the Chinese text.
    // An empty template ends the search, because ?? passes over null and undefined alone.
    const template =
      this.getMessage(descriptor.id) ??
      ownText(this._tables.get(this._fallback), descriptor.id) ??
      descriptor.defaultMessage ??
      descriptor.id;
    return formatTemplate(template, this._language, descriptor.values);
  }
}

/**
 * Gives the default language's table the same own-key rule as hasMessage, and copes with a default
 * language that has no table.
 */
function ownText(table: MessageTable | undefined, key: string): string | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}
