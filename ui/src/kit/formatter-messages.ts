/*
 * Adapts a `MessageFormatter` to the `I18nMessages` interface. It keeps no table of its own:
 * templates are read from and merged into the formatter's table in place.
 */
import type { NgFuncExec } from '@zembra/core';
import { I18nMessages } from '../core/i18n-messages';
import type { MessageDescriptor, MessageTable } from '../core/message-descriptor';
import type { MessageFormatter } from './message-formatter';

/** The `I18n` service over the kit's formatter, for a page that mounts the kit without one. */
export class FormatterMessages extends I18nMessages {
  protected readonly _formatter: MessageFormatter;

  constructor(formatter: MessageFormatter, events?: NgFuncExec) {
    super(events);
    this._formatter = formatter;
  }

  override get translation(): MessageTable {
    return this._formatter.messages;
  }

  override get language(): string | undefined {
    return undefined;
  }

  /**
   * Templates count only for the formatter's own locale; a call without a language adds nothing.
   */
  addMessageTemplates(table: MessageTable, language?: string): this {
    if (language === this._formatter.locale) Object.assign(this._formatter.messages, table);
    return this;
  }

  /**
   * Merges instead of replacing: keys missing from `table` keep their texts, and null changes
   * nothing.
   */
  override setMessageTemplates(table?: MessageTable | null): this {
    Object.assign(this._formatter.messages, table ?? {});
    return this;
  }

  formatMessage(descriptor: MessageDescriptor): string {
    return this._formatter.formatMessage(descriptor);
  }

  /**
   * The formatter's locale stays as it is; the promise resolves at once.
   */
  setLanguageCode(): Promise<void> {
    return Promise.resolve();
  }
}
