import type { ReactNode } from 'react';
import { Button } from 'antd';
import { TranslationOutlined } from '@ant-design/icons';
import { AnnotationPopover, type SelectionRecord } from '@quillvane/shell';
import { I18nText } from '@quillvane/ui';

/** What the PDF body uses of a document's translation float pane. */
interface TranslatePane {
  translate(text: string): unknown;
}

const paneOf = (translate: unknown): TranslatePane | undefined =>
  typeof (translate as Partial<TranslatePane> | null | undefined)?.translate === 'function'
    ? (translate as TranslatePane)
    : undefined;

/**
 * The drawn pages of a PDF: a selection of their text offers "划词翻译", which hands the text to the document's
 * translation float pane (it opens and translates). Without such a pane the pages are shown alone.
 */
export function PdfSelectionTranslate(props: { translate: unknown; children: ReactNode }) {
  const pane = paneOf(props.translate);
  if (!pane) return props.children;
  const showContent = (record: SelectionRecord): ReactNode | undefined =>
    record.isSelected() ? undefined : (
      <Button
        size="small"
        type="text"
        icon={<TranslationOutlined />}
        className="selection-translate-button"
        onClick={() => {
          record.close();
          pane.translate(record.selectedText);
        }}
      >
        <I18nText id="word.translation" defaultMessage="划词翻译" />
      </Button>
    );
  return (
    <AnnotationPopover className="pdf-selection-translate" showContent={showContent}>
      {props.children}
    </AnnotationPopover>
  );
}
