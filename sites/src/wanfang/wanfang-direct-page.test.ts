/*
 * Checks how the page address and the sort groups become the arguments of a search request. Two
 * tables run the facet and sort readers alone; the last test calls the page function with a fake
 * client that records what it is asked, so no request leaves the process.
 */
import { describe, expect, it, vi } from 'vitest';
import { faceArgsOf, sortArgsOf, wanfangDirectPage } from './wanfang-direct-page';
import type { WanFangGrpcClient } from './wanfang-grpc-client';

describe('the direct page of a Wanfang search', () => {
  // An empty value inside a valid list is dropped and leaves an empty list, whereas an empty list,
  // a non-list or broken JSON gives undefined.
  it.each([
    [
      JSON.stringify([{ Type: { value: 'periodical' }, Year: { value: '2020' } }, { Lang: { value: 'chi' } }]),
      [
        { field: 'Type', value: 'periodical' },
        { field: 'Year', value: '2020' },
        { field: 'Lang', value: 'chi' },
      ],
    ],
    [JSON.stringify([{ Type: { value: '' } }]), []],
    [JSON.stringify([]), undefined],
    [JSON.stringify({ Type: { value: 'x' } }), undefined],
    ['[{', undefined],
    [undefined, undefined],
  ])('reads the facet %j as %j', (facet, args) => {
    expect(faceArgsOf(facet)).toEqual(args);
  });

  // In the third case 其他 is unknown and skipped, so 被引频次 decides and its asc becomes 0.
  it.each([
    [[{ name: '相关度', sort: 'desc' }], { field: '', order: 1 }],
    [[{ name: '出版时间', sort: 'desc' }], { field: '出版时间', order: 1 }],
    [
      [
        { name: '其他', sort: 'asc' },
        { name: '被引频次', sort: 'asc' },
      ],
      { field: '被引频次', order: 0 },
    ],
    [[], { field: '', order: 1 }],
  ])('sorts by %j as %j', (sorts, args) => {
    expect(sortArgsOf(sorts)).toEqual(args);
  });

  it('asks the client for the page with the address read afresh', async () => {
    const fetch = vi.fn(() => Promise.resolve({ page: 2, size: 50, items: [], total: 0 }));
    const window = { location: { search: '?q=a' } } as Window;
    const getPage = wanfangDirectPage(window, { fetch } as unknown as WanFangGrpcClient);
    // The search changes after the page function is made: a query read once at creation would send
    // a instead of b.
    window.location.search = '?q=b';
    await getPage(2, 50, [{ name: '出版时间', sort: 'desc' }], undefined as never);
    expect(fetch).toHaveBeenCalledWith({
      queryStr: 'b',
      faceArgs: undefined,
      sortArgs: { field: '出版时间', order: 1 },
      pageNumb: 2,
      pageSize: 50,
    });
  });
});
