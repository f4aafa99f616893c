/*
 * Serves the articles featured on the portal's home page as pages of records. Starting fetches the
 * home-page data through the task and turns it into a list of links, fixed for the life of the
 * options. Asking for a page slices that list and reads the scripts of its links side by side
 * through one shared ArticleScripts, which keeps what it has read. An article that cannot be read
 * is left out of the items but still counts in the total.
 */
import { type DocsAnalyzeOptions, type NgRetryableTask, type PagePluginContext } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { XueXiHomeAnalyze, type XueXiLink } from './xuexi-home-analyze';
import { portalFetch, XUEXI_HOSTS } from './xuexi-hosts';

const PAGE_SIZE = 20;

/** Reads the article scripts of the links, each link name once for the life of the options. */
class ArticleScripts {
  /**
   * Holds successful records only, so a link that failed is asked for again the next time its page
   * is read.
   */
  private readonly _read = new Map<string, ArticleRecord>();

  constructor(
    private readonly _fetch: ReturnType<typeof portalFetch>,
    private readonly _context: PagePluginContext,
  ) {}

  async read(link: XueXiLink): Promise<ArticleRecord | undefined> {
    const known = this._read.get(link.name);
    if (known) return known;
    const id = itemIdOf(link.href);
    // A link without an item id has no script address to build, so it is skipped without a request
    // or a warning.
    if (id === undefined) return undefined;
    try {
      // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb". The callback name is
      // sent because analyzeInfo expects the answer wrapped in a call.
      const answer = await this._fetch<string>({
        url: `https://${XUEXI_HOSTS.content}/data/app/${encodeURIComponent(id)}.js`,
        params: { callback: 'callback', _st: Date.now() },
        responseType: 'text',
      });
      const record = XueXiHomeAnalyze.analyzeInfo(String(answer.data));
      if (record) {
        record.detail = link.href;
        this._read.set(link.name, record);
        return record;
      }
    } catch {
      // The warning below tells of it; the other links are read all the same.
    }
    // Reached both when the request fails and when its text is no article script.
    this._context.logger.warn(`文献链接'${link.href}'解析失败`);
    return undefined;
  }
}

function itemIdOf(href: string): string | undefined {
  try {
    // The base lets relative links resolve. An empty item_id becomes undefined too, which prevents
    // a request for "/data/app/.js".
    return new URL(href, `https://${XUEXI_HOSTS.main}/`).searchParams.get('item_id') || undefined;
  } catch {
    return undefined;
  }
}

function homeOptions(context: PagePluginContext, fetch: ReturnType<typeof portalFetch>, links: XueXiLink[]) {
  const scripts = new ArticleScripts(fetch, context);
  const options: DocsAnalyzeOptions = {
    getPageSize: PAGE_SIZE,
    maxStartCount: 100,
    origin: { name: '学习强国' },
    getQueryExpress: () => '学习强国',
    getQueryCount: () => links.length,
    getStartWords: () => Promise.resolve([]),
    getPage: async (page, size) => {
      // Pages count from 1: with 45 links and a size of 20, page 3 covers positions 40 to 44. A
      // page past the end is empty.
      const from = (page - 1) * size;
      const shown = links.slice(from, Math.min(from + size, links.length));
      // A failed request ends as undefined inside read, so it does not reject the whole page.
      // Promise.all keeps the order of the links whichever answer comes first.
      const records = await Promise.all(shown.map((link) => scripts.read(link)));
      return {
        total: links.length,
        page,
        size,
        items: records.filter((record): record is ArticleRecord => record !== undefined),
      };
    },
  };
  return options;
}

/** The portal's home page: its featured articles, from the home-page data and each article's script. */
export const XueXiHome: DocsAnalyzeSitePlugin = {
  async lazyOptionsWithRetry(task: NgRetryableTask, window: Window, context: PagePluginContext) {
    const fetch = portalFetch(window, context);
    const links = await task.await<XueXiLink[]>((own) =>
      fetch<unknown>({
        url: `https://${XUEXI_HOSTS.main}/lgdata/index.json`,
        params: { v: Date.now() },
        responseType: 'json',
      }).then(
        (answer) => own.apply(XueXiHomeAnalyze.analyzePage(answer.data)),
        (failure: unknown) => own.abort(failure),
      ),
    );
    return homeOptions(context, fetch, links);
  },
};
