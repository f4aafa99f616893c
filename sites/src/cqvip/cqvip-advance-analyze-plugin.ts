/*
 * Connects the advanced search page to the analysis panel. It waits until a result list is
 * displayed and its count can be read, then builds the options the panel works with. Those options
 * hold no list of their own: their callbacks look up the displayed list and its search model on
 * every call, so a change of tab is followed. Pages come from the list endpoint in direct mode and
 * otherwise from an automation that operates the page's controls.
 */
import {
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type NgRetryableTask,
  type PagePluginContext,
} from '@quillvane/embed';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { workingModeOf } from '../working-mode';
import { CqvipAnalyzeUtils } from './cqvip-analyze-utils';
import { CqvipConstants } from './cqvip-constants';
import { CQVipAdvanceAutomation } from './cqvip-advance-automation';
import { cqvipExportPages } from './cqvip-export-pages';
import { CqvipQueryParser } from './cqvip-query-parser';
import { parseSearchModel } from './cqvip-search-model';

/** What the plugin reads of the search model of the list shown. */
interface AdvanceModel {
  AdvShowTitle?: string;
  SearchKeyList?: { SearchKey?: string }[];
  [member: string]: unknown;
}

/** The advanced page keeps one list per search tab; the one shown is the last that is displayed. */
function visibleList(window: Window): HTMLElement | undefined {
  const lists = Array.from(window.document.querySelectorAll<HTMLElement>('#tabDiv > .search-list'));
  // reverse works on the copy made by Array.from and leaves the page alone. With three lists
  // shown, shown and hidden, the second is answered.
  return lists.reverse().find((list) => window.getComputedStyle(list).display !== 'none');
}

function modelOf(context: PagePluginContext, list: HTMLElement | undefined): AdvanceModel {
  const value = list ? context.cashElementQuery('[name=preSearchParamModelJson]', list).val() : undefined;
  // The empty model lets callers read members without a check: the expression becomes '' and the
  // start words an empty array.
  return parseSearchModel<AdvanceModel>(value) ?? {};
}

function optionsOf(window: Window, context: PagePluginContext): DocsAnalyzeOptions {
  const query = context.cashElementQuery;
  const { document } = window;
  const express = () => modelOf(context, visibleList(window)).AdvShowTitle ?? '';
  const options: DocsAnalyzeOptions = {
    getQueryExpress: express,
    getQueryCount: () => {
      const list = visibleList(window);
      // NaN instead of 0, so that a missing list is not taken for a search without hits.
      return list ? CqvipQueryParser.getQueryCount(query, list) : Number.NaN;
    },
    getStartWords: () =>
      Promise.resolve(
        (modelOf(context, visibleList(window)).SearchKeyList ?? [])
          .map((entry) => entry.SearchKey ?? '')
          .filter((key) => key !== ''),
      ),
    getPageSize: CqvipConstants.getPageSize,
    getPageSort: [...CqvipConstants.getPageSort],
    watches: {
      onEnter: '.advance-input .input-group [name=advSearchKeywords]',
      onClick: '#basic_searchdomainfilter .advance-submit .adv-search, #location ul li a',
    },
    multiCache: true,
  };
  if (workingModeOf(context) === 'direct') {
    const request = CqvipAnalyzeUtils.getHttpFetch(context);
    // The model is read when a page is asked for, not when the options are built, so the request
    // belongs to the search then on display.
    options.getPage = (page, size, sorts) =>
      CqvipAnalyzeUtils.getPageWithHttpFetch(
        page,
        size,
        sorts,
        query,
        document,
        request,
        modelOf(context, visibleList(window)),
      );
    return options;
  }
  const automation = new CQVipAdvanceAutomation(document, context.logger);
  const logged = () => {
    const expression = express();
    context.logger.info(`当前搜索词：${expression}`);
    return expression;
  };
  return { ...options, getPage: cqvipExportPages(automation, context, logged), getPageTimespan: 10 };
}

/** The advanced-search page of either CQVIP site, beside its form filler. */
export const CqvipAdvanceAnalyze: DocsAnalyzeSitePlugin = {
  lazyOptionsWithRetry(task: NgRetryableTask, window: Window, context: PagePluginContext) {
    return task
      .await((check: NgRetryableTask) => {
        const list = visibleList(window);
        if (!list) return check.retry(PagePluginThrows.throwsQueryCountNotFound());
        const count = CqvipQueryParser.getQueryCount(context.cashElementQuery, list);
        // Only an unreadable count such as '12条' ends the wait, with the raw text in the error. A
        // count of -1 is a number and goes on to apply.
        if (Number.isNaN(count)) {
          const raw = context.cashElementQuery('#hidShowTotalCount', list).val();
          return check.abort(PagePluginThrows.throwsQueryCountFormat(String(raw ?? '')));
        }
        return check.apply(count);
      })
      .then(() => optionsOf(window, context));
  },
};
