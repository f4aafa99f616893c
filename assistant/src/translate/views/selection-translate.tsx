/*
 * Offers a translate button on selected content and streams the translation into an element placed
 * after the selection. A click passes the selection record to insertTranslation, which starts the
 * request and builds the holder; from then on the response's events alone change that element,
 * outside React's rendering. The holder's class name carries the state, from translating to either
 * translated or translate-failed.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd';
import { TranslationOutlined } from '@ant-design/icons';
import { AnnotationPopover, type SelectionRecord } from '@quillvane/shell';
import { I18nText } from '@quillvane/ui';
import { installStyleSheet } from '@quillvane/workspace';
import type { TranslateBody } from '../translate-body';
import { TranslateFloatPane } from '../translate-float-pane';

const STYLES = `
.translating .translate-icon, .translated .translate-icon { display: inline-block; margin-left: 4px; }
.translating .translate-icon { animation: translate-turn 2s linear infinite; }
@keyframes translate-turn { from { transform: rotateY(0deg); } to { transform: rotateY(360deg); } }
`;

const ICON_SVG =
  '<svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">' +
  '<path d="M12.9 15.1l-2.6-2.5c1.7-1.9 3-4.1 3.7-6.6H17V4h-7V2H8v2H1v2h11.2c-.7 2-1.8 3.8-3.2 ' +
  '5.4-.9-1-1.7-2.1-2.3-3.4h-2c.7 1.6 1.7 3.2 2.9 4.5l-5.1 5 1.4 1.4 5-5 3.1 3.1.9-2.3zM18.5 10h-2L12 22h2l1.1-3h4.8' +
  'l1.1 3h2l-4.5-12zm-2.6 7l1.6-4.3 1.6 4.3h-3.2z"/></svg>';

/** Writes the translation of a selection after it, as text, while the answer streams. */
export function insertTranslation(body: TranslateBody, record: SelectionRecord): HTMLElement | undefined {
  const response = body.translate(record.selectedText);
  // Without a response the document stays as it was: neither style sheet nor holder is added.
  if (!response) return undefined;
  installStyleSheet('quillvane-selection-translate', STYLES);
  // A whole selected P is followed by another P, which keeps the block layout; a partial
  // selection, or a record without a tag name, gets an inline span.
  const holder = document.createElement(record.isWholeBlock && record.tagName ? record.tagName : 'span');
  holder.className = 'translating';
  const text = document.createElement('span');
  text.className = 'translate-text';
  const icon = document.createElement('span');
  icon.className = 'translate-icon';
  // Our own fixed icon; the translation itself only ever goes in as text.
  icon.innerHTML = ICON_SVG;
  holder.append(text, icon);
  // The event passes a list of chunks that is joined anew, so the text is replaced, not appended
  // to: ['ab', 'cd'] shows abcd.
  response.on('chunks:update', (chunks: string[]) => (text.textContent = chunks.join('')));
  // The final text replaces the joined chunks, so the finished state does not depend on the last
  // update.
  response.on('chunks:ended', (target: string) => {
    text.textContent = target;
    holder.className = 'translated';
    icon.remove();
  });
  // A failure stops the turning icon too; what came so far stays.
  response.on('change:cause', () => {
    holder.className = 'translate-failed';
    icon.remove();
  });
  // The holder goes in while still empty; the handlers above keep a reference to it and fill it in
  // place.
  record.insertNode(holder);
  return holder;
}

/** Content whose selections offer a translation written after them. */
export function SelectionTranslate(props: { instance?: TranslateBody; children?: ReactNode; className?: string }) {
  const { instance, children, className } = props;
  const showContent = (record: SelectionRecord): ReactNode | undefined => {
    // Returning undefined offers no button, either because nothing can translate or because the
    // record reports itself as selected already.
    if (!instance || record.isSelected()) return undefined;
    return (
      <Button
        size="small"
        type="text"
        icon={<TranslationOutlined />}
        className="selection-translate-button"
        onClick={() => insertTranslation(instance, record)}
      >
        <I18nText id="word.translation" defaultMessage="划词翻译" />
      </Button>
    );
  };
  return (
    <AnnotationPopover
      className={['selection-translate', className].filter(Boolean).join(' ')}
      showContent={showContent}
    >
      {children}
    </AnnotationPopover>
  );
}

/** The viewer's slot: the selection translation of a brain pane's translation float pane. */
export function ViewerSelectionTranslate(props: { translate: unknown; className?: string; children?: ReactNode }) {
  // The slot's value arrives untyped. Anything but a TranslateFloatPane leaves the instance
  // undefined, so the children still render but no translate button appears.
  const float = props.translate instanceof TranslateFloatPane ? props.translate : undefined;
  return (
    <SelectionTranslate instance={float?.body} className={props.className}>
      {props.children}
    </SelectionTranslate>
  );
}
