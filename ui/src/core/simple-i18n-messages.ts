/*
 * Serves texts from one merged table for a single current language, falling back to the
 * descriptor's default text and then to its id.
 */
import type { NgFuncExec } from '@zembra/core';
import { I18nMessages } from './i18n-messages';
import type { MessageDescriptor, MessageTable } from './message-descriptor';

/** One language and no formatting: the runtime's default until a page brings its own service. */
export class SimpleI18nMessages extends I18nMessages {
  constructor(language?: string | null, events?: NgFuncExec) {
    super(events);
    this._language = language ?? 'zh-CN';
  }

  /**
   * Merges only on an exact match with the current language, so a call that omits `language` adds
   * nothing.
   */
  addMessageTemplates(table: MessageTable, language?: string): this {
    if (language === this._language) this._merge(table);
    return this;
  }

  /**
   * Keys absent from `table` keep their former text.
   */
  override setMessageTemplates(table?: MessageTable | null): this {
    this._merge(table ?? {});
    return this;
  }

  protected _merge(table: MessageTable): void {
    Object.assign(this._translation, table);
  }

  formatMessage(descriptor: MessageDescriptor): string {
    return this.getMessage(descriptor.id) ?? descriptor.defaultMessage ?? descriptor.id;
  }

  setLanguageCode(code: string): Promise<void> {
    this._language = code;
    return Promise.resolve();
  }
}
