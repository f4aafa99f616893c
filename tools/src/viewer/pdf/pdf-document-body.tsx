/*
 * Shows a PDF as a column of page slots and draws a page only when the document state's page list
 * marks it as shown. The body opens the document, points search and finder at the PDF's own
 * finder, and reports slots coming into view to the list, whose change event renders the body
 * again. Each drawn page then reports back to the state in order: drawn, read with its text and
 * layers, and gone. A change of scale cancels and redraws pages through the same steps.
 */
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { PageHooks, type WebContext } from '@quillvane/shell';
import { useModelEvents } from '@quillvane/ui';
import { installStyleSheet } from '@quillvane/workspace';
import type { DocumentViewer } from '../document/document-viewer';
import { openLinksOutside } from '../document/open-outside';
import { PdfDocumentState, withFamilies } from './pdf-document-state';
import { pdfLinkBoxes, type PdfAnnotation } from './pdf-links';
import { PdfSelectionTranslate } from './pdf-selection-translate';
import { drawTextLayer, PDF_TEXT_LAYER, type PdfTextLayerClass } from './pdf-text-layer';

// Pages are laid out at a fixed width, scaled.
const PAGE_WIDTH = 600;

// A page out of view is left out of the browser's style, layout and paint (content-visibility), so a page drawn
// in idle time does not bring every drawn page's text layer up to date again.
const PDF_CSS = `
.pdf-pages { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 12px 0; background: #f5f5f5; }
.pdf-slot { min-height: 800px; }
.pdf-placeholder { display: flex; align-items: center; justify-content: center; width: 600px; min-height: 800px;
  background: #fff; color: #999; }
.pdf-page { position: relative; background: #fff; box-shadow: 0 1px 4px rgba(0,0,0,.15); content-visibility: auto; }
.pdf-page canvas { display: block; }
.pdf-page .annotationLayer { position: absolute; left: 0; top: 0; pointer-events: none; }
.pdf-page .annotationLayer > * { pointer-events: auto; }
.pdf-page section.pdf-vocab { position: absolute; color: transparent; white-space: pre; line-height: 1; cursor: pointer;
  overflow: hidden; }
.pdf-page:hover section.pdf-vocab:not(.n-link) { border-bottom: 1px solid red; }
.pdf-page .find-mark.focus { background: rgba(255, 140, 0, 0.6) !important; }
`;

/**
 * Multiplies the page width of 600: a window under 1920 pixels gives pages 840 wide, a larger one
 * 900.
 */
const baseScale = () => (window.innerWidth < 1920 ? 1.4 : 1.5);

/**
 * React skips a state update with an equal value, so resizing redraws pages only when the window
 * crosses the 1920 limit.
 */
function useBaseScale(): number {
  const [scale, setScale] = useState(baseScale);
  useEffect(() => {
    const resize = () => setScale(baseScale());
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  return scale;
}

/**
 * Built by hand because the find layer is filled outside React. The box is in CSS pixels from the
 * page's top left corner, at the scale the page was drawn with.
 */
function linkElement(box: { href: string; left: number; top: number; width: number; height: number }): HTMLElement {
  const link = document.createElement('a');
  link.className = 'pdf-link';
  link.href = box.href;
  link.title = box.href;
  link.rel = 'noopener noreferrer';
  Object.assign(link.style, {
    position: 'absolute',
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  link.addEventListener('click', openLinksOutside);
  return link;
}

/** One drawn page: the canvas, its selectable text, the find layer and the vocabulary layer. */
function PdfPageView(props: {
  document: PDFDocumentProxy;
  number: number;
  scale: number;
  state: PdfDocumentState;
  textLayer?: PdfTextLayerClass;
}) {
  const { document: pdf, number, scale, state, textLayer } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const find = useRef<HTMLDivElement>(null);
  const vocab = useRef<HTMLDivElement>(null);
  // Unset until the first viewport is known; after that the page and its overlay layers take the
  // canvas's exact CSS size.
  const [size, setSize] = useState<{ width: number; height: number }>();
  // A canvas takes one drawing at a time: a new scale waits for the drawing it cancels.
  const drawing = useRef<Promise<unknown>>(Promise.resolve());
  useEffect(() => {
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    let stopText: (() => void) | undefined;
    let live = true;
    const former = drawing.current;
    // The catch at the end keeps this promise from rejecting, so a failed drawing does not block
    // the next one in the queue.
    drawing.current = former
      .then(async () => {
        const page = await pdf.getPage(number);
        // The scale may have changed or the page may have left while this run waited for its turn
        // or for the page.
        if (!live || !canvas.current) return;
        const natural = page.getViewport({ scale: 1 });
        // Fits any page to the same width: one 612 units wide at scale 1.4 gets 840 / 612, about
        // 1.37, and is 840 CSS pixels wide.
        const viewport = page.getViewport({ scale: (PAGE_WIDTH * scale) / natural.width });
        const ratio = window.devicePixelRatio || 1;
        const target = canvas.current;
        // The bitmap has device pixels and the style CSS pixels: at a ratio of 2, a page 840 wide
        // gets a bitmap about 1680 wide. The render transform below scales the drawing by the same
        // ratio; without it the page would fill only a quarter of the bitmap.
        target.width = Math.floor(viewport.width * ratio);
        target.height = Math.floor(viewport.height * ratio);
        target.style.width = `${viewport.width}px`;
        target.style.height = `${viewport.height}px`;
        setSize({ width: viewport.width, height: viewport.height });
        task = page.render({
          canvas: target,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        try {
          // Cancelling rejects this promise. The run then ends without reporting the page as
          // drawn, and the queue moves on to the next scale.
          await task.promise;
        } catch {
          return;
        }
        // The page is seen once its canvas is drawn: its text and links, asked for first, follow.
        const read = Promise.all([page.getTextContent(), page.getAnnotations()]);
        state.pageDrawn(number);
        const [content, annotations] = await read;
        // Entries without a string, such as marked-content markers, and empty strings are dropped
        // for the state. The text layer below still gets the full content.
        const items = withFamilies(content).filter(
          (item) => (item as { str?: string }).str !== undefined && (item as { str: string }).str !== '',
        );
        const links = pdfLinkBoxes(annotations as PdfAnnotation[], viewport);
        // Checked again after the wait: a page that is gone must not register its layers, since
        // the cleanup has already reported it as gone.
        if (!live || !find.current || !vocab.current || !text.current) return;
        stopText = drawTextLayer(textLayer, text.current, content, viewport);
        // Clears what an earlier drawing left and must come before pageRead, which hands this same
        // layer to the state; replacing the children afterwards would wipe anything added there.
        find.current.replaceChildren(...links.map(linkElement));
        state.pageRead(number, {
          viewport,
          natural,
          items: items as never,
          findLayer: find.current,
          vocabLayer: vocab.current,
        });
      })
      .catch((failure: unknown) => console.error(failure));
    // The flag falls first, so that a run still waiting stops at its next check. This runs on
    // unmount and also before each redraw, so every new scale starts with the page reported as
    // gone.
    return () => {
      live = false;
      task?.cancel();
      stopText?.();
      state.pageGone(number);
      find.current?.replaceChildren();
    };
  }, [pdf, number, scale, state, textLayer]);
  const layer = size ? { width: size.width, height: size.height } : undefined;
  return (
    <div className="pdf-page" data-page={number} style={layer}>
      <canvas ref={canvas} />
      <div ref={text} className="pdf-text-slot" />
      <div ref={find} className="my-annotation-layer annotationLayer" style={layer} />
      <div ref={vocab} className="vocab-annotation-layer annotationLayer" style={layer} />
    </div>
  );
}

/** The pages of a PDF document, drawn as they come into view or when the page is idle, with the vocabulary boxes. */
export function PdfDocumentBody({ viewer }: { viewer: DocumentViewer }) {
  installStyleSheet('quillvane-pdf-body', PDF_CSS);
  const context = PageHooks.useContext() as WebContext;
  // Looked up on every render and used as an effect dependency, so the lookup has to return the
  // same state for the same viewer; a new one would close and reopen the document.
  const state = PdfDocumentState.of(viewer, context);
  const textLayer = context.get<PdfTextLayerClass>(PDF_TEXT_LAYER);
  const [pdf, setPdf] = useState<PDFDocumentProxy>();
  const container = useRef<HTMLDivElement>(null);
  const base = useBaseScale();
  useModelEvents(viewer.toolbars.zoomer, ['change:zoom']);
  useModelEvents(state.list, ['change']);
  const zoom = viewer.toolbars.zoomer.zoom;
  // A zoom that is unset, zero or not a number counts as none. A base of 1.4 with zoom 1.5 gives
  // 2.1, so pages 1260 pixels wide.
  const scale = zoom && !Number.isNaN(zoom) ? base * zoom : base;

  useEffect(() => {
    let live = true;
    state.open().then(
      (document) => {
        // The viewer may be gone before the document opens; then neither the state nor the page
        // list is touched.
        if (!live) return;
        setPdf(document);
        state.list.resume();
      },
      (failure: unknown) => console.error(failure),
    );
    const { search, finder } = viewer.toolbars;
    // Each call returns a function that puts the former finder back. The cleanup calls both before
    // it closes the state, so the toolbars let go of this finder first.
    const undo = [search.setFinder(state.finder), finder.setFinder(state.finder)];
    return () => {
      live = false;
      undo.forEach((restore) => restore());
      state.close();
    };
  }, [viewer, state]);

  // Waits for the document, then registers the body with the viewer before any vocabulary is
  // mounted in it.
  useEffect(() => {
    const root = container.current;
    if (!pdf || !root) return undefined;
    viewer.setBody(root);
    let live = true;
    // Kept as one function because removing the listener needs the same reference that was added.
    const mount = () => void state.mountVocabs(root).catch((failure: unknown) => console.error(failure));
    // The boxes need the text of every page: it is read once the first page is drawn, not beside its drawing.
    void viewer.shown.then(() => live && mount());
    viewer.on('change:vocabs', mount);
    // The margin counts a slot as seen 200 pixels before it enters the view, so drawing can start
    // ahead of scrolling.
    const observer = new IntersectionObserver(
      (seen) => {
        for (const entry of seen)
          if (entry.isIntersecting) state.list.see(Number((entry.target as HTMLElement).dataset.slot));
      },
      { rootMargin: '200px', threshold: 0.1 },
    );
    // Watches the slots, not the pages, because a slot stays in place while its placeholder is
    // swapped for the page. Only slots present at this moment are observed.
    root.querySelectorAll('.pdf-slot').forEach((slot) => observer.observe(slot));
    return () => {
      live = false;
      observer.disconnect();
      viewer.off('change:vocabs', mount);
    };
  }, [viewer, state, pdf]);

  // Page numbers start at 1, as getPage expects: a count of 3 gives 1, 2, 3, and a count of 0
  // gives no slots.
  const pages = Array.from({ length: state.list.count }, (_, at) => at + 1);
  // Until a page is drawn, its placeholder holds 800 pixels of height; with empty slots many pages
  // would be in view at once and be drawn together.
  return (
    <PdfSelectionTranslate translate={viewer.translate}>
      <div ref={container} className="pdf-pages">
        {pages.map((number) => (
          <div key={number} className="pdf-slot" data-slot={number}>
            {pdf && state.list.isShown(number) ? (
              <PdfPageView document={pdf} number={number} scale={scale} state={state} textLayer={textLayer} />
            ) : (
              <div className="pdf-placeholder">第 {number} 页</div>
            )}
          </div>
        ))}
      </div>
    </PdfSelectionTranslate>
  );
}
