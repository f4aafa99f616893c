import { useEffect, useRef } from 'react';
import { message as toasts, notification } from 'antd';
import {
  IconView,
  LabelText,
  MessageListView,
  useModel,
  type AbstractUIMessageBox,
  type MessageRecord,
} from '@quillvane/ui';
import { PageHooks } from './page-hooks';

type Kind = 'info' | 'success' | 'warning' | 'error' | undefined;

/** Levels outside the table are shown plain, without a level icon. */
export function presenterKind(level: unknown): Kind {
  switch (level) {
    case 'done':
    case 'info':
      return 'info';
    case 'success':
      return 'success';
    case 'warning':
    case 'warn':
      return 'warning';
    case 'error':
    case 'fail':
      return 'error';
    default:
      return undefined;
  }
}

const DURATION = 3;

function Label(props: { message: MessageRecord }) {
  const { message } = props;
  return <LabelText text={message.text} code={message.code} i18nText={message.i18nText} values={message.values} />;
}

/** Calls `show` for each message added to the list after mounting, and for those already there when `present` is set. */
function usePresenter(list: AbstractUIMessageBox, show: (message: MessageRecord) => void, present: boolean) {
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current || !present) return;
    shown.current = true;
    for (const message of [...list.elements]) show(message);
  }, []);
  useModel(list, {
    'element:append': (message: MessageRecord) => show(message),
    'elements:append': (messages: MessageRecord[]) => messages.forEach(show),
  });
}

/** The web app's alerts as alert bars. */
export function AlertMessages() {
  return <MessageListView model={PageHooks.useWebApp().alerts} className="alert-messages" />;
}

/** A toast for each message added to the web app's `messages` while mounted. */
export function MessageToasts() {
  const list = PageHooks.useWebApp().messages;
  const [api, holder] = toasts.useMessage();
  usePresenter(
    list,
    (message) => {
      const kind = presenterKind(message.level);
      void api.open({
        type: kind ?? 'info',
        icon: message.icon ? <IconView icon={message.icon} /> : kind ? undefined : <span />,
        content: <Label message={message} />,
        duration: DURATION,
        onClose: () => list.removeMessage(message),
      });
    },
    false,
  );
  return holder;
}

/** A notification for each of the web app's notices, those present at mount included. */
export function NotificationStack() {
  const list = PageHooks.useWebApp().notices;
  const [api, holder] = notification.useNotification({ top: 64 });
  usePresenter(
    list,
    (message) => {
      const kind = presenterKind(message.level);
      const config = {
        title: <Label message={message} />,
        description: message.describe,
        icon: message.icon ? <IconView icon={message.icon} /> : undefined,
        duration: DURATION,
        onClose: () => list.removeMessage(message),
      };
      if (kind) api[kind](config);
      else api.open(config);
    },
    true,
  );
  return holder;
}
