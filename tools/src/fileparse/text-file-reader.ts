import { ComposeDocumentParser, NgDocTypes, type ArticleRecord } from '@zembra/docs-core';
import type { Logger } from '@zembra/core';
import { baseName, type ParsedFile } from './parsed-file';
import { decodeText } from './text-decoding';

/** Citation exports and plain text, through the import readers of the document library. */
export class TextFileReader {
  private readonly _parser = new ComposeDocumentParser();

  constructor(private readonly _logger: Logger) {}

  async readFile(file: ParsedFile): Promise<ArticleRecord[]> {
    const start = Date.now();
    this._logger.debug(`[FileParse]: [${file.name}] - [Start] - file size ${file.size ?? 0}`);
    const text = decodeText(await file.arrayBuffer());
    // No text of any encoding holds NUL characters: the bytes are an archive, a program or a picture.
    if (text.includes('\u0000'))
      throw {
        id: 'brain.file.not.text',
        defaultMessage: "'{name}' cannot be read: it holds no text, it may be an archive or a program",
        values: { name: file.name },
      };
    const records = this._parser.parse(text);
    if (!records)
      throw { id: 'file.parse.empty', defaultMessage: "No document found in '{name}'", values: { name: file.name } };
    this._logger.debug(
      `[FileParse]: [${file.name}] - [Ended] - cost ${Date.now() - start}ms, documents count ${records.length}`,
    );
    for (const record of records)
      if (record.docType?.key === NgDocTypes.enums.chapter && !record.origin) record.origin = baseName(file.name);
    return records;
  }
}
