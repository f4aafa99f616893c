import { md5, md5Parts } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { DocsHashBody } from './brain-record';

/** One named text of a key. */
export interface HashItem {
  name: string;
  text: string;
}

const PARTS = ['title', 'summary', 'authors', 'keywords'] as const;

/** How many article digests go into the corpus digest in one task of `bodyBetween`. */
const DIGESTS_A_STEP = 10_000;

function partValue(article: ArticleRecord, name: (typeof PARTS)[number]): string {
  const value = article?.[name];
  if (value === null || value === undefined) return '';
  return Array.isArray(value) ? value.join(';') : String(value);
}

/** The content hash of a corpus taken in part by part, as a reading arrives. */
export class DocsHashBuilder {
  protected readonly _digests = new Set<string>();
  protected _size = 0;

  add(articles: readonly ArticleRecord[]): this {
    for (const article of articles) {
      let text = '';
      for (const name of PARTS) {
        const value = partValue(article, name);
        this._size += value.length;
        text += name + ':' + value + '|';
      }
      this._digests.add(md5(text));
    }
    return this;
  }

  body(): DocsHashBody {
    return this._bodyOf([...this._digests].sort());
  }

  /** The same body, with the sorting of the digests and each step of their digest in a task of its own after `pause`. */
  async bodyBetween(pause: () => Promise<unknown>): Promise<DocsHashBody> {
    await pause();
    const sorted = [...this._digests].sort();
    const hash = md5Parts();
    for (let from = 0; from < sorted.length; from += DIGESTS_A_STEP) {
      await pause();
      hash.add((from > 0 ? ';' : '') + sorted.slice(from, from + DIGESTS_A_STEP).join(';'));
    }
    return { hash: hash.hex(), size: this._size };
  }

  protected _bodyOf(sorted: string[]): DocsHashBody {
    return { hash: md5(sorted.join(';')), size: this._size };
  }
}

/** The identity of a corpus: independent of the order of its articles and of repeated ones. */
export const DocsHashUtils = {
  md5,

  computeDocsHash(articles: readonly ArticleRecord[]): DocsHashBody {
    return new DocsHashBuilder().add(articles).body();
  },

  computeItems(items: readonly HashItem[]): string {
    return md5(items.map((item) => item.name + ':' + item.text + '|').join(''));
  },
};
