import {
  CashUtil,
  NgStackContext,
  type BrainDomQuery,
  type DocsPageResult,
  type NgContext,
  type NgRetryableTask,
  type PageFetch,
  type PagePluginContext,
  type PageSortGroup,
} from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import { stringify } from 'qs';
import { CnkiConstants } from './cnki-constants';
import { CnkiIsolationRoute } from './cnki-isolation-route';
import { observeLoginUser } from './cnki-login-user';
import { CnkiQueryParser } from './cnki-query-parser';
import type { CnkiQueryRoute } from './cnki-query-route';
import { getStartsFormQueryParameters, setQueryPageParameters } from './cnki-search-model';
import { CnkiStaticRoute } from './cnki-static-route';

const GRID_SORTS = new Set(['DFR', 'FFD', 'PT', 'CF']);
const DEFAULT_SORT = 'FFD';

/**
 * The grid's answer as a document that belongs to no page: nothing in it is loaded or run. Media and scripts are
 * cut out before, so that nothing of them is even parsed.
 */
function inertDocument(html: string): Document {
  return new DOMParser().parseFromString(CashUtil.clearHtmlTags(html), 'text/html');
}

/** What the CNKI result and advanced-search pages share: the query route, the grid pages and the expression. */
export const CnkiAnalyzeUtils = {
  setQueryPageParameters,
  getStartsFormQueryParameters,
  observeLoginUser,

  checkPageReady(task: NgRetryableTask, window: Window, context: PagePluginContext): Promise<CnkiQueryRoute> {
    return context.isolation
      ? CnkiIsolationRoute.checkPageReady(task, context.isolation, CnkiConstants.gridPath)
      : CnkiStaticRoute.checkPageReady(task, window, CnkiConstants.gridPath);
  },

  /** One page of the result grid under the first sort group the grid knows, "FFD" when none. */
  async getPageWithSDK(
    query: BrainDomQuery,
    fetch: PageFetch,
    page: number,
    size: number,
    sortGroups: readonly PageSortGroup[],
    context: NgContext,
    route: CnkiQueryRoute,
  ): Promise<DocsPageResult<ArticleRecord>> {
    const sort = sortGroups.find((group) => GRID_SORTS.has(group.name))?.name ?? DEFAULT_SORT;
    const model = await route.getQueryArgs(page, size, sort, context);
    const answer = await fetch<string>({
      url: route.queryUri,
      method: 'POST',
      data: stringify(model),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      responseType: 'text',
    });
    const grid = inertDocument(String(answer.data));
    return {
      page: CnkiQueryParser.getQueryPageNumb(query, grid),
      size: CnkiQueryParser.getQueryPageSize(query, grid),
      total: CnkiQueryParser.getQueryCount(query, grid),
      items: CnkiQueryParser.getQueryItemsOfDetail(query, grid),
    };
  },

  /** The words, then the page's whole search: the same words under other filters or fields are another search. */
  async getQueryExpressWithStarts(route: CnkiQueryRoute, starts: readonly string[]): Promise<string> {
    const model = await route.getQueryArgs(1, 10, DEFAULT_SORT, new NgStackContext());
    return `${starts.join(' && ')}-${JSON.stringify(model)}`;
  },
};
