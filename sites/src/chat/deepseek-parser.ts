/*
 * Collects search reference cards as article records into a query session. The first card title
 * found locates the list, each child of that list is read as a card, and children without a title
 * are skipped. Records are stored under a key made from their content, so reading the same cards
 * again adds no duplicates.
 */
import { NgQuerySession } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import { setPublishTime, textOf, type ChatSourceRecord } from './chat-record';

const CARD_TITLE = '.search-view-card__title';

function cardOf(card: Element): ChatSourceRecord | undefined {
  const title = card.querySelector(CARD_TITLE);
  if (!title) return undefined;
  const record: ChatSourceRecord = { title: textOf(title) };
  const snippet = card.querySelector('.search-view-card__snippet');
  if (snippet) record.abs = textOf(snippet);
  // The site name follows the icon's parent, and the date follows the site name; without an icon
  // neither is set.
  const site = card.querySelector('.siteIcon_img')?.parentElement?.nextElementSibling;
  if (site) {
    record.origin = textOf(site);
    setPublishTime(record, textOf(site.nextElementSibling));
  }
  return record;
}

/** Same abstract, site and year: the same source, the later card replacing the earlier. */
const keyOf = (record: ArticleRecord): string =>
  [record.abs, record.origin, record.decade].filter((part) => part !== undefined && part !== '').join('|');

/** Reads DeepSeek's search reference cards. */
export const DeepseekParser = {
  addRefArticles(session: NgQuerySession<ArticleRecord>, element: Element | Document): void {
    const list = element.querySelector(CARD_TITLE)?.parentElement?.parentElement;
    if (!list) return;
    for (const card of Array.from(list.children)) {
      const record = cardOf(card);
      // A card with the abstract "住院风险下降。", the site "医学期刊" and the year 2023 gets the key
      // "住院风险下降。|医学期刊|2023"; the title plays no part.
      if (record) session.addCache(keyOf(record), record);
    }
  },

  getRefArticles(element: Element | Document): NgQuerySession<ArticleRecord> {
    const store = new NgQuerySession<ArticleRecord>('cards');
    DeepseekParser.addRefArticles(store, element);
    return store;
  },
};
