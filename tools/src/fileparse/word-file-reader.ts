import mammoth from 'mammoth';
import { NgDocTypes, type ArticleRecord } from '@zembra/docs-core';
import type { HtmlFileReader } from './html-file-reader';
import { baseName, type ParsedFile } from './parsed-file';

/** Word 2007+ documents: converted to HTML (empty paragraphs kept), then read as HTML. */
export class WordFileReader {
  constructor(private readonly _html: HtmlFileReader) {}

  async readFile(file: ParsedFile): Promise<ArticleRecord[]> {
    const bytes = await file.arrayBuffer();
    // The browser build of the converter reads `arrayBuffer`, the Node build `buffer`; both take the bytes.
    const input = { arrayBuffer: bytes, buffer: bytes } as unknown as Parameters<typeof mammoth.convertToHtml>[0];
    const { value } = await mammoth.convertToHtml(input, { ignoreEmptyParagraphs: false });
    const origin = baseName(file.name);
    return this._html
      .fromText(value)
      .map((record) => ({ ...record, origin, docType: { key: NgDocTypes.enums.chapter } }));
  }
}
