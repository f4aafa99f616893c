import { md5 } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { DocsHashBody } from './brain-record';

/** One named text of a key. */
export interface HashItem {
  name: string;
  text: string;
}

const PARTS = ['title', 'summary', 'authors', 'keywords'] as const;

function partValue(article: ArticleRecord, name: (typeof PARTS)[number]): string {
  const value = article?.[name];
  if (value === null || value === undefined) return '';
  return Array.isArray(value) ? value.join(';') : String(value);
}

/** The identity of a corpus: independent of the order of its articles and of repeated ones. */
export const DocsHashUtils = {
  md5,

  computeDocsHash(articles: readonly ArticleRecord[]): DocsHashBody {
    const digests = new Set<string>();
    let size = 0;
    for (const article of articles) {
      let text = '';
      for (const name of PARTS) {
        const value = partValue(article, name);
        size += value.length;
        text += name + ':' + value + '|';
      }
      digests.add(md5(text));
    }
    return { hash: md5([...digests].sort().join(';')), size };
  },

  computeItems(items: readonly HashItem[]): string {
    return md5(items.map((item) => item.name + ':' + item.text + '|').join(''));
  },
};
