/** What chapters are made of: anything with a text and a character count. */
export interface NgPDFBlock {
  getText(): string;
  getSize(): number;
}

/** Blocks one after another, one per line of text. */
export class NgPDFTextBlock implements NgPDFBlock {
  readonly blocks: NgPDFBlock[];

  constructor(blocks?: NgPDFBlock[]) {
    this.blocks = blocks ?? [];
  }

  addTextBlock(block: NgPDFBlock): this {
    this.blocks.push(block);
    return this;
  }

  getText(): string {
    return this.blocks.map((block) => block.getText()).join('\n');
  }

  getSize(): number {
    return this.blocks.reduce((sum, block) => sum + block.getSize(), 0);
  }
}
