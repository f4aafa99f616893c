import { useEffect, useState, type ReactNode } from 'react';
import { useModelEvents } from '@quillvane/ui';
import { installStyleSheet, installVocabStyles, type MarkedTextHost } from '@quillvane/workspace';
import { PdfDocumentBody } from '../pdf/pdf-document-body';
import { shownOrLater } from '../reading-browser';
import type { DocumentViewer } from './document-viewer';
import { DocumentToolbar } from './document-toolbar';
import { MarkedDocumentBody } from './marked-document-body';

// One mark class for the page, so that marks of one search never meet those of another page's.
const PAGE_MARK = 'mark-' + Date.now().toString(32);

const FRAME_CSS = `
.document-frame { display: flex; flex-direction: column; height: 100%; min-height: 0; }
.document-toolbar { display: flex; justify-content: space-between; align-items: center; padding: 4px 8px; gap: 8px;
  border-bottom: 1px solid #f0f0f0; box-sizing: border-box; min-height: 33px; }
.document-toolbar-left { flex-wrap: wrap; }
.document-hit-number, .document-zoom-value { padding: 0 8px; line-height: 24px; white-space: nowrap; }
.document-body { flex: 1; min-height: 0; overflow: auto; position: relative; }
.document-html-body { padding: 16px 24px; transform-origin: 0 0; }
.document-body mark.highlight, .document-body [data-stem].highlight { background: #ffe58f; color: inherit; }
.document-body mark.highlight.focus, .document-body [data-stem].highlight.focus { background: #ffa940; }
.btn-group { display: inline-flex; }
.btn-group > .ant-btn:not(:first-child) { margin-left: -1px; border-top-left-radius: 0; border-bottom-left-radius: 0; }
.btn-group > .ant-btn:not(:last-child) { border-top-right-radius: 0; border-bottom-right-radius: 0; }
`;

/** Whether the document's first view is drawn, or waited for long enough. */
function useShown(viewer: DocumentViewer): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void shownOrLater(viewer.shown).then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, [viewer]);
  return shown;
}

/** A document: its toolbar above, its body below, scaled by the zoom. */
export function DocumentFrame(props: { viewer: DocumentViewer; host: MarkedTextHost; tools?: ReactNode }) {
  const { viewer, host, tools } = props;
  installVocabStyles();
  installStyleSheet('quillvane-document-frame', FRAME_CSS);
  useModelEvents(viewer.toolbars.zoomer, ['change:zoom']);
  useEffect(() => viewer.setMark(PAGE_MARK), [viewer]);
  // The toolbar follows the first view: mounting it beside the body would hold up the first page. Its row is kept.
  const shown = useShown(viewer);
  const zoom = viewer.toolbars.zoomer.zoom ?? 1;
  const pdf = viewer.file.type === 'pdf';
  return (
    <div className="document-frame" data-document={viewer.id}>
      {shown ? <DocumentToolbar viewer={viewer} tools={tools} /> : <div className="document-toolbar" />}
      <div className="document-body">
        {pdf ? (
          <PdfDocumentBody viewer={viewer} />
        ) : (
          <div
            ref={(element) => viewer.setBody(element)}
            style={{ transform: `scale(${zoom})`, transformOrigin: '0 0' }}
          >
            <MarkedDocumentBody viewer={viewer} host={host} />
          </div>
        )}
      </div>
    </div>
  );
}
