/*
 * Gathers headings and body fragments into one open article and turns it into chapter records when
 * it is consumed. A new heading closes the open article only if it already has body text;
 * otherwise setTitles replaces the waiting titles and addHead adds to them. Fragments are trimmed
 * on entry, so line breaks between them come from addLine and addStartLine. The caller has to call
 * consume after the last text, or that article never reaches the list.
 */
import type { ArticleRecord } from '../../article-record';
import { NgDocTypes } from '../../doc-types';
import { NgTextTruncation } from '../text-truncation';
import type { TextChunk } from '../text-truncation';

const SENTENCE_MARKS = /[。！？]/;
const LEADING_MARKS = /^[。！？\s]+/;
const ENDS_LINE = /\n\s*$|\n\s*\n/;
/** Longer titles and abstracts are split into several records. */
const RECORD_LIMIT = 500;

function sentences(text: string): string[] {
  return text.split(SENTENCE_MARKS).filter((part) => part !== '');
}

/** A record for a later piece: titled by its first sentence, the rest as its abstract. */
function pieceRecord(record: ArticleRecord, chunk: TextChunk): ArticleRecord {
  // The sentence is cut off by its length, which relies on the chunk's content beginning with it.
  return { ...record, title: chunk.firstSentence, abs: chunk.content.slice(chunk.firstSentence.length) };
}

/** Collects titles and text pieces and turns them into chapter records. */
export class NgHtmlArticleAssembly {
  readonly articles: ArticleRecord[];
  readonly head: string[] = [];
  readonly body: string[] = [];

  constructor(
    articles?: ArticleRecord[],
    readonly origin?: string,
  ) {
    this.articles = articles ?? [];
  }

  setTitles(titles: string[]): this {
    if (this.body.length > 0) this.consume();
    this.head.length = 0;
    this.head.push(...titles);
    return this;
  }

  addHead(title: string): this {
    if (this.body.length > 0) this.consume();
    this.head.push(title);
    return this;
  }

  addBody(text: string): this {
    const trimmed = (text ?? '').trim();
    if (trimmed) this.body.push(trimmed);
    return this;
  }

  /**
   * An empty body takes no break, so its first fragment is text, which consume needs for a title
   * when there is no heading.
   */
  addLine(): this {
    if (this.body.length > 0) this.body.push('\n');
    return this;
  }

  addStartLine(): this {
    const last = this.body[this.body.length - 1];
    if (last !== undefined && !ENDS_LINE.test(last)) this.body.push('\n');
    return this;
  }

  addText(text: string): this {
    const parts = sentences(text);
    if (parts.length >= 2) {
      this.addHead(parts[0].trim());
      this.addBody(
        parts
          .slice(1)
          .map((part) => part.trim())
          .join(''),
      );
    } else {
      this.addBody(text);
    }
    return this;
  }

  /**
   * Both lists are emptied at the end, so a second call in a row adds no record.
   */
  consume(): this {
    if (this.head.length === 0 && this.body.length === 0) return this;
    if (this.head.length > 0) {
      const abs = this.body.length > 0 ? this.body.join('').trim() : undefined;
      this.addArticle({ title: this.head.join(' - '), abs });
    } else {
      const [first, ...others] = this.body;
      const rest = others.join('').replace(LEADING_MARKS, '');
      const parts = sentences(first);
      if (parts.length >= 2) this.addArticle({ title: parts[0], abs: (parts.slice(1).join('') + rest).trim() });
      else this.addArticle({ title: first, abs: rest.trim() });
    }
    this.head.length = 0;
    this.body.length = 0;
    return this;
  }

  /**
   * Origin and document type are set on the given record before any split, so that the copies made
   * for the pieces carry them too.
   */
  addArticle(record: ArticleRecord): this {
    record.origin = this.origin;
    record.docType = { key: NgDocTypes.enums.chapter };
    const title = record.title ?? '';
    // A long title is split only when there is no abstract; with one, only the abstract's length
    // counts.
    if (!record.abs && title.length > RECORD_LIMIT) {
      for (const chunk of NgTextTruncation.splitTextSmart(title, { limit: RECORD_LIMIT })) {
        this.articles.push(pieceRecord(record, chunk));
      }
    } else if (record.abs && record.abs.length > RECORD_LIMIT) {
      NgTextTruncation.splitTextSmart(record.abs).forEach((chunk, i) => {
        this.articles.push(i === 0 ? { ...record, abs: chunk.content } : pieceRecord(record, chunk));
      });
    } else {
      this.articles.push(record);
    }
    return this;
  }

  getArticles(): ArticleRecord[] {
    return this.articles;
  }
}
