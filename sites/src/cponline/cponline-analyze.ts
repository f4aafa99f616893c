import {
  NgHttpInterceptors,
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type NgRetryableTask,
  type PagePluginContext,
} from '@quillvane/embed';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { siteText } from '../site-text';
import { CpOnlineParser } from './cponline-parser';
import { searchOfAnswer, type CpOnlineSearch } from './cponline-search';

const PAGE_SIZE = 40;
const RESULTS = '/api/pubsearch-app-search/search/results/getResults';
const SEARCH_REQUESTS = ['executeSearch', 'results/getResults'];

/** The search the page runs, learnt from its own search answers; a new expression calls the change hook. */
class CapturedSearch {
  search: CpOnlineSearch = {};
  onChange: () => unknown = () => undefined;

  watch(context: PagePluginContext): void {
    const interceptor = context.httpInterceptor ?? NgHttpInterceptors;
    interceptor.setIntercept((url) => {
      if (!SEARCH_REQUESTS.some((part) => url.includes(part))) return undefined;
      return (body) => this.take(body);
    });
  }

  take(body: unknown): void {
    const search = searchOfAnswer(body);
    if (!search) return;
    const changed = search.executableSearchExp !== this.search.executableSearchExp;
    this.search = search;
    if (changed) this.onChange();
  }
}

function storedExpression(window: Window): string | undefined {
  try {
    const conditions = JSON.parse(window.localStorage.getItem('searchConditions') ?? 'null') as {
      query?: { searchExp?: unknown };
    } | null;
    return siteText(conditions?.query?.searchExp);
  } catch {
    return undefined;
  }
}

function cpOnlineOptions(window: Window, context: PagePluginContext, captured: CapturedSearch): DocsAnalyzeOptions {
  const express = () => siteText(captured.search.executableSearchExp) ?? storedExpression(window) ?? '';
  return {
    getPageSize: PAGE_SIZE,
    watches: { onClick: '.type-wrapper > span' },
    onMount: (relaunch) => {
      captured.onChange = relaunch;
    },
    getQueryExpress: express,
    getQueryCount: () => {
      const total = captured.search.pagination?.totalCount;
      return typeof total === 'number' ? total : 0;
    },
    getStartWords: () => {
      const keywords = captured.search.searchKeywords;
      if (Array.isArray(keywords)) return Promise.resolve(keywords.map(siteText).filter((word) => word !== undefined));
      return Promise.resolve(CpOnlineParser.getQueryWords(express()));
    },
    getPage: async (page, size) => {
      if (!context.fetch) throw PagePluginThrows.throwsVariableNotFound('fetch');
      const search = captured.search;
      const token = window.localStorage.getItem('token');
      // A relative address: the token goes to the page's own origin and nowhere else.
      const answer = await context.fetch<Record<string, unknown>>({
        url: RESULTS,
        method: 'POST',
        headers: {
          'content-type': 'application/json;charset=UTF-8',
          Authorization: token ? `Bearer ${token}` : '*',
        },
        data: JSON.stringify({
          dbName: search.dbName,
          pagination: { page, limit: size },
          interfaceId: '2001154',
          sortFields: '-APD',
          executableSearchExp: search.executableSearchExp,
          parseSearchExp: search.parseSearchExp,
          searchExp: search.searchExp,
        }),
        responseType: 'json',
      });
      return {
        page: CpOnlineParser.getQueryPage(answer.data, page),
        size: CpOnlineParser.getQuerySize(answer.data, size),
        items: CpOnlineParser.getQueryItems(answer.data),
        total: CpOnlineParser.getQueryCount(answer.data),
      };
    },
  };
}

/** The CNIPA patent search: ready once the page has run a search whose answer was seen. */
export const CpOnlineAnalyze: DocsAnalyzeSitePlugin = {
  async lazyOptionsWithRetry(task: NgRetryableTask, window: Window, context: PagePluginContext) {
    const captured = new CapturedSearch();
    captured.watch(context);
    await task.await((own) =>
      captured.search.pagination ? own.apply(true) : own.retry(PagePluginThrows.throwsQueryCountNotFound()),
    );
    return cpOnlineOptions(window, context, captured);
  },
};
