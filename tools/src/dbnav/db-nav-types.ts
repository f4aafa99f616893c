/** A card of an outside site: its name (also the key of the exclusion list), address, picture and permission. */
export interface NavItem {
  name: string;
  link: string;
  logo?: string;
  lock?: string;
}

/** A group of cards under a heading; `code` is also the heading's message id. */
export interface NavCategory {
  code: string;
  i18nText?: string;
  navs: NavItem[];
  /** On the first category: its heading is not shown. */
  noTitle?: boolean;
}

/** The options of the module's configuration section. */
export interface DbNavsOptions {
  excludes?: unknown;
  menuName?: string;
  menus?: unknown;
  categories?: NavCategory[];
  modifyPolicy?: string;
  [option: string]: unknown;
}

const MEDDATA_LOGO = 'https://www.meddata.com.cn/static/images/book.png';

/** The built-in categories; the development build adds the example page to the first. */
export function builtInCategories(development: boolean): NavCategory[] {
  const chinese: NavItem[] = [
    { name: '中国知网', link: 'https://www.cnki.net/', logo: '/img/db/cnki-100x100.gif', lock: 'db.navs.automation' },
    {
      name: '万方数据',
      link: 'https://www.wanfangdata.com.cn/',
      logo: '/img/db/wanfang-150x150.png',
      lock: 'db.navs.automation',
    },
    {
      name: '维普期刊',
      link: 'https://qikan.cqvip.com/',
      logo: '/img/db/cqvip-100x100.gif',
      lock: 'db.navs.automation',
    },
  ];
  if (development) chinese.push({ name: 'Example', link: '/example.html' });
  return [
    { code: 'db.category.scholar.zh', i18nText: '学术搜索知识发现', navs: chinese },
    {
      code: 'db.category.scholar.en',
      i18nText: '学术搜索知识发现',
      navs: [
        {
          name: 'Pubmed',
          link: 'https://pubmed.ncbi.nlm.nih.gov/',
          logo: '/img/db/pubmed-100x100.png',
          lock: 'db.navs.paid',
        },
        { name: 'MedSearch', link: 'https://www.meddata.com.cn/', logo: MEDDATA_LOGO, lock: 'med-search.db.navs' },
      ],
    },
  ];
}
