import type { PdfTextItem } from './pdf-text-items';

let context: CanvasRenderingContext2D | null | undefined;

/**
 * Where character `at` of an item begins, as a share of the item's width: measured in the item's font family,
 * since letters of a proportional font differ in width; evenly spread where nothing can be measured.
 */
export function offsetShare(item: PdfTextItem, at: number): number {
  const length = item.str.length;
  if (length === 0 || at <= 0) return 0;
  if (at >= length) return 1;
  context ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (context) {
    context.font = `100px ${item.family ?? 'sans-serif'}`;
    const whole = context.measureText(item.str).width;
    if (whole > 0) return context.measureText(item.str.slice(0, at)).width / whole;
  }
  return at / length;
}
