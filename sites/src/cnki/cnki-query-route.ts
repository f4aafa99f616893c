import type { NgContext } from '@quillvane/embed';

/** A group of the site's query: its items' values, then its child groups. */
export interface CnkiQueryGroup {
  Items?: Array<{ Value?: string }>;
  ChildItems?: CnkiQueryGroup[];
}

/** The page's own search model, as `BriefParam._getSearchPaperArgModel(true, 1)` answers it. */
export interface CnkiSearchModel {
  QueryJson?: string;
  pageNum?: number;
  pageSize?: number;
  dstyle?: string;
  sortField?: string;
  sortType?: string;
  boolSearch?: unknown;
  CurPage?: number;
  [field: string]: unknown;
}

/** What the page-ready check finds: the grid endpoint and fresh search models of the page's current search. */
export interface CnkiQueryRoute {
  queryUri: string;
  getQueryArgs(page: number, size: number, sort: string, context: NgContext): Promise<CnkiSearchModel>;
  getStartWord(): Promise<string[]>;
}
