import { useEffect, useReducer, useState } from 'react';
import { useModel } from '@quillvane/ui';
import { BrainViewSlots, type MarkedTextHost } from '@quillvane/workspace';
import type { DocumentViewer } from './document-viewer';
import { markedBodyHtml, markedHtmlBody } from './marked-body-html';
import { openLinksOutside } from './open-outside';
import { readDocumentSource } from './document-source';

/** The body of an HTML, Word or Markdown document, marked again whenever the pane's documents change. */
export function MarkedDocumentBody({ viewer, host }: { viewer: DocumentViewer; host: MarkedTextHost }) {
  const [source, setSource] = useState<string | null>(null);
  const [html, setHtml] = useState('');
  const [docs, changed] = useReducer((count: number) => count + 1, 0);
  useModel(host, { 'change:docs': changed });
  useEffect(() => {
    let live = true;
    void readDocumentSource(viewer.file).then((read) => live && setSource(read));
    return () => void (live = false);
  }, [viewer]);
  useEffect(() => {
    if (source === null) return undefined;
    let live = true;
    // A web page's markup is HTML as it stands; Word's and Markdown's go through the Markdown view.
    const mark = viewer.file.type === 'html' ? markedHtmlBody : markedBodyHtml;
    void mark(host, source).then((marked) => live && setHtml(marked));
    return () => void (live = false);
  }, [viewer, host, source, docs]);
  // Marks drawn again replace the body, and with it the hits of the current search.
  useEffect(() => void viewer.toolbars.search.refresh(), [viewer, html]);
  const body = (
    <div
      className="document-html-body markdown-body vocab-styles"
      onClick={openLinksOutside}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
  // With translation on the page, a selection in the body can be translated in place.
  const Translate = BrainViewSlots.get('SelectionTranslate');
  return Translate && viewer.translate ? <Translate translate={viewer.translate}>{body}</Translate> : body;
}
