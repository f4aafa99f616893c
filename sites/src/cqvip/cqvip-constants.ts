import type { PageSortGroup } from '@quillvane/embed';

/** What both CQVIP analysis plugins hand the collector: two result orders, 100 rows a page. */
export const CqvipConstants = {
  getPageSort: [
    { name: 'relevance', sort: 'desc' },
    { name: 'date', sort: 'desc' },
  ] as readonly PageSortGroup[],
  getPageSize: 100,
} as const;
