import {
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type NgRetryableTask,
  type PagePluginContext,
  type PageSortGroup,
} from '@quillvane/embed';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { meddataRecordOf } from './meddata-records';

const COUNT = '.tiaoshu span';
const SEARCH = '/api/result/search';
// The site's sort codes: by date, else its relevance order.
const SORT_CODES: Record<string, { sortWorld: string; sortType: string }> = {
  date: { sortWorld: '13', sortType: '-1' },
  relevance: { sortWorld: '-1', sortType: '-1' },
};

interface SearchPage {
  current?: unknown;
  size?: unknown;
  total?: unknown;
  records?: unknown;
}

const countOf = (text: string) => Number.parseInt(text.replace(/,/g, ''), 10);
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

function checkPageReady(task: NgRetryableTask, window: Window, context: PagePluginContext): Promise<unknown> {
  const $ = context.cashElementQuery;
  return task.await((own) => {
    const shown = $(COUNT, window.document);
    if (shown.length === 0) return own.retry(PagePluginThrows.throwsQueryCountNotFound());
    const text = shown.text();
    const count = countOf(text);
    if (Number.isNaN(count)) return own.abort(PagePluginThrows.throwsQueryCountFormat(text));
    if (count === 0) return own.retry(PagePluginThrows.throwsQueryCountNotFound());
    return own.apply(count);
  });
}

const sortOf = (sorts: readonly PageSortGroup[]) =>
  sorts.find((group) => group.name in SORT_CODES)?.name ?? 'relevance';

function meddataOptions(window: Window, context: PagePluginContext, href: string): DocsAnalyzeOptions {
  const $ = context.cashElementQuery;
  const exp = new URL(href).searchParams.get('exp') ?? '';
  const express = `${exp} - `;
  return {
    getPageSize: 50,
    getPageSort: [
      { name: 'relevance', sort: 'desc' },
      { name: 'date', sort: 'desc' },
    ],
    defaultCount: 1000,
    getPageTimespan: 100,
    origin: { name: 'Meddata' },
    watches: { onClick: '.el-button', onEnter: 'input' },
    getQueryExpress: () => express,
    getStartWords: () => Promise.resolve([exp]),
    getQueryCount: (shown) => countOf($(COUNT, shown.document).text()),
    getPage: async (page, size, sorts) => {
      if (!context.fetch) throw PagePluginThrows.throwsVariableNotFound('fetch');
      const token = window.localStorage.getItem('token');
      // A relative address: the token goes to the page's own origin and nowhere else.
      const answer = await context.fetch<{ responseData?: { page?: SearchPage } }>({
        url: SEARCH,
        method: 'POST',
        params: { current: page, size, token: String(token) },
        headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
        data: JSON.stringify({
          exp,
          ...SORT_CODES[sortOf(sorts)],
          current: page,
          filter: [{ searchWorld: 50, searchValueList: [] }],
          filterRang: [],
          token,
          conn: 0,
        }),
        responseType: 'json',
      });
      const found = answer.data?.responseData?.page ?? {};
      const records = Array.isArray(found.records) ? (found.records as Array<Record<string, unknown>>) : [];
      return {
        page: numberOr(found.current, page),
        size: numberOr(found.size, size),
        total: numberOr(found.total, 0),
        items: records.filter((entry) => entry && typeof entry === 'object').map(meddataRecordOf),
      };
    },
  };
}

/** The Meddata medical literature site: ready once its result count shows results. */
export const MeddataAnalyze: DocsAnalyzeSitePlugin = {
  async lazyOptionsWithRetry(task, window, context, href) {
    await checkPageReady(task, window, context);
    return meddataOptions(window, context, href);
  },
};
