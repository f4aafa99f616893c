import { NgLoggers, type Logger } from '@zembra/core';
import type { ArticleRecord, PdfGetDocument } from '@zembra/docs-core';
import type { WebContext } from '@quillvane/shell';
import type { BrainFileParser, BrainUploadFile } from '@quillvane/workspace';
import { HtmlFileReader } from './html-file-reader';
import { PdfExtractReader, type PdfReadOptions } from './pdf-extract-reader';
import { PdfRenderReader } from './pdf-render-reader';
import type { ParsedFile } from './parsed-file';
import { TextFileReader } from './text-file-reader';
import type { PdfTextFunction } from './web-docs-core-module';
import { WordFileReader } from './word-file-reader';

export interface FileParserOptions {
  /** The PDF renderer's document opener. */
  getDocument: PdfGetDocument;
  /** Options of the PDF renderer: where its character maps and standard fonts are. */
  parser?: Record<string, unknown>;
  pdf2mark?: PdfTextFunction;
  pdf2text?: PdfTextFunction;
}

/** What `readFile` reads PDFs with: records, and the whole text. */
export interface PdfFileReader {
  readFile(file: ParsedFile, options?: PdfReadOptions): Promise<ArticleRecord[]>;
  readText(file: ParsedFile, options?: PdfReadOptions): Promise<string>;
}

/** The upload's file types that this parser reads. */
export const FILE_PARSER_ACCEPT = '.txt,.enw,.net,.ris,.pdf,.docx,.html,.htm';

const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

const refused = (id: string, type: string) => ({ id, defaultMessage: "Unsupported type '{type}'", values: { type } });

/** One dropped or chosen file to article records: PDF, Word 2007+, HTML, and any text such as citation exports. */
export class FileParser {
  private readonly _logger: Logger;
  private readonly _text: TextFileReader;
  private readonly _html = new HtmlFileReader();
  private readonly _word: WordFileReader;
  private readonly _pdf: PdfFileReader;

  constructor(options: FileParserOptions, logger?: Logger) {
    this._logger = logger ?? NgLoggers.getLogger('file.parse');
    this._text = new TextFileReader(this._logger);
    this._word = new WordFileReader(this._html);
    const render = new PdfRenderReader(options.getDocument, options.parser ?? {}, this._logger);
    this._pdf =
      typeof options.pdf2mark === 'function'
        ? new PdfExtractReader(render, this._html, options.pdf2mark, options.pdf2text, this._logger)
        : render;
  }

  /** A parser of the page: the renderer's maps and fonts beside the pages, the main process's PDF text when offered. */
  static fromContext(context: WebContext, getDocument: PdfGetDocument, logger?: Logger): FileParser {
    const parser = {
      cMapUrl: context.getUri('assets/pdfjs/cmaps/'),
      standardFontDataUrl: context.getUri('assets/pdfjs/standard_fonts/'),
    };
    const options: FileParserOptions = {
      getDocument,
      parser,
      pdf2mark: context.get<PdfTextFunction>('pdf2mark'),
      pdf2text: context.get<PdfTextFunction>('pdf2text'),
    };
    return new FileParser(options, logger ?? context.getLogger('file.parse'));
  }

  get pdfParser(): PdfFileReader {
    return this._pdf;
  }

  async readFile(file: ParsedFile, readOptions?: PdfReadOptions): Promise<ArticleRecord[]> {
    try {
      const records = await this._read(file, readOptions);
      this._logger.info(`[file] - 从'${file.name}'文件中解析出${records.length}篇文献`);
      return records;
    } catch (cause) {
      this._logger.error(`[file] - 解析文件'${file.name}'失败`, cause);
      throw cause;
    }
  }

  private _read(file: ParsedFile, readOptions?: PdfReadOptions): Promise<ArticleRecord[]> {
    const type = file.type ?? '';
    switch (type) {
      case 'application/pdf':
        return this._pdf.readFile(file, readOptions);
      case 'application/x-msdownload':
        return Promise.reject(refused('unsupported.file.type', type));
      case 'application/msword':
        return Promise.reject(refused('brain.file.unsupported.msdoc', type));
      case WORD:
        return this._word.readFile(file);
      case 'text/html':
        return this._html.readFile(file);
      default:
        return this._text.readFile(file);
    }
  }
}

/**
 * Puts the page's file parser in the context as "FileParser", for the uploads of the knowledge map; it is made at
 * the first read, once the page's modules have offered the main process's PDF text. Answers the undo.
 */
export function registerFileParser(context: WebContext, getDocument: PdfGetDocument): () => void {
  let parser: FileParser | undefined;
  const upload: BrainFileParser = {
    accept: FILE_PARSER_ACCEPT,
    readFile(file: BrainUploadFile) {
      const { arrayBuffer } = file;
      if (typeof arrayBuffer !== 'function')
        return Promise.reject({ id: 'file.bytes.missing', defaultMessage: "'{name}' cannot be read", values: file });
      parser ??= FileParser.fromContext(context, getDocument);
      // A platform file keeps its fields on its prototype: they are read one by one.
      return parser.readFile({
        name: file.name,
        size: file.size,
        type: file.type,
        arrayBuffer: () => arrayBuffer.call(file),
      });
    },
  };
  return context.use('FileParser', upload);
}
