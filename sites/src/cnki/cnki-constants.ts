import type { PageSortGroup } from '@quillvane/embed';

/** The site's result orders read in direct mode (newest first, then most cited) and its page size. */
export const CnkiConstants = {
  getPageSort: [
    { name: 'PT', sort: 'desc' },
    { name: 'FFD', sort: 'desc' },
  ] as readonly PageSortGroup[],
  getPageSize: 50,
  /** The path of the result grid below the site's application path. */
  gridPath: '/brief/grid',
} as const;
