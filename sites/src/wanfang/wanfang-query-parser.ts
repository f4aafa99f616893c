import type { BrainDomQuery } from '@quillvane/embed';
import { parse } from 'qs';

const SEARCH_BOX = '.search-bar input[type="text"].search-input';
const COUNT = '.total-number .mark-number';
const OPERATOR = /^(?:AND|OR|NOT)$/;
const EDGE_OPERATORS = /^(?:(?:AND|OR|NOT)\s+)+|(?:\s+(?:AND|OR|NOT))+$/g;

/** The word of one piece of an expression: after its field name, without brackets or joining operators. */
function wordOf(piece: string): string {
  const text = piece.trim();
  const colon = text.indexOf(':', 1);
  const word = colon > 0 ? text.slice(colon + 1) : text;
  return word.replace(/[()]/g, ' ').trim().replace(EDGE_OPERATORS, '').trim();
}

/** The page address's query fields, decoded afresh. */
export function addressQuery(window: Window): Record<string, unknown> {
  return parse(window.location.search.replace(/^\?/, ''));
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads a Wanfang search page: its search words, its count and the expression its address names. */
export const WanFangQueryParser = {
  /** The words of the search box, left to right: "题名:知识图谱) AND (作者:张三)" gives 知识图谱 and 张三. */
  getStartWords($: BrainDomQuery, document: Document): string[] {
    let rest = textOf($(SEARCH_BOX, document).val()).replace(/^\(+/, '');
    const pieces: string[] = [];
    for (let close = rest.lastIndexOf(')'); close >= 0; close = rest.lastIndexOf(')')) {
      pieces.unshift(rest.slice(close));
      rest = rest.slice(0, close);
    }
    pieces.unshift(rest);
    return pieces.map(wordOf).filter((word) => word !== '' && !OPERATOR.test(word));
  },

  /** NaN when the page shows no count. */
  getQueryCount($: BrainDomQuery, document: Document): number {
    const element = $(COUNT, document);
    if (element.length === 0) return Number.NaN;
    return Number.parseInt(element.text().replace(/,/g, '').trim(), 10);
  },

  /** The search and its facets from the address: "q - facet"; a missing one is empty. */
  getQueryExpress(window: Window): string {
    const query = addressQuery(window);
    return `${textOf(query.q)} - ${textOf(query.facet)}`;
  },
};
