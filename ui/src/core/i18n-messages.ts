/*
 * Holds one current table of templates and answers lookups from it; adding, formatting and
 * language switching are left to subclasses. Lookups go through the translation getter, so
 * replacing the table takes effect at once.
 */
import { AbstractEventTarget } from '@zembra/core';
import type { MessageDescriptor, MessageTable } from './message-descriptor';

/** The message-template service of a page: templates by key in the current language. */
export abstract class I18nMessages extends AbstractEventTarget {
  protected _translation: MessageTable = {};
  protected _language?: string;

  get translation(): MessageTable {
    return this._translation;
  }

  get language(): string | undefined {
    return this._language;
  }

  /**
   * Own keys alone count, so "constructor" or "toString" is not taken for a template.
   */
  hasMessage(key: string): boolean {
    return Object.hasOwn(this.translation, key);
  }

  setMessageTemplates(table?: MessageTable | null): this {
    // Compared by identity: passing the same object again is silent, even if its content has
    // changed. Null becomes an empty table, and the event carries both that table and the original
    // argument.
    if (table !== this._translation) {
      this._translation = table ?? {};
      this.fire('change:template', [this._translation, table]);
    }
    return this;
  }

  getMessage(key: string): string | undefined {
    return this.hasMessage(key) ? this.translation[key] : undefined;
  }

  /**
   * Order in the list decides, and a template that is an empty string still counts as found.
   */
  getMessageByCodes(keys: string[]): string | undefined {
    const key = keys.find((code) => this.hasMessage(code));
    return key === undefined ? undefined : this.translation[key];
  }

  abstract addMessageTemplates(table: MessageTable, language?: string): this;
  abstract formatMessage(descriptor: MessageDescriptor): string;
  abstract setLanguageCode(code: string): Promise<void>;
}
