// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NgComplexDisposes } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import { recordingLogger } from '@quillvane/testkit';
import type { PagePluginContext } from '../../core/page-plugin-context';
import { BrainDom } from '../../toolkit/brain-dom';
import type { NgContext } from '../../toolkit/context';
import type { DocsPageResult } from '../rows/row-fetcher';
import { AbstractDocsAnalyzePagePlugin, type DocsLaunchOptions } from './abstract-docs-analyze-page-plugin';
import type { DocsAnalyzeOptions, PageSortGroup } from './docs-analyze-options';

/**
 * One request as the fake site received it: `at` counts milliseconds from the making of the site,
 * and `cache` is what the context answered for 'cache' while the call ran.
 */
interface PageCall {
  page: number;
  size: number;
  sort: string;
  at: number;
  cache: unknown;
}

/**
 * Launching is reduced to noting the options, so the length of `launches` is the number of
 * launches that passed the readiness check. The extra method opens the protected expression change
 * to the tests.
 */
class TestPlugin extends AbstractDocsAnalyzePagePlugin {
  readonly launches: DocsLaunchOptions[] = [];

  protected override _on_page_ready_(_window: Window, _disposes: NgComplexDisposes, options: DocsLaunchOptions) {
    this.launches.push(options);
  }

  changeExpress(express: string, old?: string): void {
    this._on_express_change_(express, old);
  }
}

/** A site of 1000 rows per sort order, titled "<sort><index>", answering each page 10 ms after it was asked. */
function fakeSite() {
  const calls: PageCall[] = [];
  // Date is faked along with the timers, so call times follow the timers a test advances and not
  // real time.
  const start = Date.now();
  const getPage = (page: number, size: number, sorts: PageSortGroup[], context: NgContext) => {
    const sort = sorts[0]!.sort;
    calls.push({ page, size, sort, at: Date.now() - start, cache: context.getAttribute('cache') });
    const items: ArticleRecord[] = [];
    // Pages count from 1, so page 2 of size 20 holds indexes 20 to 39. Nothing stops at the
    // reported total, so a test must stay below row 1000 itself.
    for (let at = (page - 1) * size; at < page * size; at++) items.push({ title: `${sort}${at}` } as ArticleRecord);
    return new Promise<DocsPageResult<ArticleRecord>>((resolve) =>
      setTimeout(() => resolve({ page, size, items, total: 1000 }), 10),
    );
  };
  return { calls, getPage };
}

const context: PagePluginContext = { logger: recordingLogger(), cashElementQuery: BrainDom };

function pluginOf(options: Partial<DocsAnalyzeOptions>) {
  const full: DocsAnalyzeOptions = {
    getQueryCount: () => 1000,
    getQueryExpress: () => 'q',
    getStartWords: () => Promise.resolve('words'),
    ...options,
  };
  return new TestPlugin({ name: 'analyze', options: full as unknown as Record<string, unknown> }, context);
}

async function rowsOf(plugin: TestPlugin, from: number, stop: number, count?: number) {
  // The promise is held and not awaited at once: the site's answer waits on a fake timer, so
  // awaiting before the timers run would never end.
  const fetched = plugin.getRows(from, stop, undefined, count);
  await vi.runAllTimersAsync();
  return (await fetched).map((row) => row.title);
}

/**
 * `at` indexes the sliced list, so it points at the previous call in the full one: calls at 0,
 * 1600 and 3200 give 1600 and 1600.
 */
const gapsOf = (calls: PageCall[]) => calls.slice(1).map((call, at) => call.at - calls[at]!.at);

describe('docs-analyze plugin base', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('takes 0 for unset: page spacing 800 ms (1600 between the pages of a walk), size 20, miniCount 50', async () => {
    const site = fakeSite();
    const plugin = pluginOf({ getPage: site.getPage, getPageTimespan: 0, getPageSize: 0, miniCount: 0 });
    expect([plugin.pageTimespan, plugin.pageSize, plugin.miniCount, plugin.defaultCount]).toEqual([800, 20, 50, 400]);
    const rows = await rowsOf(plugin, 0, 60);
    expect(rows).toEqual(Array.from({ length: 60 }, (_, at) => `none${at}`));
    // Indexes 0 to 59 at 20 a page need pages 1, 2 and 3, and with no getPageSort each goes out
    // under the default sort 'none'.
    expect(site.calls.map((call) => [call.page, call.size, call.sort])).toEqual([
      [1, 20, 'none'],
      [2, 20, 'none'],
      [3, 20, 'none'],
    ]);
    expect(gapsOf(site.calls).every((gap) => gap >= 1600)).toBe(true);
    await plugin.startup(window);
    expect(plugin.launches).toEqual([{ defaultCount: 400, miniCount: 50 }]);
  });

  // Start options replace both counts first, then miniCount is compared with the plugin's own 50:
  // 10 gives 10, 80 gives 50, and NaN loses to 50. defaultCount has no such comparison, so 100
  // stands.
  it.each([
    { name: 'nothing given', given: undefined, miniCount: 50, defaultCount: 400 },
    { name: 'a smaller miniCount', given: { miniCount: 10, defaultCount: 100 }, miniCount: 10, defaultCount: 100 },
    { name: 'a larger miniCount', given: { miniCount: 80 }, miniCount: 50, defaultCount: 400 },
    { name: 'a NaN miniCount', given: { miniCount: Number.NaN }, miniCount: 50, defaultCount: 400 },
  ])('launches with the smaller miniCount and the start options laid over: $name', async (row) => {
    const plugin = pluginOf({});
    await plugin.startup(window, row.given);
    expect(plugin.launches[0]).toMatchObject({ miniCount: row.miniCount, defaultCount: row.defaultCount });
  });

  it('with multiCache, returning to an earlier expression asks the site nothing', async () => {
    const site = fakeSite();
    const plugin = pluginOf({ getPage: site.getPage, multiCache: true });
    const expressions: unknown[] = [];
    plugin.addEventListener('change:express', (...args: unknown[]) => expressions.push(args));
    // This first change files a cache set under 'a'. The set the plugin is built with belongs to
    // no expression, so rows read into it could not be found by a later return to 'a'.
    plugin.changeExpress('a');
    await rowsOf(plugin, 0, 40);
    plugin.changeExpress('b', 'a');
    await rowsOf(plugin, 0, 40);
    expect(site.calls).toHaveLength(4);
    plugin.changeExpress('a', 'b');
    expect(await rowsOf(plugin, 0, 40)).toHaveLength(40);
    expect(site.calls).toHaveLength(4);
    expect(expressions).toEqual([
      ['a', undefined],
      ['b', 'a'],
      ['a', 'b'],
    ]);
  });

  it('without multiCache, an expression change drops the rows and the context the adapter kept', async () => {
    const site = fakeSite();
    const plugin = pluginOf({ getPage: site.getPage });
    await rowsOf(plugin, 0, 20);
    // Plays an adapter that keeps something between pages in the group's context; the change of
    // expression must swap that object for an empty one.
    (site.calls[0]!.cache as Record<string, unknown>).token = 'kept';
    await rowsOf(plugin, 0, 20);
    expect(site.calls).toHaveLength(1);
    plugin.changeExpress('b', 'a');
    await rowsOf(plugin, 0, 20);
    expect(site.calls).toHaveLength(2);
    expect(site.calls[1]!.cache).toEqual({});
  });

  it('merges the sort groups of a large result, each article once, and labels the default group', async () => {
    const site = fakeSite();
    const sorts = [
      { name: 'date', sort: 'd' },
      { name: 'cited', sort: 'c' },
    ];
    const merged = pluginOf({ getPage: site.getPage, getPageSort: sorts });
    const rows = await rowsOf(merged, 0, 40, 10000);
    expect(rows).toEqual([
      ...Array.from({ length: 20 }, (_, at) => `d${at}`),
      ...Array.from({ length: 20 }, (_, at) => `c${at}`),
    ]);
    expect(new Set(site.calls.map((call) => call.sort))).toEqual(new Set(['d', 'c']));
    const logger = recordingLogger();
    // With no getPageSort the one group takes the name of the default sort, which then appears in
    // the log as its label.
    const single = new TestPlugin(
      { name: 'one', options: { getPage: fakeSite().getPage } },
      { logger, cashElementQuery: BrainDom },
      logger,
    );
    await rowsOf(single, 0, 40, 10000);
    expect(JSON.stringify(logger.calls)).toContain('【排序方式：default】');
  });

  it('asks getRows for the missing ranges only, with the group context, and answers empty without a source', async () => {
    const asked: [number, number, unknown][] = [];
    const plugin = pluginOf({
      getRows: (from, stop, given) => {
        asked.push([from, stop, given.getAttribute('cache')]);
        return Promise.resolve(Array.from({ length: stop - from }, (_, at) => ({ title: `r${from + at}` })));
      },
    });
    await rowsOf(plugin, 0, 30);
    // Rows 10 to 29 are already held from the first read, so the second asks for 30 to 50 alone.
    expect(await rowsOf(plugin, 10, 50)).toHaveLength(40);
    expect(asked.map(([from, stop]) => [from, stop])).toEqual([
      [0, 30],
      [30, 50],
    ]);
    expect(asked[0]![2]).toEqual({});
    expect(await rowsOf(pluginOf({}), 0, 30)).toEqual([]);
  });

  it('lets only bounded text records leave the page', async () => {
    const plugin = pluginOf({
      getRows: () =>
        Promise.resolve([
          { title: 'kept', detail: 'javascript:alert(1)', links: [{ href: 'file:///etc/passwd' }] },
          'not a record',
          { title: 'x'.repeat(5000), abs: 42 },
        ] as unknown as ArticleRecord[]),
    });
    // rowsOf keeps titles alone, while this test needs whole records. Of three rows two come back:
    // the string is dropped, the script text and the file link are stripped, the number in `abs`
    // goes, and 5000 letters are cut to 1000.
    const fetched = plugin.getRows(0, 3);
    await vi.runAllTimersAsync();
    const rows = await fetched;
    expect(rows).toEqual([{ title: 'kept', links: [] }, { title: 'x'.repeat(1000) }]);
  });

  it('relaunches once, right after one "change:search", for two Enters within 2000 ms', async () => {
    document.body.innerHTML = '<form><input id="q"></form><button class="go">go</button>';
    const logger = recordingLogger();
    const plugin = new TestPlugin(
      {
        name: 'watched',
        options: {
          getQueryCount: () => 1,
          getQueryExpress: () => 'q',
          getStartWords: () => Promise.resolve('w'),
          watches: { onEnter: '#q', onClick: '.go' },
        },
      },
      { logger, cashElementQuery: BrainDom },
      logger,
    );
    const order: string[] = [];
    // The launch count is read while the event fires, so 'search after 1' shows that listeners run
    // before the second launch.
    plugin.addEventListener('change:search', () => order.push(`search after ${plugin.launches.length}`));
    await plugin.startup(window);
    const input = document.querySelector('#q')!;
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await vi.advanceTimersByTimeAsync(1500);
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // The second Enter at 1500 ms starts the 2000 ms wait again, so the relaunch falls at 3500 ms:
    // at 3499 there is still one launch, one millisecond later two.
    await vi.advanceTimersByTimeAsync(1999);
    expect(plugin.launches).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.launches).toHaveLength(2);
    expect(order).toEqual(['search after 1']);
    await plugin.dispose();
    // The button is still in the page and 3000 ms exceeds the wait, so a listener left on would
    // show up as a third launch.
    document.querySelector<HTMLButtonElement>('.go')!.click();
    await vi.advanceTimersByTimeAsync(3000);
    expect(plugin.launches).toHaveLength(2);
    expect(JSON.stringify(logger.calls)).toContain("【事件监听】 - 结束'.go'元素'click'相关事件监听");
  });

  it('fails the first launch when the page is not ready, and keeps the watches for a later search', async () => {
    let ready = false;
    document.body.innerHTML = '<button class="go">go</button>';
    const plugin = pluginOf({
      // `ready` is read at each check, so the same plugin fails first and passes once the flag
      // turns. The 100 ms timespan replaces the default wait of 2000.
      checkPageReady: () => (ready ? Promise.resolve() : Promise.reject(new Error('not ready'))),
      watches: { onClick: '.go', timespan: 100 },
    });
    await expect(plugin.startup(window)).rejects.toThrow('not ready');
    ready = true;
    document.querySelector<HTMLButtonElement>('.go')!.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(plugin.launches).toHaveLength(1);
  });

  it('tells the origin from the options, else from the page', () => {
    document.title = 'Results';
    const plugin = pluginOf({ origin: { name: 'Site', href: 'https://site.example/' } });
    // The method is protected, hence the bracket access. `code` is not given and comes from the
    // page's host name, while the given name wins over the document title.
    expect(plugin['_get_origin_'](window)).toEqual({
      code: window.location.hostname,
      name: 'Site',
      href: 'https://site.example/',
    });
  });
});
