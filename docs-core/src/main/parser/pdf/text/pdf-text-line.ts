import type { NgPDFLineSize, NgPDFLineSizes, NgPDFSize } from './pdf-sizes';
import { NgPDFSizes } from './pdf-sizes';
import type { NgPDFTextGroup } from './pdf-text-group';
import type { NgPDFTextType } from './pdf-text-types';
import { NgPDFTexts } from './pdf-texts';

export interface NgPDFTextLineProps {
  ended: boolean;
  /** The page number on the first line of a page, 0 on the others. */
  pageNo: number;
}

function lineSize(size: NgPDFSize): NgPDFLineSize {
  return { font: 0, rect: NgPDFSizes.copyRect(size.rect), centerX: 0, spaces: { x: 0, y: 0 } };
}

/** One line of a page: groups of items in reading order. */
export class NgPDFTextLine {
  readonly groups: NgPDFTextGroup[];
  readonly serial: number;
  height: number;
  readonly sizes: NgPDFLineSizes;
  readonly props: NgPDFTextLineProps = { ended: false, pageNo: 0 };
  textType?: NgPDFTextType;
  text?: string;

  constructor(serial: number, group: NgPDFTextGroup) {
    this.serial = serial;
    this.groups = [group];
    this.height = group.height;
    this.sizes = {
      exact: lineSize(group.sizes.exact),
      floor: lineSize(group.sizes.floor),
      ceils: lineSize(group.sizes.ceils),
    };
  }

  addGroup(group: NgPDFTextGroup): this {
    this.groups.push(group);
    return this;
  }

  /** Built once, when first asked for: by then the line is complete. */
  getText(): string {
    if (this.text !== undefined) return this.text;
    this.text = NgPDFTexts.joinItemTexts(this.groups.flatMap((group) => group.items));
    return this.text;
  }
}
