// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BrainDom,
  NgContext,
  NgRetryableTask,
  type DocsAnalyzeOptions,
  type PageFetchRequest,
  type PagePluginContext,
} from '@quillvane/embed';
import { generateRecords, pubmedMedline, recordingLogger } from '@quillvane/testkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PubmedAnalyze } from './pubmed-analyze';

// The site's fixture folder, by path: the kit's own lookup needs Node's URL, which the DOM environment replaces.
const SITE = join(import.meta.dirname, '../../../testkit/test/fixtures/sites/pubmed.ncbi.nlm.nih.gov');
const SEARCH_PAGE = readFileSync(join(SITE, 'index.html'), 'utf8');
const RECORDS = generateRecords(3, 5);

/** The page's own requests: every search answered in the format it asks for. */
function site(
  answer = (request: PageFetchRequest) =>
    pubmedMedline(RECORDS, { page: Number(request.params?.page), size: 200, total: 300 }),
) {
  // Each request is kept in the order it was made, so that tests can check what was sent as well
  // as what came back.
  const requests: PageFetchRequest[] = [];
  const fetch = (request: PageFetchRequest) => {
    requests.push(request);
    return Promise.resolve({ status: 200, data: answer(request), headers: {} });
  };
  // Just the parts these tests use are filled in, which is why the cast goes through unknown.
  const context = { logger: recordingLogger(), cashElementQuery: BrainDom, fetch } as unknown as PagePluginContext;
  return { requests, context };
}

/**
 * The plugin needs a retry task, so it is started through exec, which hands on the window, the
 * context and the address in this order.
 */
const options = (context: PagePluginContext) =>
  Promise.resolve(
    NgRetryableTask.exec(
      (task: NgRetryableTask, ...input: unknown[]) =>
        PubmedAnalyze.lazyOptionsWithRetry(task, input[0] as Window, input[1] as PagePluginContext, input[2] as string),
      [window, context, location.href] as unknown[],
    ),
  );

/**
 * The adapter reads the global window's document, so the page is written into that one rather than
 * passed as a new document.
 */
const showPage = (html: string) => {
  document.documentElement.innerHTML = new DOMParser().parseFromString(html, 'text/html').documentElement.innerHTML;
};

describe('the PubMed adapter', () => {
  // The tests share one document and one clock; a page or fake timers left behind would change
  // what the next test sees.
  afterEach(() => {
    vi.useRealTimers();
    document.documentElement.innerHTML = '<head></head><body></body>';
  });

  it.each([
    ['1,234', 1234],
    [' 300 ', 300],
  ])('reads a count shown as %j as %d', async (shown, count) => {
    // The fixture shows 300; replacing it checks that a thousands comma and surrounding blanks
    // don't make the count fail the digits test.
    showPage(SEARCH_PAGE.replace('<span class="value">300</span>', `<span class="value">${shown}</span>`));
    const given = await options(site().context);
    expect(given.getQueryCount(window)).toBe(count);
  });

  it.each([
    ['a count that is not all digits', '<main id="search-page"><p class="results-amount"><b class="value">1.2k</b></p></main>', expect.objectContaining({ id: 'throws.page.count.format', values: { rawText: '1.2k' } })],
    ['an article page', '<main id="article-page"></main>', 'article-page'],
  ])('gives %s no plugin', async (_case, body, failure) => {
    document.body.innerHTML = body;
    // The reason for stopping differs by page: a malformed count gives an error with the text as
    // shown, another kind of page gives the bare id of its main element.
    await expect(options(site().context)).rejects.toEqual(failure);
  }); // prettier-ignore

  it('waits while the page has no main element, and a search page without results reads a count of 0', async () => {
    vi.useFakeTimers();
    let given: DocsAnalyzeOptions | undefined;
    // Not awaited, because the promise stays open until the page gets a main element further down;
    // awaiting it here would hang the test.
    void options(site().context).then((ready) => (given = ready));
    // Six seconds of retries pass without a result or a rejection.
    await vi.advanceTimersByTimeAsync(6000);
    expect(given).toBeUndefined();
    document.body.innerHTML = '<main id="search-page"></main>';
    // The next attempt falls within this time. It finds the search page's main element but no
    // count, which is accepted as ready and read as 0.
    await vi.advanceTimersByTimeAsync(1500);
    expect(given?.getQueryCount(window)).toBe(0);
  });

  it('offers pages of 200 under relevance and date, the term as expression and start word', async () => {
    showPage(SEARCH_PAGE);
    const given = await options(site().context);
    expect(given).toMatchObject({
      getPageSize: 200,
      getPageSort: [
        { name: 'relevance', sort: 'desc' },
        { name: 'pubdate', sort: 'desc' },
      ],
      getPageTimespan: 100,
      origin: { name: 'Pubmed' },
    });
    // The expression and the single start word come from the same term, so they must agree.
    expect([given.getQueryExpress(window), await given.getStartWords(window)]).toEqual([
      'influenza vaccine',
      ['influenza vaccine'],
    ]);
  });

  it.each([
    ['two filters, in order', 'a,b', { name: 'pubdate', sort: 'desc' }, '/?filter=a&filter=b', 'pubdate'],
    ['no filters', '', { name: 'relevance', sort: 'desc' }, '/', 'relevance'],
    ['an escaped filter and a sort the site lacks', 'years.2015-2024, x&y', { name: 'default', sort: 'none' }, '/?filter=years.2015-2024&filter=x%26y', undefined],
  ])('sends %s to the site root as a MEDLINE search', async (_case, filters, group, url, sort) => {
    // The fixture's own filter list is replaced, so each case controls what the page offers; an
    // empty string stands for no filters.
    showPage(SEARCH_PAGE.replace('pubt.review,years.2015-2024', filters));
    const { requests, context } = site();
    const given = await options(context);
    const result = await given.getPage!(2, 200, [group], new NgContext());
    // Filters go into the address, one filter= each, since a params object can't hold the same key
    // twice. The blank after a comma is dropped and "x&y" is escaped to x%26y, so that it stays
    // one value. A sort the site doesn't know is left out instead of being sent.
    expect(requests).toEqual([
      {
        url,
        params: {
          term: 'influenza vaccine',
          csrfmiddlewaretoken: 'fixture-form-token',
          page: 2,
          size: 200,
          ...(sort ? { sort } : {}),
          no_cache: 'yes',
          format: 'pubmed',
        },
        responseType: 'text',
      },
    ]);
    expect(result).toMatchObject({ page: 2, size: 200, total: 300 });
    expect(result.items).toHaveLength(3);
    // The author's name comes back with a comma after the family name, and the detail link is
    // built from the record's number, 201.
    expect(result.items[0]).toMatchObject({
      title: RECORDS[0]!.title,
      abs: RECORDS[0]!.abs,
      decade: RECORDS[0]!.decade,
      authors: ['Author, Number0'],
      links: [{ name: 'detail', href: 'https://pubmed.ncbi.nlm.nih.gov/201' }],
    });
  }); // prettier-ignore

  it('keeps the term and filters a start put into its context', async () => {
    showPage(SEARCH_PAGE);
    const { requests, context } = site();
    const given = await options(context);
    // The page still shows "influenza vaccine" and its own filters; the values in the request
    // context win over both.
    await given.getPage!(1, 200, [], new NgContext({ express: 'measles', filters: ['sex.female'] }));
    expect(requests[0]).toMatchObject({ url: '/?filter=sex.female', params: { term: 'measles' } });
  });

  it.each([
    ['an answer without a plain body tag', '<html><body class="x"><pre>PMID- 1</pre></body></html>', 200],
    ['an error page', '<html><head></head><body><pre></pre></body></html>', 503],
  ])('fails the page read on %s', async (_case, html, status) => {
    showPage(SEARCH_PAGE);
    // One case answers with status 200, so the content of the answer has to be checked as well as
    // its status.
    const fetch = () => Promise.resolve({ status, data: html, headers: {} });
    const given = await options({ ...site().context, fetch } as unknown as PagePluginContext);
    // Any error with a string id will do; the test leaves open which one it is.
    await expect(given.getPage!(1, 200, [], new NgContext())).rejects.toMatchObject({ id: expect.any(String) });
  });
});

describe('the PubMed adapter with figures', () => {
  const ABSTRACT = readFileSync(join(SITE, 'answers/abstract.html'), 'utf8');
  // Figure pages are stored under the same path as their address, so /32000001/figures/ is read
  // from the folder of that name.
  const figurePage = (path: string) => readFileSync(join(SITE, path, 'index.html'), 'utf8');

  beforeEach(() => {
    // The pause before a figure page is a timeout of up to 10 s; with fake timers the tests step
    // over it and can stop just before it ends.
    vi.useFakeTimers();
    showPage(SEARCH_PAGE);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Gives Math.random back, which one of these tests fixes to a constant.
    vi.restoreAllMocks();
    document.documentElement.innerHTML = '<head></head><body></body>';
  });

  // Figure requests carry no params, so the format tells the search request from them.
  const answer = (request: PageFetchRequest) =>
    request.params?.format === 'abstract' ? ABSTRACT : figurePage(new URL(request.url).pathname);

  it('reads the abstract format and hands the figure groups over after the records, one article after another', async () => {
    // The longest pause, 10 s, before each figure page.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    // With 0.99 the pause is 1000 * (1 + 9) = 10,000 ms.
    const { requests, context } = site(answer);
    // Here the wish for figures comes with the page context; the next test sends it with the
    // request context instead.
    context.withFigure = true;
    const given = await options(context);
    const groups: unknown[] = [];
    const result = await given.getPage!(2, 3, [], new NgContext({ addFigures: (items: unknown[]) => groups.push(...items) }));
    expect(result).toMatchObject({ page: 2, size: 3, total: 1234 });
    expect(result.items.map((item) => item.title)).toEqual([
      'Vaccine uptake among adults',
      'Seasonal vaccine effectiveness',
      'Antibody response to a booster',
    ]);
    // One millisecond short of the pause: the records are already there, but the search is still
    // the one request made.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(groups).toEqual([]);
    expect(requests.map((request) => request.params?.format)).toEqual(['abstract']);

    await vi.advanceTimersByTimeAsync(1);
    expect(groups).toEqual([
      {
        docKey: '32000001',
        figure: [
          { name: 'Fig. 1', text: 'Uptake by age group.', href: 'https://cdn.example/pubmed/32000001/fig1.jpg' },
          { name: 'Fig. 2', text: 'Uptake by region.', href: 'https://cdn.example/pubmed/32000001/fig2.jpg' },
        ],
      },
    ]);
    // The second pause begins after the first article's work is done, so it takes another 10 s.
    // The middle article adds no group, and the second one belongs to 32000003.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(groups).toHaveLength(2);
    expect(groups[1]).toMatchObject({ docKey: '32000003', figure: [{ name: 'Figure 1' }] });
    // The first request is the search and is skipped. The undefined method shows that none was set
    // on the figure requests.
    expect(requests.slice(1).map((request) => [request.url, request.responseType, request.method])).toEqual([
      [`${location.origin}/32000001/figures/`, 'text', undefined],
      [`${location.origin}/32000003/figures/`, 'text', undefined],
    ]);
    // The record returned before the first pause has been given the same figures that went to the
    // callback.
    expect((result.items[0] as { extra: { figures: unknown } }).extra.figures).toEqual((groups[0] as { figure: unknown }).figure);
  }); // prettier-ignore

  it('ends the figure work of a page read at a failed figure page', async () => {
    const { context } = site(answer);
    // The original function is taken before the property is replaced; the wrapper would otherwise
    // call itself.
    const fetch = context.fetch!;
    context.fetch = ((request: PageFetchRequest) =>
      request.url.includes('32000001') ? Promise.reject(new Error('offline')) : fetch(request)) as never;
    const given = await options(context);
    const groups: unknown[] = [];
    const result = await given.getPage!(1, 3, [], new NgContext({ withFigure: true, addFigures: (items: unknown[]) => groups.push(...items) }));
    // Math.random is not fixed here, but two pauses of at most 10 s fit into this time, so the
    // third article would have delivered its group had it still been asked for.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(groups).toEqual([]);
    // The failure touches the figures alone: the page read had already given all its records.
    expect(result.items).toHaveLength(3);
  }); // prettier-ignore

  it('reads no figure page without the wish for figures', async () => {
    const { requests, context } = site();
    const given = await options(context);
    // A callback for figures is not enough by itself; without withFigure the search stays in the
    // MEDLINE format, and no further request follows in the next 30 s.
    await given.getPage!(1, 200, [], new NgContext({ addFigures: () => undefined }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requests.map((request) => request.params?.format)).toEqual(['pubmed']);
  });
});
