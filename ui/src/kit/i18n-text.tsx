import type { MessageDescriptor } from '../core/message-descriptor';
import { useFormatter } from './formatter-context';

/** A message in the current language, its placeholders filled; the default text when the tables lack it. */
export function I18nText(props: MessageDescriptor) {
  return <>{useFormatter().formatMessage(props)}</>;
}
