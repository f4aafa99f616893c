/*
 * Checks the record store of one query and the cache that holds such stores by expression. Most
 * cases go through `getExportPage` with a mocked exporter, and count its calls to show when
 * records come from the session and when they are exported anew. They cover page bounds, a failed
 * export, overlapping requests, separate expressions and bad page arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { NgQuerySession } from './query-session';
import { NgQuerySessionCache } from './query-session-cache';

/**
 * `records(3)` gives r0, r1, r2, so a record's name shows its position and a wrongly cut page is
 * noticed.
 */
const records = (count: number): string[] => Array.from({ length: count }, (_, at) => `r${at}`);

describe('NgQuerySession', () => {
  it('replaces a record in place and keeps its size', () => {
    const session = new NgQuerySession<string>('q').addCache('https://a', 'a').addCache('https://b', 'b');
    session.addCache('https://a', 'a2');
    expect([session.getId(), session.getSize(), session.getCached()]).toEqual(['q', 2, ['a2', 'b']]);
    // Each call gives a fresh array, so a caller that changes its list leaves the session's
    // records alone.
    expect(session.getCached()).not.toBe(session.getCached());
    expect([session.hasCache('https://b'), session.getCache('https://c')]).toEqual([true, undefined]);
  });
});

describe('NgQuerySessionCache', () => {
  it('registers a session only through useSession', () => {
    const cache = new NgQuerySessionCache();
    expect(cache.getSession('q')).toBeUndefined();
    // Asked twice because the first lookup must not itself register a session.
    expect(cache.getSession('q')).toBeUndefined();
    const session = cache.useSession('q');
    expect([cache.useSession('q'), cache.getSession('q'), session.getId()]).toEqual([session, session, 'q']);
  });

  // With 45 records in pages of 20, page 3 is cut from 40 to 60 and holds the last five, r40 to
  // r44; page 4 starts past the end and is empty, yet still reports the total.
  it.each([
    { page: 1, size: 20, total: 45, items: records(20) },
    { page: 2, size: 20, total: 45, items: records(40).slice(20) },
    { page: 3, size: 20, total: 45, items: records(45).slice(40) },
    { page: 4, size: 20, total: 45, items: [] },
    { page: 1, size: 20, total: 0, items: [] },
  ])('page $page of size $size over $total exported records', async ({ page, size, total, items }) => {
    const cache = new NgQuerySessionCache<string>();
    const exporter = vi.fn(() => Promise.resolve(records(total)));
    // Fills the session first, so the page under test has to come from it. With no records at all,
    // the empty session still counts as exported and the exporter is not called again.
    await cache.getExportPage('q', 1, size, exporter);
    await expect(cache.getExportPage('q', page, size, exporter)).resolves.toEqual({ page, size, items, total });
    expect(exporter).toHaveBeenCalledTimes(1);
  });

  it('exports again after a failed export instead of answering no records', async () => {
    const cache = new NgQuerySessionCache<string>();
    const exporter = vi.fn().mockRejectedValueOnce({ id: 'export.failed' }).mockResolvedValue(records(30));
    await expect(cache.getExportPage('q', 1, 20, exporter)).rejects.toMatchObject({ id: 'export.failed' });
    // The session is registered before the export runs, so a failure has to remove it; left
    // behind, it would answer page 2 with an empty list.
    expect(cache.getSession('q')).toBeUndefined();
    await expect(cache.getExportPage('q', 2, 20, exporter)).resolves.toMatchObject({
      items: records(30).slice(20),
      total: 30,
    });
    expect(exporter).toHaveBeenCalledTimes(2);
  });

  it('lets requests that come during an export wait for it', async () => {
    const cache = new NgQuerySessionCache<string>();
    let finish: (list: string[]) => void = () => {};
    const exporter = vi.fn(() => new Promise<string[]>((resolve) => (finish = resolve)));
    const first = cache.getExportPage('q', 1, 10, exporter);
    const second = cache.getExportPage('q', 2, 10, exporter);
    // The exporter starts in a microtask, not inside `getExportPage`. Without this wait `finish`
    // would still be the empty function, and the export would never resolve.
    await Promise.resolve();
    finish(records(15));
    await expect(Promise.all([first, second])).resolves.toMatchObject([
      { total: 15 },
      { items: records(15).slice(10) },
    ]);
    expect(exporter).toHaveBeenCalledTimes(1);
  });

  it('keeps one session per expression and serves an earlier one again', async () => {
    const cache = new NgQuerySessionCache<string>();
    const exporter = vi.fn((tag: string) => Promise.resolve([tag]));
    await cache.getExportPage('a', 1, 20, () => exporter('a'));
    await cache.getExportPage('b', 1, 20, () => exporter('b'));
    // The exporter passed here would give a2; getting a back shows that the session for that
    // expression outlived the query for b.
    await expect(cache.getExportPage('a', 1, 20, () => exporter('a2'))).resolves.toMatchObject({ items: ['a'] });
    expect(exporter.mock.calls).toEqual([['a'], ['b']]);
  });

  // NaN needs the integer check, because `NaN < 1` is false and a range check alone would let it
  // through.
  it.each([
    { page: 0, size: 20 },
    { page: 1, size: 0 },
    { page: NaN, size: 20 },
  ])('rejects page $page of size $size without exporting', async ({ page, size }) => {
    const exporter = vi.fn(() => Promise.resolve(records(5)));
    await expect(new NgQuerySessionCache<string>().getExportPage('q', page, size, exporter)).rejects.toMatchObject({
      id: 'error.page.args',
    });
    expect(exporter).not.toHaveBeenCalled();
  });
});
