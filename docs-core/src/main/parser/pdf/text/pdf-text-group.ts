import type { NgPDFSizes } from './pdf-sizes';
import type { NgPDFTextItem } from './pdf-text-item';
import { NgPDFTexts } from './pdf-texts';

/** A run of items on one line within one band of floored top and bottom; measured by its first item. */
export class NgPDFTextGroup {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly sizes: NgPDFSizes;
  readonly start: NgPDFTextItem;
  ended: NgPDFTextItem;
  readonly items: NgPDFTextItem[];
  count: number;

  constructor(item: NgPDFTextItem) {
    this.x = item.x;
    this.y = item.y;
    this.width = item.width;
    this.height = item.height;
    this.sizes = item.sizes;
    this.start = item;
    this.ended = item;
    this.items = [item];
    this.count = item.text.length;
  }

  addItem(item: NgPDFTextItem): this {
    this.items.push(item);
    this.ended = item;
    this.count += item.text.length;
    return this;
  }

  getText(): string {
    if (this.items.length === 1) return this.items[0].text;
    return NgPDFTexts.joinItemTexts(this.items);
  }
}
