import { NgPDFSizes } from './pdf-sizes';

/** One positioned text item of a page; the box runs downward from the converted origin. */
export class NgPDFTextItem<D = unknown> {
  readonly sizes: NgPDFSizes;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
    readonly text: string,
    readonly data?: D,
  ) {
    this.sizes = NgPDFSizes.of(height, x, x + width, y, y + height);
  }
}
