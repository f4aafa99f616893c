/*
 * Connects the basic result page to the analysis panel, once the page holds a readable count that
 * is not negative. In direct mode pages are requested from the list endpoint and the site's search
 * bar makes room for the panel. Otherwise one automation serves two paths: it exports the pages
 * the panel asks for, and it exports the rows the user selected when the extra button is clicked.
 * That button reaches the panel through the control handed over by onInit.
 */
import {
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type DocsAnalyzePluginControl,
  type NgRetryableTask,
  type PagePluginContext,
} from '@quillvane/embed';
import { NgLoggers } from '@zembra/core';
import { createSelfSelectButton, SELF_SELECT_MINIMUM } from '../self-select-button';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { workingModeOf } from '../working-mode';
import { CqvipAnalyzeUtils, type CqvipSearchModel } from './cqvip-analyze-utils';
import { CqvipConstants } from './cqvip-constants';
import { cqvipExportPages } from './cqvip-export-pages';
import { CQVipFindAutomation } from './cqvip-find-automation';
import { CqvipQueryParser } from './cqvip-query-parser';
import { parseSearchModel } from './cqvip-search-model';

const ORIGIN = { name: '维普期刊' };

/** The page's search model, read afresh for every request; none when the page holds none. */
function modelOf(context: PagePluginContext, document: Document): CqvipSearchModel | undefined {
  return parseSearchModel(context.cashElementQuery('input[name=preSearchParamModelJson]', document).val());
}

/** The panel over the page's top pushes the site's fixed search bar down by its height, and back. */
function searcherShift(document: Document): Pick<DocsAnalyzeOptions, 'onShow' | 'onHide'> {
  // The height now added to the bar; undefined while the bar is in its own place. This makes
  // onHide harmless when it comes first or twice.
  let shifted: number | undefined;
  const move = (by: number) => {
    const searcher = document.querySelector<HTMLElement>('#searcher');
    if (!searcher) return;
    // The computed style also covers a position set by a style sheet. A value without pixels, such
    // as 'auto', counts as 0, so 10px moved by 40 gives 50px and 'auto' gives 40px.
    const top = /^(-?[\d.]+)px$/.exec((document.defaultView ?? window).getComputedStyle(searcher).top);
    searcher.style.top = `${(top ? Number(top[1]) : 0) + by}px`;
  };
  return {
    onShow: (_element, height) => {
      move(height);
      shifted = height;
    },
    onHide: () => {
      if (shifted === undefined) return;
      move(-shifted);
      shifted = undefined;
    },
  };
}

function optionsOf(window: Window, context: PagePluginContext): DocsAnalyzeOptions {
  const query = context.cashElementQuery;
  const { document } = window;
  const express = () => CqvipQueryParser.getQueryExpress(query, document);
  const text = () => CqvipQueryParser.getQueryText(query, document);
  const common = {
    getQueryCount: () => CqvipQueryParser.getQueryCount(query, document),
    getStartWords: () => Promise.resolve([text()]),
    getPageSize: CqvipConstants.getPageSize,
    getPageSort: [...CqvipConstants.getPageSort],
    origin: ORIGIN,
  };
  if (workingModeOf(context) === 'direct') {
    const request = CqvipAnalyzeUtils.getHttpFetch(context);
    return {
      ...common,
      getQueryExpress: express,
      getPage: (page, size, sorts) =>
        CqvipAnalyzeUtils.getPageWithHttpFetch(page, size, sorts, query, document, request, modelOf(context, document)),
      getPageTimespan: 5000,
      ...searcherShift(document),
    };
  }
  const automation = new CQVipFindAutomation(document, NgLoggers.getLogger('automation'));
  // Filled by onInit and read at the time of a click. Until then the optional call below does
  // nothing, even if the export succeeded.
  let plugin: DocsAnalyzePluginControl | undefined;
  const button = createSelfSelectButton(async () => {
    // Taken before the export is awaited, so the expression belongs to the search the rows were
    // selected from, even if the page changes meanwhile.
    const expression = express();
    const { clipboard, evalAsync, downloadObserver } = context;
    let records;
    try {
      records = await automation.exports({ clipboard, evalAsync, downloadObserver });
    } catch (failure) {
      // A failed export ends here with a warning; the panel is not started with partial records.
      context.logger.warn('导出自主选择的文献失败', failure);
      return;
    }
    // The records go in as startDocs, and the count is theirs, not the total of the search.
    // Expression 'T=a' with 12 records gives the id '_T=a_12_'.
    plugin?.analyze({
      id: `_${expression}_${records.length}_`,
      startDocs: records,
      startWord: [text()],
      count: records.length,
      express: expression,
      startTime: Date.now(),
    });
  });
  automation.watchSelectCount((count) => {
    button.setProperty('count', count);
    // A count equal to the minimum already enables the button.
    button.setProperty('disabled', count < SELF_SELECT_MINIMUM);
  });
  return {
    ...common,
    getQueryExpress: () => Promise.resolve(express()),
    getPage: cqvipExportPages(automation, context, express),
    getPageTimespan: 10,
    buttons: [button],
    onInit: (control) => {
      plugin = control;
    },
  };
}

/** The basic result page of the CQVIP library site. */
export const CqvipAnalyze: DocsAnalyzeSitePlugin = {
  lazyOptionsWithRetry(task: NgRetryableTask, window: Window, context: PagePluginContext) {
    return task
      .await((check: NgRetryableTask) => {
        const input = context.cashElementQuery('#hidShowTotalCount', window.document);
        // A missing input may still appear, so the check is repeated; an input with a bad value
        // stops the wait at once.
        if (input.length === 0) return check.retry(PagePluginThrows.throwsQueryCountNotFound());
        const count = CqvipQueryParser.getQueryCount(context.cashElementQuery, window.document);
        if (Number.isNaN(count) || count < 0)
          return check.abort(PagePluginThrows.throwsQueryCountFormat(String(input.val() ?? '')));
        return check.apply(count);
      })
      .then(() => optionsOf(window, context));
  },
};
