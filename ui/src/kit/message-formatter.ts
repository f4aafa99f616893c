import { formatTemplate } from '@zembra/core';
import type { MessageDescriptor, MessageTable } from '../core/message-descriptor';

/** The kit's message-formatting layer: one locale and its table, {name} placeholders filled from the values. */
export class MessageFormatter {
  readonly locale: string;
  readonly messages: MessageTable;

  constructor(locale: string, messages: MessageTable) {
    this.locale = locale;
    this.messages = messages;
  }

  hasMessage(id: string): boolean {
    return Object.hasOwn(this.messages, id);
  }

  formatMessage(descriptor: MessageDescriptor): string {
    const template = this.hasMessage(descriptor.id)
      ? this.messages[descriptor.id]
      : (descriptor.defaultMessage ?? descriptor.id);
    return formatTemplate(template ?? '', this.locale, descriptor.values);
  }
}
