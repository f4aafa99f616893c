import { AbstractUIMessageBox } from './abstract-ui-message-box';
import type { MessageRecord } from './message-record';

/** Keeps its messages until they are removed, announcing each change unless told not to. */
export class UIMessageList extends AbstractUIMessageBox {
  protected override _fire_event_(flag?: boolean): boolean {
    return flag !== false;
  }

  addLevelMessage(level: string, message: MessageRecord, flag?: boolean): this {
    message.level = level;
    return this.addElement(message, flag);
  }

  addMessages(messages: MessageRecord[], flag?: boolean): this {
    return this.addElements(messages, flag);
  }
}
