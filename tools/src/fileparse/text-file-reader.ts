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
    const records = this._parser.parse(decodeText(await file.arrayBuffer()));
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
