import {
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type NgRetryableTask,
  type PagePluginContext,
  type PageSortGroup,
} from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import { stringify } from 'qs';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { jsonObject, yearOf } from '../site-text';
import { portalFetch, XUEXI_HOSTS } from './xuexi-hosts';
import { searchId } from './xuexi-search-id';
import { portalText } from './xuexi-text';

const SEARCH_BOX = '.search-type-input-compact';
const TIPS = '.search-tips';
const COUNT = /为您找到相关结果约\s*([\d,]+)\s*个/;
const SORTS = new Set(['integrated', 'latest']);
const PRODUCT_DEFAULTS = { time_filter: 'all', type_filter: 'all', sort_method: 'integrated', search_method: 'all' };

interface SearchAnswer {
  data?: { total?: unknown; list?: unknown };
}

/** The search page's document: this window's on the static host, else that of its first frame there. */
function searchDocument(window: Window): Document | undefined {
  const onStatic = (shown: Window) => shown.location.hostname === XUEXI_HOSTS.static;
  if (onStatic(window)) return window.document;
  for (let at = 0; at < window.frames.length; at += 1) {
    try {
      const frame = window.frames[at]!;
      if (onStatic(frame)) return frame.document;
    } catch {
      // A frame of another origin cannot be read: its own injected script reads it.
    }
  }
  return undefined;
}

function checkPageReady(task: NgRetryableTask, window: Window, context: PagePluginContext): Promise<number> {
  const $ = context.cashElementQuery;
  return task.await<number>((own) => {
    const document = searchDocument(window);
    if (!document || $(SEARCH_BOX, document).length === 0)
      return own.retry(PagePluginThrows.throwsQueryCountNotFound());
    const text = $(TIPS, document).text();
    const digits = COUNT.exec(text)?.[1];
    if (digits === undefined) return own.abort(PagePluginThrows.throwsQueryCountFormat(text));
    return own.apply(Number(digits.replace(/,/g, '')));
  });
}

function searchRecordOf(entry: Record<string, unknown>): ArticleRecord {
  const record: ArticleRecord = {
    title: portalText(entry.title),
    origin: portalText(entry.show_source),
    summary: portalText(entry.summary),
    detail: portalText(entry.url),
  };
  const decade = yearOf(entry.publish_time);
  if (decade !== undefined) record.decade = decade;
  return record;
}

const sortOf = (sorts: readonly PageSortGroup[]) => sorts.find((group) => SORTS.has(group.name))?.name ?? 'integrated';

function searchOptions(
  window: Window,
  context: PagePluginContext,
  search: { query: string; product: string },
  count: number,
): DocsAnalyzeOptions {
  const fetch = portalFetch(window, context);
  const product = { ...PRODUCT_DEFAULTS, ...jsonObject(search.product) };
  return {
    getPageSize: 15,
    getPageSort: [
      { name: 'integrated', sort: 'desc' },
      { name: 'latest', sort: 'desc' },
    ],
    origin: { name: '学习强国' },
    getQueryExpress: () => `${search.product}_${search.query}`,
    getQueryCount: () => count,
    getStartWords: () => Promise.resolve([search.query]),
    getPage: async (page, size, sorts) => {
      const query = {
        size,
        page,
        program_id: 0,
        query: search.query,
        _t: Date.now(),
        client_version: 'PC:0.0.9',
        hid: searchId(),
        product_params: JSON.stringify({ ...product, sort_method: sortOf(sorts) }),
      };
      const answer = await fetch<SearchAnswer>({
        url: `https://${XUEXI_HOSTS.search}/api/search?${stringify(query)}`,
        responseType: 'json',
      });
      const found = answer.data?.data ?? {};
      const entries = Array.isArray(found.list) ? (found.list as Array<Record<string, unknown>>) : [];
      return {
        page,
        size,
        total: Number.parseInt(String(found.total), 10) || 0,
        items: entries.filter((entry) => entry && typeof entry === 'object' && entry.title).map(searchRecordOf),
      };
    },
  };
}

/** The portal's search pages: the static host's search page, framed or not, read through the search interface. */
export const XueXiSearch: DocsAnalyzeSitePlugin = {
  async lazyOptionsWithRetry(task: NgRetryableTask, window: Window, context: PagePluginContext, href: string) {
    const address = new URL(href).searchParams;
    const [query, product] = [address.get('query'), address.get('product_params')];
    // Without its query and product parameters the page is no search this plugin can repeat.
    if (query === null || product === null) throw PagePluginThrows.throwsVariableNotFound('query');
    const count = await checkPageReady(task, window, context);
    return searchOptions(window, context, { query, product }, count);
  },
};
