/*
 * Turns an article record into EndNote tagged lines, collecting them in one writer that lives for
 * a single call. The document type key picks the type name and the tag of the source, "%J" for a
 * journal and "%?" otherwise.
 */
import type { ArticleRecord } from '../article-record';
import { NgDocTypes } from '../doc-types';
import { AbstractArticleTextFormat, abstractOf, typeNameOf } from './article-text-format';
import { ArticleTextWriter, foldLines } from './article-text-writer';

/** EndNote tagged text. */
export class EndNoteTextFormat extends AbstractArticleTextFormat {
  constructor() {
    super({ name: 'end note', text: 'EndNote', exts: 'txt' });
  }

  format(record: ArticleRecord): string {
    const writer = new ArticleTextWriter(' ');
    const key = writer.getKeyOfDocType(record);
    writer
      .write('%0', typeNameOf(key))
      .write('%T', record.title)
      .write('%K', writer.join(record.keywords))
      .write('%V', record.volume)
      .write('%N', record.issue)
      .write(key === NgDocTypes.enums.journal ? '%J' : '%?', record.origin);
    const authors = writer.forEach(record.authors, (name) =>
      typeof name === 'string' && name !== '' ? '%A ' + foldLines(name) : undefined,
    );
    // All names share one line, each behind its own tag, as in "%A Li Hua %A Wang Ming"; with no
    // usable name the line is left out.
    if (authors.length > 0) writer.writeText(authors.join(' ')).writeln();
    return writer.write('%D', record.decade).write('%X', abstractOf(record)).toText();
  }
}
