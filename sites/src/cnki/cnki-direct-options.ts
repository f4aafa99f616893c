/*
 * Binds one search page, its query route and the host's context into the callbacks of direct mode.
 * The count and the shown records are read from the document on display, while result pages are
 * posted through the host's fetch. Words and expression are worked out only when their callback is
 * called.
 */
import { PagePluginThrows, type DocsAnalyzeOptions, type PagePluginContext } from '@quillvane/embed';
import { CnkiAnalyzeUtils } from './cnki-analyze-utils';
import { CnkiConstants } from './cnki-constants';
import { CnkiQueryParser } from './cnki-query-parser';
import type { CnkiQueryRoute } from './cnki-query-route';
import type { CnkiSearchPage } from './cnki-search-pages';

/** Where the collected records come from. */
export const CNKI_ORIGIN = { name: '中国知网' };

/** The options of direct mode: pages of 50 rows from the site's result grid, newest first, then most cited. */
export function cnkiDirectOptions(
  page: CnkiSearchPage,
  route: CnkiQueryRoute,
  window: Window,
  context: PagePluginContext,
): DocsAnalyzeOptions {
  const query = context.cashElementQuery;
  return {
    getPageSort: CnkiConstants.getPageSort.slice(),
    getPageSize: CnkiConstants.getPageSize,
    getQueryCount: (shown) => CnkiQueryParser.getQueryCount(query, shown.document),
    getShownDocs: (shown) => CnkiQueryParser.getQueryItemsOfDetail(query, shown.document),
    getStartWords: () => page.getStartWords(route, window, context),
    getQueryExpress: async () =>
      CnkiAnalyzeUtils.getQueryExpressWithStarts(route, await page.getExpressWords(route, window, context)),
    getPage: (number, size, sorts, requestContext) => {
      // Looked up at each request, so a context without fetch still gets its options and only
      // reading pages is rejected.
      const fetch = context.fetch;
      if (!fetch) return Promise.reject(PagePluginThrows.throwsVariableNotFound('fetch'));
      return CnkiAnalyzeUtils.getPageWithSDK(query, fetch, number, size, sorts, requestContext, route);
    },
    watches: page.watches,
    origin: CNKI_ORIGIN,
  };
}
