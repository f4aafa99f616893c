import {
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type NgRetryableTask,
  type PagePluginContext,
} from '@quillvane/embed';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { pubmedCountText, PubmedQueryParser } from './pubmed-query-parser';
import { getPubmedPage } from './pubmed-search';

/** Where the collected records come from. */
export const PUBMED_ORIGIN = { name: 'Pubmed' };

/**
 * Search result pages only: a count that is not all digits stops the plugin, a page still without its main element
 * is tried again, and article and other pages of the site get no plugin.
 */
function checkPageReady(task: NgRetryableTask, window: Window, context: PagePluginContext): Promise<void> {
  return task.await<void>((own) => {
    const query = context.cashElementQuery;
    const count = pubmedCountText(query, window.document);
    if (count !== undefined) {
      if (!/^\d+$/.test(count)) {
        return own.abort(
          PagePluginThrows.throwsQueryCountFormat(query('.results-amount .value', window.document).text()),
        );
      }
      return own.apply(undefined);
    }
    const main = window.document.querySelector('main');
    if (!main) return own.retry(PagePluginThrows.throwsElementNotFound('main'));
    if (main.id !== 'search-page') return own.abort(main.id);
    return own.apply(undefined);
  });
}

function pubmedOptions(window: Window, context: PagePluginContext): DocsAnalyzeOptions {
  const query = context.cashElementQuery;
  const term = () => PubmedQueryParser.getQueryExpress(query, window.document);
  return {
    getPageSize: 200,
    getPageSort: [
      { name: 'relevance', sort: 'desc' },
      { name: 'pubdate', sort: 'desc' },
    ],
    getPageTimespan: 100,
    origin: PUBMED_ORIGIN,
    getQueryExpress: term,
    getQueryCount: (shown) => PubmedQueryParser.getQueryCount(query, shown.document),
    getStartWords: () => Promise.resolve([term()]),
    getPage: (page, size, sorts, requestContext) => getPubmedPage(window, context, page, size, sorts, requestContext),
  };
}

/** The plugin object of every PubMed page; it serves the search result pages. */
export const PubmedAnalyze: DocsAnalyzeSitePlugin = {
  async lazyOptionsWithRetry(task, window, context) {
    await checkPageReady(task, window, context);
    return pubmedOptions(window, context);
  },
};
