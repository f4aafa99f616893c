import { describe, expect, it, vi } from 'vitest';
import { AsyncPromise } from '@zembra/core';
import { recordingLogger } from '@quillvane/testkit';
import { NgQueryCaches } from './query-caches';

const range = (from: number, stop: number, tag = ''): string[] =>
  Array.from({ length: stop - from }, (_, at) => `${tag}${from + at}`);

function cacheOf(...runs: [number, number, string?][]): NgQueryCaches<string> {
  const cache = new NgQueryCaches<string>(recordingLogger());
  for (const [from, stop, tag] of runs) cache.addRows(range(from, stop, tag), from);
  return cache;
}

const shape = (cache: NgQueryCaches<string>): [number, number][] =>
  cache.caches.map((run) => [run.fromIndex, run.stopIndex]);

describe('NgQueryCaches', () => {
  it.each([
    {
      name: 'a run between two others',
      runs: [
        [0, 20],
        [60, 80],
        [30, 40],
      ],
      want: [
        [0, 20],
        [30, 40],
        [60, 80],
      ],
    },
    {
      name: 'rows that end where a run starts',
      runs: [
        [20, 40],
        [0, 20],
      ],
      want: [[0, 40]],
    },
    {
      name: 'rows that start where a run ends',
      runs: [
        [0, 20],
        [20, 30],
      ],
      want: [[0, 30]],
    },
    {
      name: 'a run that grows over the next ones',
      runs: [
        [0, 10],
        [15, 20],
        [25, 30],
        [5, 27],
      ],
      want: [[0, 30]],
    },
    {
      name: 'rows inside a run',
      runs: [
        [0, 20],
        [5, 10],
      ],
      want: [[0, 20]],
    },
    {
      name: 'an empty list of rows',
      runs: [
        [0, 20],
        [40, 40],
      ],
      want: [[0, 20]],
    },
  ] as { name: string; runs: [number, number][]; want: [number, number][] }[])(
    'adding $name keeps the runs sorted, disjoint and apart',
    ({ runs, want }) => {
      const cache = cacheOf(...runs);
      expect(shape(cache)).toEqual(want);
      for (const run of cache.caches) expect(run.items).toHaveLength(run.stopIndex - run.fromIndex);
    },
  );

  it.each([
    {
      name: 'keeps held rows and appends the new tail',
      runs: [
        [0, 20, 'a'],
        [5, 25, 'b'],
      ],
      want: [...range(0, 20, 'a'), ...range(20, 25, 'b')],
    },
    {
      name: 'replaces held rows when the new ones start at the run',
      runs: [
        [0, 20, 'a'],
        [0, 10, 'b'],
      ],
      want: [...range(0, 10, 'b'), ...range(10, 20, 'a')],
    },
    {
      name: 'puts rows before the run in front of it',
      runs: [
        [10, 20, 'a'],
        [5, 15, 'b'],
      ],
      want: [...range(5, 10, 'b'), ...range(10, 20, 'a')],
    },
    {
      name: "keeps an absorbed run's own rows",
      runs: [
        [0, 10, 'a'],
        [12, 16, 'c'],
        [5, 20, 'b'],
      ],
      want: [...range(0, 10, 'a'), ...range(10, 12, 'b'), ...range(12, 16, 'c'), ...range(16, 20, 'b')],
    },
  ] as { name: string; runs: [number, number, string][]; want: string[] }[])('joining $name', ({ runs, want }) => {
    expect(cacheOf(...runs).getRows(0, 100)).toEqual(want);
  });

  it.each([
    { runs: [], from: 0, stop: 400, gaps: [[0, 400]] },
    { runs: [[0, 200]], from: 0, stop: 400, gaps: [[200, 400]] },
    {
      runs: [
        [0, 20],
        [30, 40],
        [60, 80],
      ],
      from: 0,
      stop: 20,
      gaps: [],
    },
    {
      runs: [
        [0, 20],
        [30, 40],
        [60, 80],
      ],
      from: 10,
      stop: 70,
      gaps: [
        [20, 30],
        [40, 60],
      ],
    },
    { runs: [[100, 120]], from: 0, stop: 50, gaps: [[0, 50]] },
    { runs: [[0, 20]], from: 5, stop: 5, gaps: [] },
  ] as { runs: [number, number][]; from: number; stop: number; gaps: [number, number][] }[])(
    'the gaps of [$from, $stop) over $runs',
    ({ runs, from, stop, gaps }) => {
      const found = cacheOf(...runs).getGaps(from, stop);
      expect(found.map((gap) => [gap.fromIndex, gap.stopIndex])).toEqual(gaps);
    },
  );

  it('reads only what it holds and forgets all on clear', () => {
    const logger = recordingLogger();
    const cache = new NgQueryCaches<string>(logger).addRows(range(0, 5), 0).addRows(range(8, 10), 8);
    expect(cache.getRows(3, 9)).toEqual(['3', '4', '8']);
    expect(cache.clear().caches).toEqual([]);
    expect(logger.texts('info')).toEqual(['清空缓存数据']);
  });

  it('wraps a fetch so that it is asked only for the gaps', async () => {
    const cache = cacheOf([0, 200]);
    const fetch = vi.fn((from: number, stop: number) => AsyncPromise.resolve(range(from, stop)));
    const rows = await NgQueryCaches.wrap(fetch, cache)(0, 400, 1000, 500, 'x');
    expect(fetch.mock.calls).toEqual([[200, 400, 1000, 500, 'x']]);
    expect(rows).toEqual(range(0, 400));
    await NgQueryCaches.wrap(fetch, cache)(100, 300);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
