/** A link annotation of a PDF page as the renderer gives it. */
export interface PdfAnnotation {
  subtype?: string;
  url?: unknown;
  rect?: number[];
}

export interface PdfLinkBox {
  href: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The page's links that may be followed: web addresses only, placed by the drawn viewport. Links to scripts, files
 * or other documents' destinations are left out.
 */
export function pdfLinkBoxes(
  annotations: readonly PdfAnnotation[],
  viewport: { convertToViewportRectangle(rect: number[]): number[] },
): PdfLinkBox[] {
  const boxes: PdfLinkBox[] = [];
  for (const annotation of annotations) {
    const { url, rect } = annotation;
    if (annotation.subtype !== 'Link' || typeof url !== 'string' || !/^https?:\/\//i.test(url) || !rect) continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(rect);
    boxes.push({
      href: url,
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    });
  }
  return boxes;
}
