/*
 * Takes the search words, the chosen type and the number of hits out of a result page's message
 * text and tab classes. The expression joins the first two, the filters as a query string: the
 * word x under the tab icon-3 gives "x - type=2", and with no type it ends after the dash. When
 * the message doesn't match, the word list still holds one entry, an empty string.
 */
import { TextUtils, type BrainDomQuery } from '@quillvane/embed';
import { stringify } from 'qs';

type Root = Document | Element;

const MESSAGE = '.search-result-msg';
const COUNT_MESSAGE = '.sort-wrap .search-result-msg';
const ACTIVE_TYPE = '.type-wrapper span.active';
const WORDS = /找到\s*\d+\s*篇有关([\s\S]*?)的页面/;
const TYPE_ICON = /^icon-(\d+)$/;

/** Reads the People news search page: its words, its news-type tab and its count. */
export const PeopleSearchParser = {
  getQueryValue($: BrainDomQuery, root?: Root): string | undefined {
    return TextUtils.extractGroup($(MESSAGE, root).text(), WORDS)?.replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '');
  },

  getQueryWords($: BrainDomQuery, root?: Root): string[] {
    return [PeopleSearchParser.getQueryValue($, root) ?? ''];
  },

  /** The tab "icon-N" stands for the news type N − 1. */
  getQueryFilters($: BrainDomQuery, root?: Root): { type?: string } {
    const active = $(ACTIVE_TYPE, root);
    // No active tab, or several at once, gives no type rather than picking one of them.
    if (active.length !== 1) return {};
    for (const name of Array.from(active.get(0)!.classList)) {
      const icon = name === 'active' ? null : TYPE_ICON.exec(name);
      if (icon) return { type: String(Number(icon[1]) - 1) };
    }
    return {};
  },

  getQueryExpress($: BrainDomQuery, root?: Root): string {
    const words = PeopleSearchParser.getQueryValue($, root) ?? '';
    return `${words} - ${stringify(PeopleSearchParser.getQueryFilters($, root))}`;
  },

  /** NaN when the message holds no number. */
  getQueryCount($: BrainDomQuery, root?: Root): number {
    const digits = TextUtils.extractGroup($(COUNT_MESSAGE, root).text(), /(\d+)/);
    return digits === undefined ? Number.NaN : Number(digits);
  },
};
