import {
  PagePluginThrows,
  type DocsAnalyzeWatches,
  type NgRetryableTask,
  type PagePluginContext,
} from '@quillvane/embed';
import { CnkiAnalyzeUtils } from './cnki-analyze-utils';
import { CnkiQueryParser } from './cnki-query-parser';
import type { CnkiQueryRoute } from './cnki-query-route';

const ADVANCE_BOX = '.grade-search-content input';
const COUNT = '.pagerTitleCell em';
const ADVANCE_WORDS = '#gradetxt > dd .input-box input[type="text"]';

/** One of the two CNKI pages that read the result grid: how it is found ready, its searches and its words. */
export interface CnkiSearchPage {
  /** Which page it is: the export mode drives each page's selection its own way. */
  kind: 'result' | 'advance';
  watches: DocsAnalyzeWatches;
  /** Waits until the page shows its results and answers its query route. */
  checkPageReady(task: NgRetryableTask, window: Window, context: PagePluginContext): Promise<CnkiQueryRoute>;
  /** The start words of direct mode. */
  getStartWords(route: CnkiQueryRoute, window: Window, context: PagePluginContext): Promise<string[]>;
  /** The words the query expression is made of. */
  getExpressWords(route: CnkiQueryRoute, window: Window, context: PagePluginContext): Promise<string[]>;
}

const queryRoute = (task: NgRetryableTask): Promise<CnkiQueryRoute> =>
  task.await<CnkiQueryRoute>((own, window, context) =>
    CnkiAnalyzeUtils.checkPageReady(own as NgRetryableTask, window as Window, context as PagePluginContext),
  );

/** The advanced form's filled-in words, in page order. */
function advanceWords(window: Window, context: PagePluginContext): Promise<string[]> {
  const words: string[] = [];
  context.cashElementQuery(ADVANCE_WORDS, window.document).each((_, input) => {
    const value = String((input as HTMLInputElement).value ?? '');
    if (value) words.push(value);
  });
  return Promise.resolve(words);
}

export const CNKI_RESULT_PAGE: CnkiSearchPage = {
  kind: 'result',
  watches: { onEnter: '#txt_search.search-input', onClick: '.search-btn' },
  async checkPageReady(task, window, context) {
    // A wait of its own: a repeat answers the check alone, not the whole load.
    await task.await<unknown>((own) => {
      const count = CnkiQueryParser.getQueryCount(context.cashElementQuery, window.document);
      return Number.isNaN(count) || count === 0
        ? own.retry(PagePluginThrows.throwsQueryCountNotFound())
        : own.apply(count);
    });
    return queryRoute(task);
  },
  getStartWords: (route) => route.getStartWord(),
  getExpressWords: (route) => route.getStartWord(),
};

export const CNKI_ADVANCE_PAGE: CnkiSearchPage = {
  kind: 'advance',
  watches: {
    onEnter: '.grade-search-content input, textarea.textarea-major, .sentenceSearch input[type=text]',
    onClick: '.search-buttons .btn-search',
  },
  async checkPageReady(task, window, context) {
    const query = context.cashElementQuery;
    await task.await<unknown>((own) => {
      if (query(ADVANCE_BOX, window.document).length === 0)
        return own.retry(PagePluginThrows.throwsElementNotFound(ADVANCE_BOX, '搜索框'));
      if (query(COUNT, window.document).length === 0) {
        context.logger.info('【状态检测】 - 检测到搜索框，但查询结果总数未获取到，再尝试一次');
        return own.again(undefined);
      }
      context.logger.info('【状态检测】 - 检测到搜索框及查询结果总数');
      return own.apply(undefined);
    });
    return queryRoute(task);
  },
  getStartWords: (_route, window, context) => advanceWords(window, context),
  getExpressWords: (_route, window, context) => advanceWords(window, context),
};
