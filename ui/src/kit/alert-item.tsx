/*
 * Shows one message record as an antd alert, with the record's own title and description
 * components taking precedence over its plain texts.
 */
import { Alert } from 'antd';
import { levelKind, type MessageRecord } from '../core/message-record';
import { HtmlContent } from './html-content';

/** One message of a message list as a kit alert. */
export function AlertItem(props: { message: MessageRecord; onClose?: () => void; closable?: boolean }) {
  const { message, onClose, closable } = props;
  const title =
    message.components?.title ??
    (message.subtitle ? (
      <>
        <span className="title">{message.title}</span>
        <span className="subtitle">{message.subtitle}</span>
      </>
    ) : (
      message.title
    ));
  const description = message.components?.describe ?? <HtmlContent content={message.describe} />;
  // The close button needs `closable` to be exactly true; passing `onClose` alone shows none.
  return (
    <Alert
      type={levelKind(message.level)}
      showIcon
      title={title}
      description={description}
      closable={closable === true ? { onClose } : false}
    />
  );
}
