/*
 * Checks the page arithmetic shared by two paging holders and a set of plain functions, then the
 * answers cut from in-memory lists. Several cases set the holders side by side because they differ
 * on purpose-built edges: an empty list has no pages in one and one page in the others, and row
 * positions start from 0 in one holder and from 1 in the other. Absent, zero and negative inputs
 * get their own cases, since each has its own meaning.
 */
import { describe, expect, it } from 'vitest';
import { CommonPager } from './common-pager';
import { NgPages } from './pages';
import { CommonPagingData } from './paging-data';
import { QueryResults } from './query-results';

/**
 * Each row equals its own position, so an expected slice can be read directly as a range of
 * indexes.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('page counts', () => {
  it.each([
    [0, 10, 0, 1, 1],
    [25, 10, 3, 3, 3],
    [20, 10, 2, 2, 2],
  ])('total %i with size %i', (total, size, pages, totalPage, pagerTotal) => {
    expect(NgPages.getPageCount({ page: 1, size, total })).toBe(pages);
    expect(new CommonPagingData(1, size, total).getTotalPage()).toBe(totalPage);
    expect(new CommonPager(1, size, total).totalPage()).toBe(pagerTotal);
  });

  it('tells whether more pages follow and where a page starts', () => {
    expect(NgPages.hasMore({ page: 2, size: 10, total: 25 })).toBe(true);
    // An empty list counts 0 pages, and page 1 is not below 0.
    expect(NgPages.hasMore({ page: 1, size: 10, total: 0 })).toBe(false);
    expect(NgPages.getFromIndex({ page: 3, size: 10, total: 25 })).toBe(20);
  });
});

describe('CommonPagingData', () => {
  it('slices a list into a page', () => {
    const page = CommonPagingData.slice(rows(25), 3, 10);
    // Page 3 starts at (3 - 1) * 10 = 20 and holds the 5 rows that are left, so it stops at 25.
    // The last page out of 3 has nothing after it.
    expect([page.fromIndex, page.stopIndex, page.length, page.hasMore()]).toEqual([20, 25, 5, false]);
    // The upper boundary is the nominal 30 of a full page, while the end index is capped by the
    // total of 25.
    expect([page.lowerBoundary, page.upperBoundary, page.getEndIndex(), page.getOffset()]).toEqual([20, 30, 25, 20]);
    expect(CommonPagingData.slice(rows(25), 1, -1).items).toEqual(rows(25));
    expect(CommonPagingData.slice(rows(25), 0, 10).page).toBe(1);
  });

  it('takes defaults in the constructor and in setValue', () => {
    // Page 0 becomes 1, and items that are not an array become an empty list.
    const page = new CommonPagingData(0, 10, undefined, 'x' as never);
    expect(page.jackson()).toEqual({ page: 1, size: 10, total: 0, items: [] });
    page.setValue({ total: 7 });
    expect(page.jackson()).toEqual({ page: 1, size: 10, total: 7, items: [] });
    // An undefined value changes nothing, so the total of 7 stays.
    page.setValue(undefined);
    expect(page.total).toBe(7);
    page.page = 0;
    expect(page.page).toBe(1);
    // The page setter turns 0 into 1, but the chained setPage stores the 0 as it is.
    expect(page.setPage(0).page).toBe(0);
  });

  it.each([
    [0, 1],
    [10, 1],
    [11, 2],
    [-4, 1],
  ])('setPageByIndex(%i) with size 10 gives page %i', (index, expected) => {
    // Rows count from 1 here: row 10 is the last of page 1 and row 11 the first of page 2. Zero
    // and negative numbers go to page 1.
    expect(new CommonPagingData(5, 10).setPageByIndex(index).page).toBe(expected);
  });

  it('checks pages', () => {
    expect(new CommonPagingData(3, 10, 25, []).isValid()).toBe(false);
    // Page 4 starts at 30, past the total of 25, so no rows are due there and an empty list is
    // valid. On page 3 five rows are due, which makes the same empty list invalid.
    expect(new CommonPagingData(4, 10, 25, []).isValid()).toBe(true);
    expect(new CommonPagingData(1, 10, 'x' as never).isValid()).toBe(false);
    expect(() => CommonPagingData.assertPage({ page: 3, size: 10, total: 25, items: [] }, 25)).toThrow(
      'unexpected.items: Incorrect items size: expected 5, actual 0',
    );
    expect(() => CommonPagingData.assertPage({ page: 1, size: 10, total: 0, items: [] }, 7)).toThrow(
      'unexpected.total: Incorrect total size: expected 7, actual 0',
    );
    // Three rows are due and one is present, yet this passes: the check is for an empty page, not
    // for an exact row count.
    expect(() => CommonPagingData.assertPage({ page: 1, size: 10, total: 3, items: [1] }, 3)).not.toThrow();
    expect([
      CommonPagingData.isValidPage(undefined),
      CommonPagingData.isValidPage({ page: 1, size: 10, total: 0, items: [] }, 7),
      CommonPagingData.isValidPage({ page: 3, size: 10, total: 25, items: [] }, 25),
      CommonPagingData.isValidPage({ page: 3, size: 10, total: 25, items: [1] }, 25),
    ]).toEqual([false, false, false, true]);
  });

  it('throws the plain text, not an error record', () => {
    let thrown: unknown;
    try {
      CommonPagingData.assertPage({ page: 1, size: 10, total: 0 }, 7);
    } catch (e) {
      thrown = e;
    }
    // If nothing were thrown, the variable would stay undefined and this check would fail.
    expect(typeof thrown).toBe('string');
  });

  it('prints without items', () => {
    const page = CommonPagingData.value({ page: 2, size: 10, total: 25, items: [1] });
    expect(String(page)).toBe('{"page":2,"size":10,"total":25,"offset":10}');
  });
});

describe('CommonPager', () => {
  it('updates from a value with a scale', () => {
    // The scale is taken as the page size. This holder counts rows from 1, so page 2 runs from 11
    // to 20, while its bounds and offset stay at 10 and 20 from zero.
    const pager = new CommonPager(2, 10).update({ page: 2, scale: 10, total: 25, items: rows(10) } as never);
    expect([pager.fromIndex, pager.stopIndex, pager.endIndex(), pager.length()]).toEqual([11, 20, 20, 10]);
    expect(pager.toString()).toBe('{"page":2,"size":10,"total":25,"offset":10}');
    expect(pager.setItems([]).stopIndex).toBe(11);
    expect([pager.lowerBound, pager.upperBound]).toEqual([10, 20]);
    // A scale of 0 leaves the size at 10, while the page and total missing from the value go back
    // to 1 and 0.
    pager.update({ scale: 0 } as never);
    expect([pager.page, pager.size, pager.total]).toEqual([1, 10, 0]);
    pager.setValue({ size: 5 });
    expect(pager.getSize()).toBe(5);
  });

  it('takes defaults for 0 and absent values', () => {
    // A size of 0 gives the default of 20, unlike the other holder, which keeps the size it is
    // given.
    const pager = new CommonPager(0, 0);
    expect([pager.getPage(), pager.getSize(), pager.getTotal(), pager.getItems()]).toEqual([1, 20, 0, []]);
    expect([pager.setPage(0).page, pager.setSize(0).size, pager.setTotal(undefined).total]).toEqual([1, 20, 0]);
  });

  it('slices a list', () => {
    expect(CommonPager.slice(rows(25), 3, 10).items).toEqual([20, 21, 22, 23, 24]);
    // A negative size gives the whole list, even when page 2 is asked for.
    expect(CommonPager.slice(rows(5), 2, -1).items).toEqual(rows(5));
    expect(CommonPager.value({ page: 2, size: 5, total: 9, items: [1] }).offset).toBe(5);
  });
});

describe('QueryResults', () => {
  const twice = (list: number[]) => list.map((x) => x * 2);

  // A stopIndex of 0 means up to the end of the list, so rows from index 2 are 2, 3 and 4, doubled
  // to 4, 6 and 8. The size answer is the bare count and skips the mapping; a query without a type
  // gets page 1 with size 10.
  it.each([
    [{ type: 'rows', fromIndex: 2, stopIndex: 0 }, [4, 6, 8]],
    [{ type: 'area', fromIndex: 1, stopIndex: 3 }, [2, 4]],
    [{ type: 'rows' }, [0, 2, 4, 6, 8]],
    [{ type: 'size' }, 5],
    [
      { type: 'page', page: 2, size: 2 },
      { page: 2, size: 2, total: 5, items: [4, 6] },
    ],
    [{}, { page: 1, size: 10, total: 5, items: [0, 2, 4, 6, 8] }],
  ])('react0 answers %j', (query, expected) => {
    expect(QueryResults.react0(rows(5), query, twice)).toEqual(expected);
  });

  it('maps each row with react1', () => {
    expect(QueryResults.react1(rows(3), { type: 'rows' }, (x) => `r${x}`)).toEqual(['r0', 'r1', 'r2']);
  });

  it('copies paging into a target', () => {
    const page = CommonPagingData.slice(rows(25), 3, 10);
    expect(QueryResults.setPage({}, page)).toEqual({
      size: 10,
      page: 3,
      total: 25,
      fromIndex: 20,
      stopIndex: 25,
      rows: [20, 21, 22, 23, 24],
    });
    // The stop index is derived from the row count: 4 + 2 = 6.
    expect(QueryResults.setRows({}, 4, [1, 2])).toEqual({ rows: [1, 2], fromIndex: 4, stopIndex: 6 });
  });
});
