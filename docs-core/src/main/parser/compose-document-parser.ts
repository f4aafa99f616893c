import type { ArticleRecord } from '../article-record';
import { LineReader } from '../reader/line-reader';
import { CNKIParser } from './cnki-parser';
import type { AbstractDocumentTextParser, ParserInfo } from './document-text-parser';
import { EndNoteParser } from './end-note-parser';
import { NoteExpressParser } from './note-express-parser';
import { PubmedParser } from './pubmed-parser';
import { ScienceDirectParser } from './science-direct-parser';
import { SimpleTextParser } from './simple-text-parser';
import { NgTypographyTextParser } from './typography-text-parser';
import { WebOfScienceParser } from './web-of-science-parser';

/** Hands a text to the first member parser that accepts it and reads records from it. */
export class ComposeDocumentParser {
  readonly _parsers: AbstractDocumentTextParser[] = [
    new EndNoteParser(),
    new NoteExpressParser(),
    new CNKIParser(),
    new PubmedParser(),
    new WebOfScienceParser(),
    new ScienceDirectParser(),
    new NgTypographyTextParser(),
    new SimpleTextParser(),
  ];
  readonly _indexes: ParserInfo[] = this._parsers.map((parser) => parser.info).filter(Boolean);
  readonly _info: ParserInfo = { name: 'Compose', code: 'compose', text: 'Compose' };

  get info(): ParserInfo {
    return this._info;
  }

  get indexes(): ParserInfo[] {
    return this._indexes;
  }

  canParse(text: string): boolean {
    return this.isAccept(LineReader.create(text));
  }

  parse(text: string): ArticleRecord[] | undefined {
    return this.doParsed(LineReader.create(text));
  }

  isAccept(reader: LineReader): boolean {
    return this._parsers.some((parser) => this._accepts(parser, reader));
  }

  /**
   * The records of the first member that accepts the text and reads at least one record from it; a member that
   * accepts but reads nothing (a ScienceDirect export opening like a Web of Science one) lets the next one try.
   * No list when no member accepts.
   */
  doParsed(reader: LineReader): ArticleRecord[] | undefined {
    let records: ArticleRecord[] | undefined;
    for (const parser of this._parsers) {
      if (!this._accepts(parser, reader)) continue;
      records = parser.doParsed(reader);
      reader.rollback();
      if (records.length > 0) return records;
    }
    return records;
  }

  private _accepts(parser: AbstractDocumentTextParser, reader: LineReader): boolean {
    const accepted = parser.isAccept(reader);
    reader.rollback();
    return accepted;
  }
}
