/*
 * Answers a query over a list already in memory, as a count, a range of rows or a page, and copies
 * paging details into a plain target record. The query's type picks the form of the answer, with a
 * page as the default. Rows are cut out before they are mapped, so the mapping sees just the rows
 * that are returned.
 */
import type { DataPage, DataQuery } from './data-query';

interface PagingSource<T> {
  page: number;
  size: number;
  total: number;
  fromIndex: number;
  stopIndex: number;
  items: T[];
}

/** Fills or produces query answers over in-memory lists. */
export const QueryResults = {
  setPage<T>(target: Record<string, unknown>, paging: PagingSource<T>): Record<string, unknown> {
    target.size = paging.size;
    target.page = paging.page;
    target.total = paging.total;
    target.fromIndex = paging.fromIndex;
    target.stopIndex = paging.stopIndex;
    target.rows = paging.items;
    return target;
  },

  setRows<T>(target: Record<string, unknown>, fromIndex: number, rows: T[]): Record<string, unknown> {
    target.rows = rows;
    target.fromIndex = fromIndex;
    target.stopIndex = fromIndex + rows.length;
    return target;
  },

  react0<T, R = T>(list: T[], query: DataQuery, mapRows: (rows: T[]) => R[]): number | R[] | DataPage<R> {
    switch (query.type) {
      case 'size':
        return list.length;
      case 'rows':
      case 'area':
        // A stopIndex of 0 or none becomes undefined, which makes slice run to the end of the
        // list.
        return mapRows(list.slice(query.fromIndex || 0, query.stopIndex || undefined));
      default: {
        const page = query.page || 1;
        const size = query.size || 10;
        // Page 2 with size 2 cuts indexes 2 up to 4. The total is the length of the whole list,
        // not of the cut.
        return { page, size, items: mapRows(list.slice((page - 1) * size, page * size)), total: list.length };
      }
    }
  },

  react1<T, R = T>(list: T[], query: DataQuery, mapRow: (row: T) => R): number | R[] | DataPage<R> {
    return QueryResults.react0(list, query, (rows) => rows.map((row) => mapRow(row)));
  },
};
