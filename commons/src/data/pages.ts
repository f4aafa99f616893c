import { ceilDiv, type PageLike } from './data-query';

/** Page arithmetic over any record with page, size and total. */
export const NgPages = {
  /** 0 for an empty list. */
  getPageCount(p: PageLike): number {
    return p.total === 0 ? 0 : ceilDiv(p.total, p.size);
  },

  hasMore(p: PageLike): boolean {
    return p.page < NgPages.getPageCount(p);
  },

  getFromIndex(p: PageLike): number {
    return (p.page - 1) * p.size;
  },
};
