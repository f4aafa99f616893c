/*
 * Builds the analysis options for a Wanfang search result page, but not before the page shows a
 * count of hits. The count is polled first, and the working mode then decides where records come
 * from: the gRPC client in direct mode, the page's export automation otherwise. Both modes share
 * the options read from the page.
 */
import { PagePluginThrows, type DocsAnalyzeOptions, type PagePluginContext } from '@quillvane/embed';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { workingModeOf } from '../working-mode';
import { WanFangAutomation } from './wanfang-automation';
import { WANFANG_PAGE_SIZE, WANFANG_PAGE_SORT } from './wanfang-constants';
import { wanfangDirectPage } from './wanfang-direct-page';
import { wanfangExportMode } from './wanfang-export-mode';
import { WanFangGrpcClient } from './wanfang-grpc-client';
import { WanFangQueryParser } from './wanfang-query-parser';

function optionsOf(window: Window, context: PagePluginContext): DocsAnalyzeOptions {
  const { document } = window;
  const $ = context.cashElementQuery;
  // The sort groups are copied one level deep, so assigning to a group's own property leaves the
  // shared constant as it is.
  const common: DocsAnalyzeOptions = {
    getPageSize: WANFANG_PAGE_SIZE,
    getPageSort: WANFANG_PAGE_SORT.map((group) => ({ ...group })),
    origin: { name: '万方数据' },
    watches: { onEnter: '.search-bar input.search-input', onClick: '.search-button' },
    // These run at each call, so they read the page as it is then and not as it was when the
    // options were built.
    getQueryCount: () => WanFangQueryParser.getQueryCount($, document),
    getQueryExpress: () => WanFangQueryParser.getQueryExpress(window),
    getStartWords: () => Promise.resolve(WanFangQueryParser.getStartWords($, document)),
  };
  if (workingModeOf(context) === 'direct') {
    const client = new WanFangGrpcClient(context.logger);
    context.logger.debug('初始化客户端：', 'WanFangGrpcClient');
    return { ...common, getPage: wanfangDirectPage(window, client) };
  }
  return { ...common, ...wanfangExportMode(window, context, new WanFangAutomation(document, context.logger)) };
}

/** The paper search result page of the Wanfang search site. */
export const WanFangAnalyze: DocsAnalyzeSitePlugin = {
  lazyOptionsWithRetry(task, window, context) {
    return task
      .await((check) => {
        const count = WanFangQueryParser.getQueryCount(context.cashElementQuery, window.document);
        // A count of 0 is retried as well, so a search without hits does not get as far as its
        // options.
        return count > 0 ? check.apply(count) : check.retry(PagePluginThrows.throwsQueryCountNotFound());
      })
      .then(() => optionsOf(window, context));
  },
};
