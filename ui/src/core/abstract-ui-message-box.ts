/*
 * Puts message names on a general element list. The level shortcuts and the single add all end in
 * two abstract methods, so a subclass decides in one place how a level is applied and how messages
 * are stored.
 */
import type { MessageRecord } from './message-record';
import { UIElementList } from './ui-element-list';

/** Where pages report messages by level. */
export abstract class AbstractUIMessageBox extends UIElementList<MessageRecord> {
  /**
   * Hands out the list's own array, so changing it bypasses the add and remove methods.
   */
  get messages(): MessageRecord[] {
    return this._elements;
  }

  addMessage(message: MessageRecord, flag?: boolean): this {
    return this.addMessages([message], flag);
  }

  /**
   * The level passed on is "error", not the method's name.
   */
  failure(message: MessageRecord, flag?: boolean): this {
    return this.addLevelMessage('error', message, flag);
  }

  success(message: MessageRecord, flag?: boolean): this {
    return this.addLevelMessage('success', message, flag);
  }

  warning(message: MessageRecord, flag?: boolean): this {
    return this.addLevelMessage('warning', message, flag);
  }

  removeMessage(message: MessageRecord, flag?: boolean): this {
    return this.removeElement(message, flag);
  }

  abstract addLevelMessage(level: string, message: MessageRecord, flag?: boolean): this;
  abstract addMessages(messages: MessageRecord[], flag?: boolean): this;
}
