/*
 * Maps the level to the alert's type and hands the text with its sanitising options to
 * `HtmlContent`; it keeps no state, so the caller learns of a close only through `onClose`.
 */
import { Alert } from 'antd';
import { levelKind } from '../core/message-record';
import { HtmlContent } from './html-content';
import type { SanitizeOptions } from './sanitize-html';

/** A closable alert of a message level, its text sanitised HTML. */
export function LevelAlert(props: {
  level?: string;
  defaultMessage?: string;
  escape?: SanitizeOptions;
  onClose?: () => void;
}) {
  const { level, defaultMessage, escape, onClose } = props;
  return (
    <Alert
      type={levelKind(level)}
      showIcon
      closable
      onClose={onClose}
      title={<HtmlContent content={defaultMessage} escape={escape} />}
    />
  );
}
