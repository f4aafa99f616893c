/*
 * Turns an article record into labelled E-Study lines through a writer made anew in each call, so
 * no text carries over between records. The journal test steers both the DataType value and the
 * label of the source line.
 */
import type { ArticleRecord } from '../article-record';
import { NgDocTypes } from '../doc-types';
import { AbstractArticleTextFormat, abstractOf } from './article-text-format';
import { ArticleTextWriter } from './article-text-writer';

/** CNKI E-Study text. */
export class CNKITextFormat extends AbstractArticleTextFormat {
  constructor() {
    super({ name: 'cnki.study', text: 'CNKI E-Study', exts: 'txt' });
  }

  format(record: ArticleRecord): string {
    const writer = new ArticleTextWriter(': ');
    // The two uses below belong together: CNKIParser takes "Source-刊名" as a journal name only when
    // the block opened with DataType 1.
    const journal = writer.getKeyOfDocType(record) === NgDocTypes.enums.journal;
    return writer
      .write('DataType', journal ? '1' : '0')
      .write('Title-题名', record.title)
      .write('Author-作者', writer.join(record.authors))
      .write('Keyword-关键词', writer.join(record.keywords))
      .write(journal ? 'Source-刊名' : 'Source-来源', record.origin)
      .write('Roll-卷', record.volume)
      .write('Period-期', record.issue)
      .write('Page-页码', record.pages)
      .write('Summary-摘要', abstractOf(record))
      .write('Year-年', record.decade)
      .write('Link-链接', writer.getLinkOfPaper(record))
      .toText();
  }
}
