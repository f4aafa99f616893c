/*
 * Puts a memory for the chosen language in front of an I18n service and can stand in its place for
 * views. A choice goes first to the wrapper's own field, then to the service, then to the cache; a
 * reload takes the way back from the cache to the service. The service's change events are fired
 * again here, so listeners need only the wrapper. The cache should be set before the reload, which
 * reads whichever one is current.
 */
import { AbstractEventTarget, CommonCache, type Cache } from '@zembra/core';
import type { I18nMessages, MessageDescriptor, MessageTable } from '@quillvane/ui';

const LANGUAGE = 'language';

/** Remembers the chosen language in a page cache; everything else goes to the wrapped I18n service. */
export class CachedI18n extends AbstractEventTarget {
  /**
   * Holds the choice until a page cache is set; entries are not carried over to the new one.
   */
  protected _cache: Cache<string> = new CommonCache<string>();
  protected _language?: string;

  constructor(protected readonly _i18n: I18nMessages & { setLanguageCode(code: string): Promise<void> }) {
    super();
    // The service announces its own changes, so the setters here fire nothing themselves; doing so
    // would announce each change twice.
    for (const event of ['change:language', 'change:template'])
      _i18n.on(event, (...args: unknown[]) => this.fire(event, args));
  }

  /**
   * The remembered code wins; before any reload or choice the service's own language is given.
   */
  get language(): string | undefined {
    return this._language ?? this._i18n.language;
  }
  get translation(): MessageTable {
    return this._i18n.translation;
  }

  setCache(cache: Cache<string>): this {
    this._cache = cache;
    return this;
  }

  /** The stored language: "system" is the web view's own, nothing keeps the service's. */
  async reload(): Promise<void> {
    const stored = await this._cache.getCacheItem(LANGUAGE);
    // With "system" stored the result is the browser's language. The resolved code is not written
    // back, so "system" stays stored and is resolved again at the next reload.
    const code = stored === 'system' ? navigator.language : (stored ?? this._i18n.language);
    this._language = code;
    if (code) await this._i18n.setLanguageCode(code);
  }

  async setLanguageCode(code: string): Promise<void> {
    // Set before the service is called, so a listener that runs during the change already reads
    // the new code.
    this._language = code;
    await this._i18n.setLanguageCode(code);
    // Stored last: if the service rejects, the cache keeps the earlier choice.
    await this._cache.addCacheItem(LANGUAGE, code);
  }

  addMessageTemplates(table: MessageTable, code?: string): this {
    this._i18n.addMessageTemplates(table, code);
    return this;
  }
  setMessageTemplates(table?: MessageTable | null): this {
    this._i18n.setMessageTemplates(table);
    return this;
  }
  formatMessage(descriptor: MessageDescriptor): string {
    return this._i18n.formatMessage(descriptor);
  }
  getMessage(key: string): string | undefined {
    return this._i18n.getMessage(key);
  }
  getMessageByCodes(keys: string[]): string | undefined {
    return this._i18n.getMessageByCodes(keys);
  }
  hasMessage(key: string): boolean {
    return this._i18n.hasMessage(key);
  }
}
