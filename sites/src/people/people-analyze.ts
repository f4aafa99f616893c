import {
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type NgRetryableTask,
  type PagePluginContext,
} from '@quillvane/embed';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { PeopleSearchParser } from './people-search-parser';
import { peopleSearchRecordOf } from './people-search-records';

const COUNT_MESSAGE = '.sort-wrap .search-result-msg';
const SEARCH = '/search-platform/front/search';

interface SearchAnswer {
  data?: { current?: unknown; size?: unknown; total?: unknown; records?: unknown };
}

const positiveOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;

function checkPageReady(task: NgRetryableTask, window: Window, context: PagePluginContext): Promise<unknown> {
  return task.await((own) => {
    const text = context.cashElementQuery(COUNT_MESSAGE, window.document).text();
    const found = /找到\s*(\S+?)\s*篇/.exec(text);
    if (!found) return own.retry(PagePluginThrows.throwsQueryCountNotFound());
    const count = Number(found[1]);
    if (Number.isNaN(count) || count < 0) return own.abort(PagePluginThrows.throwsQueryCountFormat(text));
    return own.apply(count);
  });
}

function peopleOptions(window: Window, context: PagePluginContext): DocsAnalyzeOptions {
  const $ = context.cashElementQuery;
  return {
    getPageSize: 50,
    origin: { name: '人民网' },
    watches: { onClick: '.type-wrapper > span' },
    getQueryExpress: (shown) => PeopleSearchParser.getQueryExpress($, shown.document),
    getQueryCount: (shown) => PeopleSearchParser.getQueryCount($, shown.document),
    getStartWords: () => Promise.resolve(PeopleSearchParser.getQueryWords($, window.document)),
    getPage: async (page, size) => {
      if (!context.fetch) throw PagePluginThrows.throwsVariableNotFound('fetch');
      const type = PeopleSearchParser.getQueryFilters($, window.document).type;
      const answer = await context.fetch<SearchAnswer>({
        url: SEARCH,
        method: 'POST',
        headers: { 'content-type': 'application/json;charset=UTF-8' },
        data: JSON.stringify({
          key: PeopleSearchParser.getQueryValue($, window.document) ?? '',
          page,
          limit: size,
          hasTitle: true,
          hasContent: true,
          isFuzzy: true,
          type: type === undefined ? 0 : Number(type),
          sortType: 2,
        }),
        responseType: 'json',
      });
      const found = answer.data?.data ?? {};
      const records = Array.isArray(found.records) ? (found.records as Array<Record<string, unknown>>) : [];
      return {
        page: positiveOr(found.current, page),
        size: positiveOr(found.size, size),
        total: typeof found.total === 'number' ? found.total : 0,
        items: records.filter((entry) => entry && typeof entry === 'object').map(peopleSearchRecordOf),
      };
    },
  };
}

/** The People news search page: ready once it tells how many articles it found. */
export const PeopleAnalyze: DocsAnalyzeSitePlugin = {
  async lazyOptionsWithRetry(task, window, context) {
    await checkPageReady(task, window, context);
    return peopleOptions(window, context);
  },
};
