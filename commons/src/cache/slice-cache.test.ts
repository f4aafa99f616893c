/*
 * Checks how NgSliceCache joins runs of rows, which missing range it reports to its filler, and
 * how overlapping fills are committed. Caches are seeded with rows whose text carries their
 * position, so an expected result shows both where a row sits and which write it came from. A
 * recording filler exposes the contexts that getRows builds, and CommonSliceFiller with a scripted
 * source covers the path from request to stored rows.
 */
import { describe, expect, it } from 'vitest';
import { NgSliceCache, type SliceFillContext } from './slice-cache';
import { CommonSliceFiller, EmptySliceFiller, type SliceFiller } from './slice-fillers';
import { EmptySlice, type Slice } from './slices';

/**
 * The stop is exclusive: rows(5, 8, 'n') gives n5, n6, n7. Different tags tell new rows from held
 * ones at the same position.
 */
const rows = (from: number, stop: number, tag = 'r') =>
  Array.from({ length: stop - from }, (_, i) => `${tag}${from + i}`);
const ranges = (cache: NgSliceCache) => {
  const list: [number, number][] = [];
  cache.forEach((slice) => list.push([slice.fromIndex, slice.stopIndex]));
  return list;
};
/**
 * Runs pass through the normal merge, so they stay separate only with a gap between them: [0, 10]
 * and [11, 20] remain two slices because position 10 is missing.
 */
const cacheWith = (...runs: [number, number][]) => {
  const cache = new NgSliceCache<string>();
  for (const [from, stop] of runs) cache.addRows(from, rows(from, stop));
  return cache;
};

/** A filler that records its contexts and answers nothing. */
function recording(): SliceFiller<string> & { contexts: SliceFillContext<string>[] } {
  const contexts: SliceFillContext<string>[] = [];
  return {
    contexts,
    fill: (_cache, context) => {
      contexts.push(context);
      // An empty slice makes getRows answer with no rows and leaves the cache untouched, so a test
      // sees only the context.
      return Promise.resolve(new EmptySlice<string>(context.query.fromIndex));
    },
  };
}

describe('NgSliceCache merging', () => {
  // The added number is the growth in held rows, not the size of the run. For [0, 5], [7, 9], [12,
  // 20] plus 3..13, the first slice grows by 8, the absorbed slice takes off 2 and the overlap at
  // 12 takes off 1, which leaves 5 and a length of 15 + 5 = 20.
  it.each([
    // [runs before, add at, count, slices after, length, added]
    [
      [
        [0, 10],
        [15, 20],
      ],
      5,
      7,
      [
        [0, 12],
        [15, 20],
      ],
      17,
      2,
    ],
    [
      [
        [0, 10],
        [11, 20],
      ],
      5,
      7,
      [[0, 20]],
      20,
      1,
    ],
    [[[0, 10]], 10, 3, [[0, 13]], 13, 3],
    [
      [[0, 10]],
      11,
      3,
      [
        [0, 10],
        [11, 14],
      ],
      13,
      3,
    ],
    [
      [[10, 20]],
      2,
      3,
      [
        [2, 5],
        [10, 20],
      ],
      13,
      3,
    ],
    [[[10, 20]], 5, 5, [[5, 20]], 15, 5],
    [[[10, 20]], 5, 8, [[5, 20]], 15, 5],
    [[[10, 20]], 5, 20, [[5, 25]], 20, 10],
    [[[0, 10]], 2, 3, [[0, 10]], 10, 0],
    [
      [
        [0, 5],
        [7, 9],
        [12, 20],
      ],
      3,
      10,
      [[0, 20]],
      20,
      5,
    ],
    [
      [
        [0, 5],
        [7, 9],
        [20, 30],
      ],
      3,
      10,
      [
        [0, 13],
        [20, 30],
      ],
      23,
      6,
    ],
  ] as [[number, number][], number, number, [number, number][], number, number][])(
    '%j + %i..(%i rows)',
    (before, at, count, after, length, added) => {
      const cache = cacheWith(...before);
      const result = cache.addRaws(at, rows(at, at + count, 'n'));
      expect(ranges(cache)).toEqual(after);
      expect([cache.length, result.added, cache.counts]).toEqual([length, added, after.length]);
      // The returned slice may be a larger merged one, so it is read by absolute positions. The
      // 'n' tag proves that new rows replaced the held ones.
      expect(result.slice.getRows(at, at + count)).toEqual(rows(at, at + count, 'n'));
    },
  );

  it('keeps the rows of the absorbed slices beyond the new run', async () => {
    const cache = cacheWith([0, 10], [11, 20]);
    // The run 5..12 fills the gap at 10 and overlaps the second slice at 11 alone, so that slice
    // loses one row and 12 to 19 survive.
    cache.addRaws(5, rows(5, 12, 'n'));
    expect(await cache.getRows(0, 20)).toEqual([...rows(0, 5), ...rows(5, 12, 'n'), ...rows(12, 20)]);
  });

  it('stores an empty run as an empty slice and asks the filler again for it', async () => {
    const cache = cacheWith([0, 5]);
    // No slice reaches position 8, so the empty run is appended as its own slice with equal bounds
    // instead of being dropped.
    cache.addRows(8, []);
    expect(ranges(cache)).toEqual([
      [0, 5],
      [8, 8],
    ]);
    const filler = recording();
    await cache.setSource(filler).getRows(8, 10);
    // The empty slice ends at 8 and so counts as the neighbour of the request; without it the type
    // would be 'ends' with no slice.
    expect(filler.contexts[0].types).toBe('adds-ends');
  });

  it('forgets everything on expires', () => {
    const cache = cacheWith([0, 5]).expires();
    expect([cache.length, cache.counts]).toEqual([0, 0]);
  });
});

describe('NgSliceCache reading', () => {
  // Columns are from, stop, type, neighbouring slice and missing range. The neighbour is the first
  // slice whose stop is at or after from, so 20 still finds [15, 20] while 21 finds none. Only
  // 'adds-head' shortens the missing range, to the start of the neighbour: 12..18 asks for 12..15.
  it.each([
    [8, 14, 'adds-ends', [0, 10], [8, 14]],
    [21, 30, 'ends', null, [21, 30]],
    [20, 30, 'adds-ends', [15, 20], [20, 30]],
    [12, 14, 'head', [15, 20], [12, 14]],
    [12, 22, 'both', [15, 20], [12, 22]],
    [12, 18, 'adds-head', [15, 20], [12, 15]],
    [12, 15, 'adds-head', [15, 20], [12, 15]],
  ] as const)('getRows(%i, %i) asks with %s', async (from, stop, types, slice, index) => {
    const cache = cacheWith([0, 10], [15, 20]);
    const filler = recording();
    expect(await cache.setSource(filler).getRows(from, stop)).toEqual([]);
    const [context] = filler.contexts;
    expect(context.types).toBe(types);
    // The guard lets the null slice of the 'ends' case through to the comparison.
    expect(context.slice && [context.slice.fromIndex, context.slice.stopIndex]).toEqual(slice);
    expect(context.index).toEqual({ fromIndex: index[0], stopIndex: index[1] });
    expect(context.query).toEqual({ fromIndex: from, stopIndex: stop });
  });

  it('answers a held range without asking', async () => {
    const filler = recording();
    const cache = cacheWith([0, 10]).setSource(filler);
    expect(await cache.getRows(3, 8)).toEqual(rows(3, 8));
    expect(filler.contexts).toEqual([]);
  });

  it('gives nothing for a partly held range with the empty filler', async () => {
    const cache = cacheWith([0, 10]);
    // Rows 8 and 9 are held but not returned: once a range is incomplete, the answer comes
    // entirely from the filler's slice.
    expect(await cache.getRows(8, 12)).toEqual([]);
    expect(
      await EmptySliceFiller.INSTANCE.fill(cache, {
        slice: null,
        types: 'ends',
        index: { fromIndex: 3, stopIndex: 4 },
        query: { fromIndex: 3, stopIndex: 4 },
      }),
    ).toBeInstanceOf(EmptySlice);
  });

  it('fills the whole request from the source and keeps it', async () => {
    const asked: [number, number][] = [];
    const cache = cacheWith([0, 10]).setSource(
      new CommonSliceFiller((from, stop) => {
        asked.push([from, stop]);
        // The source runs out at 25, so the request 20..30 gets five rows.
        return Promise.resolve(rows(from, Math.min(stop, 25), 's'));
      }),
    );
    expect(await cache.getRows(8, 14)).toEqual(rows(8, 14, 's'));
    expect(await cache.getRows(20, 30)).toEqual(rows(20, 25, 's'));
    // This range lies within the rows stored by the first request, so it adds no entry to asked.
    expect(await cache.getRows(9, 12)).toEqual(rows(9, 12, 's'));
    expect(asked).toEqual([
      [8, 14],
      [20, 30],
    ]);
    // The fill 8..14 overlaps [0, 10] and joins it, while the short answer is kept as [20, 25] and
    // not as the requested 20..30.
    expect(ranges(cache)).toEqual([
      [0, 14],
      [20, 25],
    ]);
  });

  it('rejects with a source failure and leaves the cache as it was', async () => {
    const cache = cacheWith([0, 10]).setSource(new CommonSliceFiller(() => Promise.reject({ id: 'down' })));
    await expect(cache.getRows(5, 15)).rejects.toEqual({ id: 'down' });
    expect(ranges(cache)).toEqual([[0, 10]]);
  });
});

describe('NgSliceCache commits', () => {
  it('refuses the earlier of two overlapping fills that completes later', async () => {
    // Holds the resolvers in request order, which lets the test finish the second fill first. Both
    // source calls must have happened by the time getRows returns.
    const pending: ((rows: string[]) => void)[] = [];
    const cache = new NgSliceCache<string>().setSource(
      new CommonSliceFiller(() => new Promise<string[]>((resolve) => pending.push(resolve))),
    );
    const first = cache.getRows(0, 10);
    const second = cache.getRows(5, 15);
    pending[1](rows(5, 15, 'b'));
    expect(await second).toEqual(rows(5, 15, 'b'));
    // The first fill took version 1 and the second raised it to 2, so this late answer is refused
    // before its rows are applied.
    pending[0](rows(0, 10, 'a'));
    await expect(first).rejects.toBe('transaction version is changed');
    expect(ranges(cache)).toEqual([[5, 15]]);
    expect(cache.version).toBe(2);
  });

  it('lets the latest fill write after an expiry', async () => {
    let release: (rows: string[]) => void = () => undefined;
    const cache = new NgSliceCache<string>();
    // The promise executor runs at once, so release is the real resolver before the expiry below.
    const committed = cache.commits(
      new Promise<string[]>((resolve) => (release = resolve)),
      (r) => cache.addRaws(0, r).added,
    );
    // Expiry empties the cache but does not change the version, so the pending commit still
    // matches and its three rows go into the empty cache.
    cache.expires();
    release(rows(0, 3));
    expect(await committed).toBe(3);
    expect(cache.length).toBe(3);
  });

  it('passes a rejection through', async () => {
    // The rejection reaches the caller unchanged, and the apply callback is not run.
    await expect(new NgSliceCache().commits(Promise.reject('no'), () => 1)).rejects.toBe('no');
  });
});

describe('slices', () => {
  it('clips rows to the slice end', () => {
    const cache = cacheWith([4, 8]);
    let slice: Slice | undefined;
    cache.forEach((s) => (slice = s));
    // The slice holds 4 to 7, so asking up to 20 returns only the rows at 6 and 7.
    expect(slice?.getRows(6, 20)).toEqual(['r6', 'r7']);
    expect(new EmptySlice(3).stopIndex).toBe(3);
  });
});
