/*
 * Builds one bracketed, numbered reference from the authors and title of a record, with a line
 * break at its end.
 */
import type { ArticleRecord } from '../article-record';
import { AbstractArticleTextFormat } from './article-text-format';
import { ArticleTextWriter, foldLines } from './article-text-writer';

/** Numbered references after GB/T 7714-2015, one line each. */
export class GB2015TextFormat extends AbstractArticleTextFormat {
  constructor() {
    super({ name: 'gb2015', text: 'GB/T 7714-2015格式引文', exts: 'txt' });
  }

  /**
   * The index counts from 0 and the printed number from 1, so index 2 gives "[3] "; without an
   * index the number is 1.
   */
  format(record: ArticleRecord, index = 0): string {
    const writer = new ArticleTextWriter();
    const authors = writer.join(record.authors);
    writer.writeText('[' + (index + 1) + '] ');
    if (authors !== '') writer.writeText(foldLines(authors) + '. ');
    return writer
      .writeText(foldLines(record.title ?? '') + '.')
      .writeln()
      .toText();
  }
}
