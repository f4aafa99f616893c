/*
 * Turns each message record into one call of the notice service, with the level mapped to a notice
 * kind and the text passed as an element that resolves its label when rendered. Since nothing is
 * stored, there is no list to update or clear.
 */
import type { ReactNode } from 'react';
import { AbstractUIMessageBox } from '../core/abstract-ui-message-box';
import { levelKind, type MessageRecord } from '../core/message-record';
import { IconView } from './icon-view';
import { LabelText } from './label-text';

/** What the toast box needs of the kit's notice service. */
export interface NoticeApi {
  open(config: { type: 'info' | 'success' | 'error' | 'warning'; content: ReactNode; icon?: ReactNode }): unknown;
}

/** Shows every message at once as a transient notice and keeps nothing. */
export class ToastMessageBox extends AbstractUIMessageBox {
  protected readonly _notices: NoticeApi;

  constructor(notices: NoticeApi) {
    super();
    this._notices = notices;
  }

  addLevelMessage(level: string, message: MessageRecord): this {
    this._notices.open({
      type: levelKind(level),
      content: (
        <LabelText text={message.text} code={message.code} i18nText={message.i18nText} values={message.values} />
      ),
      icon: message.icon ? <IconView icon={message.icon} /> : undefined,
    });
    return this;
  }

  /**
   * Opens one notice per record, in order and as 'info', whatever level the record carries; an
   * empty array opens none.
   */
  addMessages(messages: MessageRecord[]): this {
    for (const message of messages) this.addLevelMessage('info', message);
    return this;
  }
}
