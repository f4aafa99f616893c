import {
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type FrameCommand,
  type NgRetryableTask,
  type PagePluginContext,
  type PageSortGroup,
} from '@quillvane/embed';
import type { NgMessageSocket } from '@zembra/core';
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

/** What the readiness check reads of the search page: whether its search box shows, and its result tips. */
interface SearchTips {
  box: boolean;
  tips: string;
}

/** What a main-host page asks of the static host's search page in its frame: that page's tips. */
export const XUEXI_SEARCH_TIPS_COMMAND = 'xuexi.search.tips';

const tipsOf = (document: Document, $: PagePluginContext['cashElementQuery']): SearchTips => ({
  box: $(SEARCH_BOX, document).length > 0,
  tips: $(TIPS, document).text(),
});

/**
 * The static host's search page reads its own tips for the main-host page that frames it: web security keeps the
 * frame's document from that page, so the frame's own script reads it.
 */
export const xueXiSearchTipsFrame: FrameCommand = ({ window, context }): SearchTips | undefined =>
  window.location.hostname === XUEXI_HOSTS.static ? tipsOf(window.document, context.cashElementQuery) : undefined;

/**
 * The search page's tips: this window's on the static host, else those of the window's first frame there, asked of
 * that frame's own script over a link that lives as long as the readiness check.
 */
function searchTips(window: Window, context: PagePluginContext) {
  let link: Promise<NgMessageSocket> | undefined;
  const read = async (): Promise<SearchTips | undefined> => {
    if (window.location.hostname === XUEXI_HOSTS.static) return tipsOf(window.document, context.cashElementQuery);
    if (!context.frames) return undefined;
    link ??= context.frames.link({ host: XUEXI_HOSTS.static });
    try {
      return await (await link).exec<SearchTips | undefined>(XUEXI_SEARCH_TIPS_COMMAND);
    } catch {
      // No such frame yet, or one that went: the next check links again.
      void link.then(
        (socket) => socket.dispose(),
        () => undefined,
      );
      link = undefined;
      return undefined;
    }
  };
  const end = () =>
    void link?.then(
      (socket) => socket.dispose(),
      () => undefined,
    );
  return { read, end };
}

async function checkPageReady(task: NgRetryableTask, window: Window, context: PagePluginContext): Promise<number> {
  const tips = searchTips(window, context);
  try {
    return await task.await<number>(async (own) => {
      const found = await tips.read();
      if (!found?.box) return own.retry(PagePluginThrows.throwsQueryCountNotFound());
      const digits = COUNT.exec(found.tips)?.[1];
      if (digits === undefined) return own.abort(PagePluginThrows.throwsQueryCountFormat(found.tips));
      return own.apply(Number(digits.replace(/,/g, '')));
    });
  } finally {
    tips.end();
  }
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

/**
 * The portal's search pages: the static host's search page, on its own or framed inside a main-host page, read
 * through the search interface.
 */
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
