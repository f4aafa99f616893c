import type { NgPDFBlock } from './pdf-text-block';

/** A block with a text put after it, such as the piece numbers of a long chapter's title. */
export class NgPDFTextFillingBlock implements NgPDFBlock {
  constructor(
    readonly block: NgPDFBlock,
    readonly suffix: string,
  ) {}

  getText(): string {
    return this.block.getText() + this.suffix;
  }

  getSize(): number {
    return this.block.getSize() + this.suffix.length;
  }
}
