import { SITE_HOSTS } from '../site-hosts';

/** The Wanfang hosts the adapters use besides those of the route table. */
export const WANFANG_HOSTS = {
  /** Where a hit's own page is. */
  detail: 'd.wanfangdata.com.cn',
  /** The personal-account site, which the export page sends a user to log in. */
  account: 'my.wanfangdata.com.cn',
  /** The export page's site, whose blob addresses carry the exported text file. */
  export: SITE_HOSTS.wanfangMain,
} as const;

/** Rows per page in both working modes and in the site's own list when it is driven. */
export const WANFANG_PAGE_SIZE = 50;

/** The result orders read, relevance first. */
export const WANFANG_PAGE_SORT = [
  { name: '相关度', sort: 'desc' },
  { name: '出版时间', sort: 'desc' },
] as const;
