import { ComposeDocumentParser, type ArticleRecord } from '@zembra/docs-core';

/** A chosen file: what the upload control gives (`uid` is its own tag of the file). */
export interface BrainUploadFile {
  name: string;
  size: number;
  lastModified?: number;
  uid?: string;
  /** The MIME type, empty when the platform does not know it. */
  type?: string;
  text?(): Promise<string>;
  arrayBuffer?(): Promise<ArrayBuffer>;
}

/** Turns a chosen file into article records. */
export interface BrainFileParser {
  readFile(file: BrainUploadFile): Promise<ArticleRecord[]>;
  /** The file names the upload control offers, as its `accept` list. */
  readonly accept?: string;
}

const TEXT_TYPES = /\.(txt|enw|net)$/i;

/**
 * Citation exports (CNKI E-Study, EndNote, NoteExpress and the other formats the document library reads) and plain
 * text. Files of other types are refused by name; the literature tools put a parser of their own, reading PDF and
 * Word files as well, in the page context under "FileParser".
 */
export class BrainTextFileParser implements BrainFileParser {
  readonly accept = '.txt,.enw,.net';
  private readonly _parser = new ComposeDocumentParser();

  async readFile(file: BrainUploadFile): Promise<ArticleRecord[]> {
    if (!TEXT_TYPES.test(file.name) || typeof file.text !== 'function')
      throw { id: 'file.type.unsupported', defaultMessage: '不支持的文件类型：{name}', values: { name: file.name } };
    const text = await file.text();
    return this._parser.parse(text) ?? [];
  }
}

/** The page's file parser: the one a feature registered, or the citation and text reader. */
export function fileParserOf(context: { get<T>(name: string): T | undefined }): BrainFileParser {
  return context.get<BrainFileParser>('FileParser') ?? new BrainTextFileParser();
}
