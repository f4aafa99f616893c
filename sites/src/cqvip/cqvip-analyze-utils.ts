import {
  CashUtil,
  HtmlUtils,
  type BrainDomQuery,
  type DocsPageResult,
  type PageSortGroup,
  type PagePluginContext,
} from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import qs from 'qs';
import { CqvipQueryParser } from './cqvip-query-parser';

/** A request of the site's list endpoint: always to the page's own origin, by a path relative to the page. */
export interface CqvipRequest {
  url: string;
  method: string;
  data: string;
  headers: Record<string, string>;
}

/** Answers the body of the response. */
export type CqvipHttpFetch = (request: CqvipRequest) => Promise<string>;

/** The page's search model, opaque but for the three members set before each request. */
export type CqvipSearchModel = Record<string, unknown>;

const SORT_VALUES: Readonly<Record<string, number>> = { relevance: 0, cite: 1, date: 2 };
const SORT_COOKIE = 'LIBUSERSETARTICLESORTCOOKIE';
const PAGE_SIZE_COOKIE = 'LIBUSERSETARTICLEPAGESIZECOOKIE';
const COOKIE_LIFE = 86_400_000;
const LIST_PATH = '/Search/SearchList';
// Run in the page's own world: the request goes in as a JSON argument, never as code.
const PAGE_AJAX = '(request) => $.ajax(request)';

function writeCookie(document: Document, name: string, value: number): void {
  const expires = new Date(Date.now() + COOKIE_LIFE).toUTCString();
  document.cookie = `${name}=${value}; path=/; expires=${expires}`;
}

function failedStatus(status: number, url: string) {
  return { id: 'throws.http.status', defaultMessage: `请求失败：${status}`, values: { status, url } };
}

/** Pages of a CQVIP result list, fetched from the site's list endpoint with the page's own search model. */
export const CqvipAnalyzeUtils = {
  /** The site's value of the first known sort name; nothing when the list names none. */
  getQuerySortValue(sorts: readonly Pick<PageSortGroup, 'name'>[]): number | undefined {
    for (const { name } of sorts) if (name in SORT_VALUES) return SORT_VALUES[name];
    return undefined;
  },

  setQuerySortValue(document: Document, value: number): void {
    writeCookie(document, SORT_COOKIE, value);
  },

  setQueryPageSize(document: Document, size: number): void {
    writeCookie(document, PAGE_SIZE_COOKIE, size);
  },

  /** Through the page's own ajax where this script is isolated from the page, else through the context's fetch. */
  getHttpFetch(context: Pick<PagePluginContext, 'isolation' | 'fetch'>): CqvipHttpFetch {
    const { isolation, fetch } = context;
    if (isolation) return async (request) => String((await isolation.execute(PAGE_AJAX, [request])) ?? '');
    if (!fetch) return () => Promise.reject({ id: 'throws.fetch.not.found', defaultMessage: '页面不支持请求' });
    return async (request) => {
      const response = await fetch<string>({ ...request, responseType: 'text' });
      // An error page would read as an empty list and end the collection as if it were complete.
      if (response.status >= 400) throw failedStatus(response.status, request.url);
      return String(response.data ?? '');
    };
  },

  async getPageWithHttpFetch(
    page: number,
    size: number,
    sorts: readonly Pick<PageSortGroup, 'name'>[],
    query: BrainDomQuery,
    document: Document,
    request: CqvipHttpFetch,
    model?: CqvipSearchModel | null,
  ): Promise<DocsPageResult<ArticleRecord>> {
    const sort = CqvipAnalyzeUtils.getQuerySortValue(sorts) ?? 0;
    const searchParamModel = { ...(model ?? {}), PageNum: page, PageSize: size, Sort: sort };
    CqvipAnalyzeUtils.setQuerySortValue(document, sort);
    CqvipAnalyzeUtils.setQueryPageSize(document, size);
    const html = await request({
      url: LIST_PATH,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: qs.stringify({ searchParamModel: JSON.stringify(searchParamModel) }),
    });
    return HtmlUtils.createDocument(CashUtil.clearHtmlTags(html), (list) => ({
      page: CqvipQueryParser.getQueryPageNumb(query, list),
      size: CqvipQueryParser.getQueryPageSize(query, list),
      total: CqvipQueryParser.getQueryCount(query, list),
      items: CqvipQueryParser.getQueryItemsOfDetail(query, list),
    }));
  },
};
