import type { ReactNode } from 'react';
import type { UIPopup } from '../core/ui-popup';

/** A popup's title and content; clicks inside stay inside. */
export function PopupBody(props: { model: UIPopup; content?: ReactNode; title?: ReactNode }) {
  const { title, content } = props;
  return (
    <div className="view" onClick={(event) => event.stopPropagation()}>
      {title ? <div className="title">{title}</div> : null}
      <div className="body">{content}</div>
    </div>
  );
}
