/*
 * Turns an article record into NoteExpress text, with field names in braces and a writer made for
 * each call. The writer first finds the record's document type key, and typeNameOf turns that key
 * into the name given as the reference type.
 */
import type { ArticleRecord } from '../article-record';
import { AbstractArticleTextFormat, abstractOf, typeNameOf } from './article-text-format';
import { ArticleTextWriter } from './article-text-writer';

/** NoteExpress text. */
export class NoteExpressTextFormat extends AbstractArticleTextFormat {
  constructor() {
    super({ name: 'note express', text: 'NoteExpress', exts: 'txt' });
  }

  format(record: ArticleRecord): string {
    const writer = new ArticleTextWriter(':');
    return writer
      .write('{Reference Type}', typeNameOf(writer.getKeyOfDocType(record)))
      .write('{Title}', record.title)
      .write('{Author}', writer.join(record.authors))
      .write('{Abstract}', abstractOf(record))
      .write('{Keywords}', writer.join(record.keywords))
      .write('{Issue}', record.issue)
      .write('{Pages}', record.pages)
      .write('{Year}', record.decade)
      .toText();
  }
}
