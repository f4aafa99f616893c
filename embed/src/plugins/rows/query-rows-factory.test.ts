import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncPromise } from '@zembra/core';
import { recordingLogger } from '@quillvane/testkit';
import { NgQueryCaches } from './query-caches';
import { NgQueryRowsFactory } from './query-rows-factory';
import type { DocsPageResult, PageFunction } from './row-fetcher';

interface Row {
  id: string;
}

interface PageCall {
  page: number;
  size: number;
  at: number;
}

/** A site of `total` rows named "<tag><index>", answering each page 10 ms after it was asked. */
function fakeSite(total: number, tag = 'r', answer: Partial<DocsPageResult<Row>> = {}) {
  const calls: PageCall[] = [];
  const start = Date.now();
  const page: PageFunction<Row> = (page, size) => {
    calls.push({ page, size, at: Date.now() - start });
    const items: Row[] = [];
    for (let at = (page - 1) * size; at < Math.min(page * size, total); at++) items.push({ id: `${tag}${at}` });
    return new Promise((resolve) => setTimeout(() => resolve({ page, size, items, total, ...answer }), 10));
  };
  return { calls, page };
}

const ids = (rows: Row[]): string[] => rows.map((row) => row.id);
const gapsOf = (calls: PageCall[]): number[] => calls.slice(1).map((call, at) => call.at - calls[at]!.at);

function factoryOf(timespan = 800, timeout = 1000) {
  return new NgQueryRowsFactory<Row>({ getCode: (row) => row.id, timespan, timeout }, recordingLogger());
}

describe('row fetchers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    {
      name: 'a range over a cache that holds its start',
      total: 1000,
      held: 200,
      from: 0,
      stop: 400,
      pages: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20],
    },
    { name: 'a start inside a page', total: 1000, held: 0, from: 25, stop: 60, pages: [2, 3] },
    { name: 'a range the cache holds', total: 1000, held: 200, from: 20, stop: 180, pages: [] },
    {
      name: 'a range past the last row, ended by an empty page',
      total: 70,
      held: 0,
      from: 40,
      stop: 100,
      pages: [3, 4, 5],
    },
  ])('a cached fetch of $name asks only for the missing pages', async ({ total, held, from, stop, pages }) => {
    const site = fakeSite(total);
    const cache = new NgQueryCaches<Row>(recordingLogger());
    cache.addRows(
      Array.from({ length: held }, (_, at) => ({ id: `r${at}` })),
      0,
    );
    const fetched = factoryOf().fromCache(cache, site.page, 20)(from, stop);
    await vi.runAllTimersAsync();
    const rows = await fetched;
    expect(site.calls.map((call) => call.page)).toEqual(pages);
    expect(site.calls.every((call) => call.size === 20)).toBe(true);
    expect(ids(rows)).toEqual(cache.getRows(from, stop).map((row) => row.id));
  });

  it('keeps whole pages, so that a neighbouring range is served without requests', async () => {
    const site = fakeSite(1000);
    const cache = new NgQueryCaches<Row>(recordingLogger());
    const fetch = factoryOf().fromCache(cache, site.page, 20);
    const first = fetch(25, 30);
    await vi.runAllTimersAsync();
    expect(ids(await first)).toEqual(['r25', 'r26', 'r27', 'r28', 'r29']);
    const second = fetch(20, 40);
    await vi.runAllTimersAsync();
    expect((await second).length).toBe(20);
    expect(site.calls).toHaveLength(1);
  });

  it.each([
    { name: 'NaN start', from: NaN, stop: 20 },
    { name: 'NaN stop', from: 0, stop: NaN },
  ])('a $name rejects with the paging error', async ({ from, stop }) => {
    const site = fakeSite(100);
    const factory = factoryOf();
    const cached = factory.fromCache(new NgQueryCaches<Row>(recordingLogger()), site.page, 20)(from, stop);
    const paged = factory.fromPage(site.page, 20)(from, stop);
    await expect(cached).rejects.toMatchObject({ id: 'error.page.args', defaultMessage: '分页参数错误' });
    await expect(paged).rejects.toMatchObject({ id: 'error.page.args', defaultMessage: '分页参数错误' });
    expect(site.calls).toEqual([]);
  });

  it('places a page answered without page or size as the page that was asked', async () => {
    const site = fakeSite(100, 'r', { page: undefined, size: NaN });
    const cache = new NgQueryCaches<Row>(recordingLogger());
    const fetched = factoryOf().fromCache(cache, site.page, 20)(40, 60);
    await vi.runAllTimersAsync();
    expect(ids(await fetched)).toEqual(Array.from({ length: 20 }, (_, at) => `r${40 + at}`));
    expect(cache.caches.map((run) => [run.fromIndex, run.stopIndex])).toEqual([[40, 60]]);
  });

  it('ends a walk at an empty page with the rows collected', async () => {
    const site = fakeSite(30);
    const walk = factoryOf().fromPage(site.page, 20)(0, 100);
    const reports: number[] = [];
    void walk.progress((report: { progress: number }) => reports.push(report.progress));
    await vi.runAllTimersAsync();
    expect((await walk).length).toBe(30);
    expect(site.calls.map((call) => call.page)).toEqual([1, 2, 3]);
    expect(reports).toEqual([0.2, 0.3, 0.3]);
  });

  it('rejects a walk with the failure of a page, keeping what was cached', async () => {
    const site = fakeSite(100);
    const failing: PageFunction<Row> = (page, size, timeout) =>
      page === 2 ? Promise.reject({ id: 'site.down' }) : site.page(page, size, timeout);
    const cache = new NgQueryCaches<Row>(recordingLogger());
    const fetched = factoryOf().fromCache(cache, failing, 20)(0, 60);
    const settled = expect(fetched).rejects.toMatchObject({ id: 'site.down' });
    await vi.runAllTimersAsync();
    await settled;
    expect(cache.getRows(0, 60)).toHaveLength(20);
  });

  it.each([
    { name: 'the plugin defaults', timespan: 800, apart: 1600 },
    { name: 'an unset timespan', timespan: 0, apart: 1600 },
    { name: 'a longer timespan', timespan: 1500, apart: 3000 },
  ])('pages of one rate-limited walk under $name are $apart ms apart', async ({ timespan, apart }) => {
    const site = fakeSite(1000);
    const factory = factoryOf(timespan);
    const limited = factory.withTimespan(site.page);
    const fetched = factory.fromCache(new NgQueryCaches<Row>(recordingLogger()), limited, 20)(0, 100);
    await vi.runAllTimersAsync();
    expect((await fetched).length).toBe(100);
    // Each page is asked the walk's pause plus the limiter's after the previous answer (10 ms in this site).
    expect(gapsOf(site.calls)).toEqual([1, 2, 3, 4].map(() => apart + 10));
  });

  it('pauses the timeout between the gaps of one cached fetch', async () => {
    const site = fakeSite(1000);
    const cache = new NgQueryCaches<Row>(recordingLogger());
    cache.addRows([{ id: 'r20' }], 20);
    const fetched = factoryOf(800, 1000).fromCache(cache, site.page, 20)(0, 40);
    const reports: number[] = [];
    void fetched.progress((report: number) => reports.push(report));
    await vi.runAllTimersAsync();
    await fetched;
    expect(site.calls.map((call) => [call.page, call.at])).toEqual([
      [1, 0],
      [2, 1010],
    ]);
    expect(reports).toEqual([0.5, 0.5, 1, 1]);
  });

  it.each([
    { name: 'the first call', calls: 1, waits: [0] },
    { name: 'calls one after another', calls: 3, waits: [0, 810, 1620] },
  ])('the rate limiter runs $name after the timespan', async ({ calls, waits }) => {
    const site = fakeSite(1000);
    const logger = recordingLogger();
    const limited = new NgQueryRowsFactory<Row>({ timespan: 800 }, logger).withTimespan(site.page);
    const all = Array.from({ length: calls }, (_, at) => limited(at + 1, 20, 1000));
    await vi.runAllTimersAsync();
    await Promise.all(all);
    expect(site.calls.map((call) => call.at)).toEqual(waits);
    expect(logger.texts('info')).toEqual(
      waits.slice(1).map(() => "【频率限制】 - 访问调用过于频繁，等待'800'毫秒后再执行"),
    );
  });

  it('the rate limiter with a negative timespan lets calls run at once and rejects what the function throws', async () => {
    const calls: number[] = [];
    const factory = factoryOf();
    const limited = factory.withTimespan((n: number) => {
      calls.push(Date.now());
      if (n === 2) throw { id: 'broken' };
      return n;
    }, -1);
    const first = limited(1);
    const second = limited(2);
    await expect(first).resolves.toBe(1);
    await expect(second).rejects.toMatchObject({ id: 'broken' });
    expect(new Set(calls).size).toBe(1);
  });

  it('the rate limiter forwards the progress of the function', async () => {
    const limited = factoryOf().withTimespan(
      () => new AsyncPromise<string>((submit, _cancel, digest) => setTimeout(() => (digest(0.5), submit('done')), 5)),
    );
    const reports: unknown[] = [];
    const call = limited().progress((report) => reports.push(report));
    await vi.runAllTimersAsync();
    await expect(call).resolves.toBe('done');
    expect(reports).toEqual([0.5]);
  });
});

describe('sort-group merge', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Two result orders of one query: "a" and "b" share the rows below `shared`. */
  function groupsOf(factory: NgQueryRowsFactory<Row>, shared = 0) {
    const asked: { name: string; from: number; stop: number; count?: number; at: number }[] = [];
    const start = Date.now();
    const order = (name: string) => ({
      name,
      getRows: (from: number, stop: number, _timeout?: number, count?: number) => {
        asked.push({ name, from, stop, count, at: Date.now() - start });
        const rows = Array.from({ length: stop - from }, (_, at) => ({
          id: from + at < shared ? `s${from + at}` : `${name}${from + at}`,
        }));
        return new AsyncPromise<Row[]>((submit) => setTimeout(() => submit(rows), 10));
      },
    });
    return { asked, fetch: factory.fromGroup([order('a'), order('b')]) };
  }

  it.each([
    {
      name: 'a small count asks only the first order',
      count: 500,
      from: 0,
      stop: 400,
      asked: [['a', 0, 400]],
      length: 400,
    },
    {
      name: 'a large count splits the range between the orders',
      count: 10000,
      from: 0,
      stop: 400,
      asked: [
        ['a', 0, 200],
        ['b', 0, 200],
      ],
      length: 400,
    },
    {
      name: 'no count merges as well',
      count: undefined,
      from: 0,
      stop: 5,
      asked: [
        ['a', 0, 3],
        ['b', 0, 2],
      ],
      length: 5,
    },
  ])('$name', async ({ count, from, stop, asked, length }) => {
    const groups = groupsOf(factoryOf());
    const merged = groups.fetch(from, stop, 1000, count);
    await vi.runAllTimersAsync();
    expect((await merged).length).toBe(length);
    expect(groups.asked.map((call) => [call.name, call.from, call.stop])).toEqual(asked);
  });

  it('counts a row present in two orders once and fills up in a second pass', async () => {
    const groups = groupsOf(factoryOf(), 50);
    const merged = groups.fetch(0, 200, 1000, 10000);
    await vi.runAllTimersAsync();
    const rows = ids(await merged);
    expect(new Set(rows).size).toBe(200);
    expect(rows.filter((id) => id === 's0')).toHaveLength(1);
    expect(groups.asked.map((call) => [call.name, call.from, call.stop, call.count])).toEqual([
      ['a', 0, 100, undefined],
      ['b', 0, 100, undefined],
      ['a', 100, 200, undefined],
      ['b', 100, 200, undefined],
    ]);
  });

  it.each([
    { name: 'the plugin timespan', timespan: 800, at: [0, 810] },
    { name: 'a negative timespan', timespan: -1, at: [0, 0] },
  ])('asks the orders under $name at $at', async ({ timespan, at }) => {
    const groups = groupsOf(factoryOf(timespan));
    const merged = groups.fetch(0, 40, 1000, 10000);
    await vi.runAllTimersAsync();
    await merged;
    expect(groups.asked.map((call) => call.at)).toEqual(at);
  });

  it.each([
    { name: 'with rows held resolves to them', failAt: 'b', rows: 20 },
    { name: 'with no row held rejects', failAt: 'a', rows: -1 },
  ])('a failing order $name', async ({ failAt, rows }) => {
    const factory = factoryOf();
    const order = (name: string) => ({
      name,
      getRows: (from: number, stop: number) =>
        name === failAt
          ? AsyncPromise.reject<Row[]>({ id: 'site.down' })
          : AsyncPromise.resolve(Array.from({ length: stop - from }, (_, at) => ({ id: `${name}${from + at}` }))),
    });
    const merged = factory.fromGroup([order('a'), order('b')])(0, 40, 1000, 10000);
    const settled =
      rows < 0 ? expect(merged).rejects.toMatchObject({ id: 'site.down' }) : expect(merged).resolves.toHaveLength(rows);
    await vi.runAllTimersAsync();
    await settled;
  });
});
