import type { PageViewport, TextLayer } from 'pdfjs-dist';
import { installStyleSheet } from '@quillvane/workspace';

/** The PDF renderer's text layer, which the page puts in its context under this name. */
export const PDF_TEXT_LAYER = 'PdfTextLayer';

export type PdfTextLayerClass = typeof TextLayer;

// The renderer's own rules for its layer: transparent text laid over the drawing by the page's scale, selectable
// where it stands. The vocabulary boxes above hold the same words, so they take no part in a selection.
const TEXT_LAYER_CSS = `
.pdf-page .pdf-text-slot { display: contents; }
.pdf-page .textLayer { position: absolute; inset: 0; overflow: clip; opacity: 1; line-height: 1; text-align: initial;
  text-size-adjust: none; forced-color-adjust: none; transform-origin: 0 0; caret-color: CanvasText; z-index: 0;
  --scale-round-x: 1px; --scale-round-y: 1px; --min-font-size: 1;
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.pdf-page .textLayer :is(span, br) { color: transparent; position: absolute; white-space: pre; cursor: text;
  transform-origin: 0% 0%; }
.pdf-page .textLayer > :not(.markedContent), .pdf-page .textLayer .markedContent span:not(.markedContent) {
  z-index: 1; --font-height: 0; font-size: calc(var(--text-scale-factor) * var(--font-height)); --scale-x: 1;
  --rotate: 0deg; transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.pdf-page .textLayer .markedContent { display: contents; }
.pdf-page .textLayer span[role="img"] { user-select: none; cursor: default; }
.pdf-page .textLayer ::selection { background: rgba(0, 0, 255, 0.25); }
.pdf-page .textLayer br::selection { background: transparent; }
.pdf-page .textLayer .endOfContent { display: block; position: absolute; inset: 100% 0 0; z-index: 0;
  cursor: default; user-select: none; }
.pdf-page .textLayer.selecting .endOfContent { top: 0; }
.pdf-page section.pdf-vocab { user-select: none; }
`;

/**
 * Lays a drawn page's text with the renderer's own text layer, so that it can be selected and copied, and puts the
 * laid layer into its slot; a page without the renderer's layer keeps its slot empty. The layer is laid apart from
 * the document: the renderer measures each span on a canvas of the document, which would otherwise bring the
 * document's style up to date once a span, and that grows with every page drawn. The answer stops a layer still
 * being laid.
 */
export function drawTextLayer(
  Layer: PdfTextLayerClass | undefined,
  slot: HTMLElement,
  content: unknown,
  viewport: PageViewport,
): () => void {
  installStyleSheet('quillvane-pdf-text-layer', TEXT_LAYER_CSS);
  slot.replaceChildren();
  if (!Layer) return () => undefined;
  const container = document.createElement('div');
  container.className = 'textLayer';
  container.style.setProperty('--total-scale-factor', String(viewport.scale));
  const layer = new Layer({ textContentSource: content as never, container, viewport });
  let live = true;
  // A layer stopped while it is laid rejects; the page is gone then.
  layer.render().then(
    () => live && slot.replaceChildren(container),
    () => undefined,
  );
  return () => {
    live = false;
    layer.cancel();
    slot.replaceChildren();
  };
}
