/*
 * Turns a Bing result page into the options with which its results are analysed. The plugin first
 * waits until the page shows a usable count or a long pager, and only then reads the search words
 * and the address's other parameters. Both are fixed at that moment and shared by the query
 * expression and each later page request. Result pages are fetched as text, parsed into a document
 * and read by `BingSearchParser`, which also reads the live page.
 */
import {
  HtmlUtils,
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type NgRetryableTask,
  type PagePluginContext,
} from '@quillvane/embed';
import { stringify } from 'qs';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { BingSearchParser } from './bing-search-parser';

const PAGE_SIZE = 50;
const COUNT = '.sb_count';

/** The page address's parameters that hold one text, without the search text itself. */
function otherParameters(href: string): Record<string, string> {
  const parameters: Record<string, string> = {};
  const search = new URL(href).searchParams;
  // `keys()` repeats a name for each of its values, so the set visits it once. For
  // `form=QBLH&tag=a&tag=b` the result holds only `form`.
  for (const name of new Set(search.keys())) {
    const values = search.getAll(name);
    if (name !== 'q' && values.length === 1) parameters[name] = values[0]!;
  }
  return parameters;
}

function checkPageReady(task: NgRetryableTask, window: Window, context: PagePluginContext): Promise<unknown> {
  const $ = context.cashElementQuery;
  return task.await((own) => {
    const shown = $(COUNT, window.document);
    if (shown.length > 0) {
      const text = shown.text();
      const found = BingSearchParser.extractQueryCount(text);
      const count = found === undefined ? Number.NaN : BingSearchParser.parseQueryCount(found);
      // A count that is shown but unreadable will not improve by waiting, so the task aborts; only
      // a page with neither count nor pager is tried again.
      if (Number.isNaN(count) || count < 0) return own.abort(PagePluginThrows.throwsQueryCountFormat(text));
      return own.apply(count);
    }
    if (BingSearchParser.hasEndlessPager($, window.document)) return own.apply(BingSearchParser.endless);
    return own.retry(PagePluginThrows.throwsQueryCountNotFound());
  });
}

function bingOptions(window: Window, context: PagePluginContext, href: string): DocsAnalyzeOptions {
  const $ = context.cashElementQuery;
  const words = BingSearchParser.getQueryValue($, window.document);
  const others = otherParameters(href);
  const express = `${words} - ${stringify(others)}`;
  return {
    getPageSize: PAGE_SIZE,
    origin: { name: '必应搜索' },
    getQueryExpress: () => express,
    getStartWords: () => Promise.resolve([words]),
    getQueryCount: (shown) => BingSearchParser.getQueryCount($, shown.document),
    getPage: async (page, size) => {
      if (!context.fetch) throw PagePluginThrows.throwsVariableNotFound('fetch');
      // The spread comes first so that the computed values win over a `first` or `count` from the
      // address. Pages count from 1: page 3 of 50 starts at row 101.
      const query = { ...others, q: words, first: (page - 1) * size + 1, count: size };
      const answer = await context.fetch<string>({ url: `/search?${stringify(query)}`, responseType: 'text' });
      const found = HtmlUtils.createDocument(String(answer.data), (document) => document);
      // The answer is cut to the size asked for, so that each page holds its own rows and no others.
      return {
        page,
        size,
        items: BingSearchParser.getQueryItems($, found).slice(0, size),
        total: BingSearchParser.getQueryCount($, found),
      };
    },
  };
}

/** The Bing web result page: ready once it shows a count, or a pager without one. */
export const BingAnalyze: DocsAnalyzeSitePlugin = {
  async lazyOptionsWithRetry(task, window, context, href) {
    await checkPageReady(task, window, context);
    return bingOptions(window, context, href);
  },
};
