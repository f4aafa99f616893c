import {
  CashUtil,
  HtmlUtils,
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type NgRetryableTask,
  type PagePluginContext,
} from '@quillvane/embed';
import { stringify } from 'qs';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { SITE_HOSTS } from '../site-hosts';
import { NatureSearchParser } from './nature-search-parser';

const PAGE_SIZE = 50;
const COUNT_LABEL = '.u-mb-0>.u-display-flex>.u-show-at-sm';
const ORDERS = new Set(['date_desc', 'relevance', 'date_asc']);
const DEFAULT_ORDER = 'relevance';

function checkPageReady(task: NgRetryableTask, window: Window, context: PagePluginContext): Promise<unknown> {
  const $ = context.cashElementQuery;
  return task.await((own) => {
    const shown = $(COUNT_LABEL, window.document).next();
    if (shown.length === 0) return own.retry(PagePluginThrows.throwsQueryCountNotFound());
    const text = shown.text();
    const count = Number.parseInt(text.replace(/,/g, ''), 10);
    if (Number.isNaN(count) || count < 0) return own.abort(PagePluginThrows.throwsQueryCountFormat(text));
    return own.apply(count);
  });
}

function natureOptions(window: Window, context: PagePluginContext): DocsAnalyzeOptions {
  const $ = context.cashElementQuery;
  const words = NatureSearchParser.getQueryValue($, window.document);
  const filters = NatureSearchParser.getQueryFilters($, window.document);
  const express = NatureSearchParser.getQueryExpress($, window.document);
  return {
    getPageSize: PAGE_SIZE,
    getPageSort: [
      { name: 'relevance', sort: 'desc' },
      { name: 'date_desc', sort: 'desc' },
    ],
    origin: { name: 'Nature' },
    getQueryExpress: () => express,
    getStartWords: () => Promise.resolve([words]),
    getQueryCount: (shown) => NatureSearchParser.getQueryCount($, shown.document),
    getPage: async (page, size, sorts) => {
      if (!context.fetch) throw PagePluginThrows.throwsVariableNotFound('fetch');
      const order = sorts.find((group) => ORDERS.has(group.name))?.name ?? DEFAULT_ORDER;
      const query = { ...filters, q: words, page, size, order };
      const answer = await context.fetch<string>({
        url: `https://${SITE_HOSTS.nature}/search?${stringify(query)}`,
        responseType: 'text',
      });
      const found = HtmlUtils.createDocument(CashUtil.clearHtmlTags(String(answer.data)), (document) => document);
      return {
        page: NatureSearchParser.getQueryIndex($, found),
        size: PAGE_SIZE,
        items: NatureSearchParser.getQueryItems($, found),
        total: NatureSearchParser.getQueryCount($, found),
      };
    },
  };
}

/** The Nature journal search page: ready once it shows its count. */
export const NatureAnalyze: DocsAnalyzeSitePlugin = {
  async lazyOptionsWithRetry(task, window, context) {
    await checkPageReady(task, window, context);
    return natureOptions(window, context);
  },
};
