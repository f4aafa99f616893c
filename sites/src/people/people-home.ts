/*
 * Turns the article links found on a home page into a paged list of records. The plugin object
 * waits until links are found and hands that one list to the options, so count and paging work on
 * the links as they stood at that moment. Asking for a page slices the list and sends its links
 * through one shared reader, which fetches each article, parses it and keeps the record for later
 * calls. An article that can't be read is logged and left out instead of failing the page.
 */
import {
  HtmlUtils,
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type NgRetryableTask,
  type PagePluginContext,
} from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { decodeBytes, declaredCharset } from './page-charset';
import { PeopleHomeAnalyze } from './people-home-analyze';
import { peopleHomeLinks, type PeopleLink } from './people-home-links';

const PAGE_SIZE = 10;

const inert = (html: string) => HtmlUtils.createDocument(html, (document) => document);

/** Reads article pages into records, each link name once for the life of the options. */
class ArticleReader {
  private readonly _read = new Map<string, ArticleRecord>();

  constructor(
    private readonly _window: Window,
    private readonly _context: PagePluginContext,
  ) {}

  async read(link: PeopleLink): Promise<ArticleRecord | undefined> {
    const known = this._read.get(link.name);
    if (known) return known;
    try {
      const record = PeopleHomeAnalyze.analyzePage(
        this._context.cashElementQuery,
        await this._fetch(link.href),
        link.href,
      );
      // Stored after a successful analysis, so a link that failed is fetched again the next time
      // its page is asked for.
      this._read.set(link.name, record);
      return record;
    } catch {
      this._context.logger.warn(`文献链接'${link.href}'解析失败`);
      return undefined;
    }
  }

  /** The article as text; again as bytes in its own character set when it declares one other than this page's. */
  private async _fetch(href: string): Promise<Document> {
    const fetch = this._context.fetch;
    if (!fetch) throw PagePluginThrows.throwsVariableNotFound('fetch');
    const document = inert(String((await fetch<string>({ url: href, responseType: 'text' })).data));
    const charset = declaredCharset(document);
    // The page's own name is put in upper case for the comparison; a declared name in another case
    // would count as different and cost a second request.
    if (!charset || charset === this._window.document.characterSet.toUpperCase()) return document;
    const bytes = await fetch<ArrayBuffer>({ url: href, responseType: 'arraybuffer' });
    return inert(decodeBytes(bytes.data, charset));
  }
}

function homeOptions(window: Window, context: PagePluginContext, links: PeopleLink[]): DocsAnalyzeOptions {
  const $ = context.cashElementQuery;
  const title = $('h1 a', window.document).text().trim() || '人民网';
  const reader = new ArticleReader(window, context);
  return {
    getPageSize: PAGE_SIZE,
    miniCount: 30,
    origin: { name: '人民网' },
    getQueryExpress: () => title,
    getQueryCount: () => links.length,
    getStartWords: () => Promise.resolve([]),
    getPage: async (page, size) => {
      // Pages count from 1: with 23 links and a size of 10, page 3 starts at index 20 and takes
      // the last three; a page past the end has no items.
      const from = (page - 1) * size;
      const shown = links.slice(from, Math.min(from + size, links.length));
      // The articles are read side by side and keep the order of the links. A failed read comes
      // back as undefined, so one bad article doesn't reject the others.
      const records = await Promise.all(shown.map((link) => reader.read(link)));
      return {
        total: links.length,
        page,
        size,
        items: records.filter((record): record is ArticleRecord => record !== undefined),
      };
    },
  };
}

/** The People home page: ready once it shows article links, which are read one article page each. */
export const PeopleHome: DocsAnalyzeSitePlugin = {
  async lazyOptionsWithRetry(task: NgRetryableTask, window: Window, context: PagePluginContext) {
    const links = await task.await<PeopleLink[]>((own) => {
      const found = peopleHomeLinks(context.cashElementQuery, window.document);
      return found.length === 0 ? own.retry(PagePluginThrows.throwsQueryCountNotFound()) : own.apply(found);
    });
    return homeOptions(window, context, links);
  },
};
