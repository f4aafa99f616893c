import type { ArticleRecord } from '../article-record';
import type { LineReader } from '../reader/line-reader';
import { AbstractDocumentTextParser } from './document-text-parser';

/** Base of the block formats: blocks of lines separated by empty lines, one record per block. */
export abstract class AbstractDocumentParser extends AbstractDocumentTextParser {
  /** Skips lines up to and including the next empty line. */
  static consume(reader: LineReader): void {
    reader.forEach((line) => line !== '');
  }

  static created(): ArticleRecord {
    return {};
  }

  isAccept(reader: LineReader): boolean {
    const line = reader.nextTextLine();
    return line !== null && this._isAcceptHead(line, reader);
  }

  doParsed(reader: LineReader): ArticleRecord[] {
    const records: ArticleRecord[] = [];
    for (let line = reader.nextTextLine(); line !== null; line = reader.nextTextLine()) {
      const record = this._startLine(reader, line);
      if (record && typeof record.title === 'string' && record.title !== '') records.push(record);
    }
    return records;
  }

  /** Test of the first non-blank line, given trimmed. */
  protected abstract _isAcceptHead(line: string, reader: LineReader): boolean;

  /** Reads one block whose first non-blank line, trimmed, is `line`; the reader stands on the line after it. */
  protected abstract _startLine(reader: LineReader, line: string): ArticleRecord | null | undefined;
}
