import type { ArticleRecord } from '../article-record';
import { LineReader } from '../reader/line-reader';

/** What a parser reads and where such an export is obtained. */
export interface ParserInfo {
  name: string;
  code: string;
  text: string;
  link?: string;
}

/** Base of every text reader: each call makes its own reader, so parsing always starts at the first line. */
export abstract class AbstractDocumentTextParser {
  readonly _info: ParserInfo;

  constructor(info: ParserInfo) {
    this._info = info;
  }

  get info(): ParserInfo {
    return this._info;
  }

  canParse(text: string): boolean {
    return this.isAccept(LineReader.create(text));
  }

  parse(text: string): ArticleRecord[] {
    return this.doParsed(LineReader.create(text));
  }

  abstract isAccept(reader: LineReader): boolean;

  abstract doParsed(reader: LineReader): ArticleRecord[];
}
