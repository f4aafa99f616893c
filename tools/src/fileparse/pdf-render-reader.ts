import { PdfParser, type ArticleRecord, type PdfGetDocument } from '@zembra/docs-core';
import type { Logger } from '@zembra/core';
import { baseName, type ParsedFile } from './parsed-file';

type TextItem = { str?: unknown; hasEOL?: unknown };

/** A PDF that will not open (broken, encrypted) as an error record naming the file. */
function unreadable(file: ParsedFile, cause: unknown): never {
  const message = cause instanceof Error ? cause.message : String((cause as { message?: unknown })?.message ?? cause);
  throw {
    id: 'pdf.file.unreadable',
    defaultMessage: "The PDF '{name}' cannot be read: {cause}",
    values: { name: file.name, cause: message },
  };
}

/** PDFs read by the page's own renderer. */
export class PdfRenderReader {
  private readonly _parser: PdfParser;

  constructor(
    private readonly _getDocument: PdfGetDocument,
    private readonly _options: Record<string, unknown>,
    logger: Logger,
  ) {
    this._parser = new PdfParser({ getDocument: _getDocument, parser: _options, logger });
  }

  async readFile(file: ParsedFile): Promise<ArticleRecord[]> {
    const records = await this._parser.fromFile(file).catch((cause: unknown) => unreadable(file, cause));
    const origin = baseName(file.name);
    return records.map((record) => ({ ...record, origin }));
  }

  /** The text of every page; an item that ends its line is followed by a line break, so words stay apart. */
  async readText(file: ParsedFile): Promise<string> {
    const data = new Uint8Array(await file.arrayBuffer());
    const task = this._getDocument({ ...this._options, isEvalSupported: false, data });
    const document = await task.promise.catch(async (cause: unknown) => {
      await Promise.resolve(task.destroy?.()).catch(() => undefined);
      return unreadable(file, cause);
    });
    try {
      const parts: string[] = [];
      for (let number = 1; number <= document.numPages; number++) {
        const content = await (await document.getPage(number)).getTextContent();
        for (const item of content.items as TextItem[]) {
          if (typeof item.str === 'string') parts.push(item.str);
          if (item.hasEOL === true) parts.push('\n');
        }
      }
      return parts.join('');
    } finally {
      await Promise.resolve(document.destroy?.()).catch(() => undefined);
    }
  }
}
