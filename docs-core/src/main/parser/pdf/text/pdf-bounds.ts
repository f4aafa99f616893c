import type { NgPDFLineSizes } from './pdf-sizes';

/** The parts of a line that the box tests read. */
export interface NgPDFMeasuredLine {
  sizes: NgPDFLineSizes;
}

export const NgPDFBounds = {
  /** True when an end of a lies strictly inside b. */
  isCross(a: readonly [number, number], b: readonly [number, number]): boolean {
    return (b[0] < a[1] && a[1] < b[1]) || (b[0] < a[0] && a[0] < b[1]);
  },

  isSameSpacesY(line: NgPDFMeasuredLine, other: NgPDFMeasuredLine): boolean {
    const r: [number, number] = [other.sizes.floor.spaces.y, other.sizes.ceils.spaces.y];
    const o: [number, number] = [line.sizes.floor.spaces.y, line.sizes.ceils.spaces.y];
    return NgPDFBounds.isCross(r, o) || r[1] === o[0] || r[0] === o[1];
  },

  /** The line ends where the previous one ends, further right, or less than one font to the left. */
  isSameEndedX(line: NgPDFMeasuredLine, previous: NgPDFMeasuredLine): boolean {
    const d = previous.sizes.floor.rect.x[1] - line.sizes.floor.rect.x[1];
    return d === 0 || d < line.sizes.floor.font;
  },

  isSameStartX(line: NgPDFMeasuredLine, previous: NgPDFMeasuredLine): boolean {
    return line.sizes.floor.rect.x[0] === previous.sizes.floor.rect.x[0];
  },
};
