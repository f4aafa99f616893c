/** A box in the page's view: x is [left, right], y is [top, bottom], y growing downward. */
export interface NgPDFRectangle {
  x: [number, number];
  y: [number, number];
}

/** Offsets of a line from the line before it. */
export interface NgPDFSpaces {
  x: number;
  y: number;
}

/** One precision of the measures of an item, a group or a line. */
export interface NgPDFSize {
  font: number;
  rect: NgPDFRectangle;
  centerX: number;
  /** Only lines carry spaces. */
  spaces?: NgPDFSpaces;
}

export interface NgPDFLineSize extends NgPDFSize {
  spaces: NgPDFSpaces;
}

/** The same measures in three precisions: real values, rounded down and rounded up. */
export interface NgPDFSizes<S extends NgPDFSize = NgPDFSize> {
  exact: S;
  floor: S;
  ceils: S;
}

export type NgPDFLineSizes = NgPDFSizes<NgPDFLineSize>;

export const NgPDFSizes = {
  /** Sizes of a box of the given height at [left, right] x [top, bottom]. */
  of(font: number, left: number, right: number, top: number, bottom: number): NgPDFSizes {
    return {
      exact: { font, rect: { x: [left, right], y: [top, bottom] }, centerX: 0 },
      floor: {
        font: Math.floor(font),
        rect: { x: [Math.floor(left), Math.floor(right)], y: [Math.floor(top), Math.floor(bottom)] },
        centerX: 0,
      },
      ceils: {
        font: Math.ceil(font),
        rect: { x: [Math.ceil(left), Math.ceil(right)], y: [Math.ceil(top), Math.ceil(bottom)] },
        centerX: 0,
      },
    };
  },

  copyRect(rect: NgPDFRectangle): NgPDFRectangle {
    return { x: [rect.x[0], rect.x[1]], y: [rect.y[0], rect.y[1]] };
  },

  emptyRect(): NgPDFRectangle {
    return { x: [0, 0], y: [0, 0] };
  },
};
