import {
  NgStackContext,
  PagePluginThrows,
  type DocsPageResult,
  type NgContext,
  type PagePluginContext,
  type PageSortGroup,
} from '@quillvane/embed';
import type { ErrorRecord } from '@zembra/core';
import { PubmedParser, type ArticleRecord } from '@zembra/docs-core';
import { PubmedAbstractParser } from './pubmed-abstract-parser';
import { inertDocument } from './pubmed-inert';
import { PubmedQueryParser } from './pubmed-query-parser';

const SORTS = new Set(['relevance', 'pubdate', 'jour', 'fauth', 'date']);
const MEDLINE = new PubmedParser();

/** The format of a search answer: MEDLINE text, or the abstract page that leads to the figures. */
export type PubmedFormat = 'pubmed' | 'abstract';

/** The site's root, with one filter parameter per filter, in order; no query part without filters. */
export function pubmedSearchAddress(filters: readonly string[]): string {
  if (filters.length === 0) return '/';
  return '/?' + filters.map((filter) => `filter=${encodeURIComponent(filter)}`).join('&');
}

/** The first sort group the site knows; none, and the site's own order, otherwise. */
export function pubmedSort(groups: readonly PageSortGroup[]): string | undefined {
  return groups.find((group) => SORTS.has(group.name))?.name;
}

const between = (html: string, open: string, close: string): string | undefined => {
  const from = html.indexOf(open);
  const to = html.lastIndexOf(close);
  return from >= 0 && to > from ? html.slice(from, to + close.length) : undefined;
};

// An error page is no answer, even when it has a body of the expected form.
const searchFailed = (status: number): ErrorRecord => ({
  id: 'pubmed.search.failed',
  defaultMessage: 'PubMed检索请求失败',
  values: { status },
});

/** The MEDLINE answer: paging from its head's meta elements, records from the text of its pre elements. */
function medlinePage(html: string): DocsPageResult<ArticleRecord> {
  const body = between(html, '<body>', '</body>');
  if (body === undefined) throw PagePluginThrows.throwsElementNotFound('body');
  const head = inertDocument(between(html, '<head', '</head>') ?? '');
  const text = Array.from(inertDocument(body).querySelectorAll('pre'), (pre) => pre.textContent ?? '').join('');
  return {
    page: PubmedAbstractParser.extractQueryPage(head),
    size: PubmedAbstractParser.extractQuerySize(head),
    total: PubmedAbstractParser.extractQueryCount(head),
    items: MEDLINE.parse(text),
  };
}

/** One page of the page's search, as MEDLINE text, or in the abstract format when figures are wanted. */
export async function getPubmedPage(
  window: Window,
  pageContext: PagePluginContext,
  number: number,
  size: number,
  sorts: readonly PageSortGroup[],
  requestContext: NgContext,
): Promise<DocsPageResult<ArticleRecord>> {
  const fetch = pageContext.fetch;
  if (!fetch) throw PagePluginThrows.throwsVariableNotFound('fetch');
  const query = pageContext.cashElementQuery;
  const context = new NgStackContext(requestContext);
  if (!context.getAttribute('express')) {
    context.setAttribute('express', PubmedQueryParser.getQueryExpress(query, window.document));
    context.setAttribute('filters', PubmedQueryParser.getQueryFilters(query, window.document));
  }
  const format: PubmedFormat = pageContext.withFigure || context.getAttribute('withFigure') ? 'abstract' : 'pubmed';
  const sort = pubmedSort(sorts);
  const answer = await fetch<string>({
    url: pubmedSearchAddress((context.getAttribute('filters') as string[] | undefined) ?? []),
    params: {
      term: String(context.getAttribute('express')),
      csrfmiddlewaretoken: String(query('input[name="csrfmiddlewaretoken"]', window.document).val() ?? ''),
      page: number,
      size,
      ...(sort ? { sort } : {}),
      no_cache: 'yes',
      format,
    },
    responseType: 'text',
  });
  if (answer.status >= 400) throw searchFailed(answer.status);
  const html = String(answer.data);
  if (format === 'pubmed') return medlinePage(html);
  const document = inertDocument(html);
  return {
    page: PubmedAbstractParser.extractQueryPage(document),
    size: PubmedAbstractParser.extractQuerySize(document),
    total: PubmedAbstractParser.extractQueryCount(document),
    items: PubmedAbstractParser.extractAbstractArticles(document, context, pageContext),
  };
}
