import type { NgPDFRectangle } from './pdf-sizes';

export const NgPDFRect = {
  /** Grows the target in place so that it also covers the other rectangle. */
  expand(target: NgPDFRectangle, other: NgPDFRectangle): NgPDFRectangle {
    target.x[0] = Math.min(target.x[0], other.x[0]);
    target.x[1] = Math.max(target.x[1], other.x[1]);
    target.y[0] = Math.min(target.y[0], other.y[0]);
    target.y[1] = Math.max(target.y[1], other.y[1]);
    return target;
  },

  merged(a: NgPDFRectangle, b: NgPDFRectangle): NgPDFRectangle {
    return NgPDFRect.expand({ x: [a.x[0], a.x[1]], y: [a.y[0], a.y[1]] }, b);
  },
};
