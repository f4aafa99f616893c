import type { BrainDomQuery } from '@quillvane/embed';

type Scope = Document | Element;

/** The count as the live page shows it: digits with thousands commas. */
export const PUBMED_COUNT = '.results-amount .value';

const meta = (query: BrainDomQuery, name: string, scope?: Scope): string =>
  query(`meta[name="${name}"]`, scope).attr('content') ?? '';

/** The count text without blanks and commas, or nothing when the page shows no count. */
export function pubmedCountText(query: BrainDomQuery, scope?: Scope): string | undefined {
  const found = query(PUBMED_COUNT, scope).first();
  return found.length === 0 ? undefined : found.text().trim().replace(/,/g, '');
}

/** Reads a PubMed page's search: its term, its filters and its result count. */
export const PubmedQueryParser = {
  getQueryExpress(query: BrainDomQuery, scope?: Scope): string {
    return meta(query, 'log_query', scope);
  },

  getQueryFilters(query: BrainDomQuery, scope?: Scope): string[] {
    return meta(query, 'log_filters', scope)
      .split(',')
      .map((filter) => filter.trim())
      .filter((filter) => filter !== '');
  },

  /** 0 when the page shows no count or one that is not all digits. */
  getQueryCount(query: BrainDomQuery, scope?: Scope): number {
    const text = pubmedCountText(query, scope);
    return text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  },
};
