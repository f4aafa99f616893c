import type { ArticleRecord } from '../article-record';
import type { LineReader } from '../reader/line-reader';
import { AbstractDocumentParser } from './document-parser';

/** Any text: each run of non-empty lines is a record, titled by its first line, the rest its abstract. */
export class SimpleTextParser extends AbstractDocumentParser {
  constructor() {
    super({ name: 'simple', code: 'simple', text: '简单文本' });
  }

  protected _isAcceptHead(): boolean {
    return true;
  }

  protected _startLine(reader: LineReader, line: string): ArticleRecord {
    const record: ArticleRecord = { title: line };
    const rest: string[] = [];
    reader.forEach((next) => next !== '' && rest.push(next) > 0);
    if (rest.length > 0) record.abs = rest.join('\n');
    return record;
  }
}
