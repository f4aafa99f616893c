import { AccessGuard, developmentMode } from '@quillvane/shell';
import { ParseModeMenu } from './parse-mode-menu';
import { ReadingViewer } from './reading-viewer';
import { ViewerLocks } from './viewer-locks';

/** "/docx-viewer.html": Word and Markdown documents, for sessions granted "brain.files.doc". */
export function DocxViewerPage() {
  return (
    <AccessGuard
      lock={ViewerLocks.OPEN_DOC}
      body={
        <ReadingViewer
          filetypes={['.docx', '.md']}
          upload={{ id: 'docx.file.load.local', defaultMessage: 'word文献本地加载' }}
          helper={{ id: 'docx.fulltext.intensive.reading.drag' }}
          describe={{ id: 'docx.fulltext.intensive.reading.describe' }}
        />
      }
    />
  );
}

/** "/pdf-viewer.html": PDF documents, for sessions granted "brain.files.pdf"; development builds choose the parse mode. */
export function PdfViewerPage() {
  return (
    <AccessGuard
      lock={ViewerLocks.OPEN_PDF}
      body={
        <ReadingViewer
          filetypes={['.pdf']}
          upload={{ id: 'pdf.file.load.local', defaultMessage: 'pdf原文本地加载' }}
          helper={{ id: 'pdf.fulltext.intensive.reading.drag' }}
          describe={{ id: 'pdf.fulltext.intensive.reading.describe' }}
          extras={developmentMode ? (handle) => <ParseModeMenu controller={handle.instance} /> : undefined}
        />
      }
    />
  );
}

/** "/reading-viewer.html": every kind the viewer reads, open to every user. */
export function ViewerPage() {
  return <ReadingViewer />;
}
