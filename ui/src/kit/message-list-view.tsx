/*
 * Reads the messages from the model at each render and redraws on `elements:update`; closing an
 * alert removes its message from the model.
 */
import type { AbstractUIMessageBox } from '../core/abstract-ui-message-box';
import { AlertItem } from './alert-item';
import { useModelEvents } from './use-model';

/** The messages of a list as a stack of closable alerts; nothing while the list is empty. */
export function MessageListView(props: { model: AbstractUIMessageBox; className?: string }) {
  const { model, className } = props;
  useModelEvents(model, ['elements:update']);
  const messages = [...model.messages];
  if (messages.length === 0) return null;
  // Makes keys differ between renders at different times, so an alert is mounted anew rather than
  // inheriting the closed state of a former one at its index.
  const stamp = Date.now().toString(32);
  return (
    <div className={['alert-messages', 'layout-column', className].filter(Boolean).join(' ')} style={{ width: '100%' }}>
      {messages.map((message, index) => (
        <AlertItem
          key={`${stamp}-${message.code ?? ''}-${index}`}
          message={message}
          closable
          onClose={() => model.removeMessage(message)}
        />
      ))}
    </div>
  );
}
