import type { UriRule } from './uri-recognizer';

/** The database pages that go through the gateway when no rules are configured. */
export const DEFAULT_REWRITE_RULES: readonly UriRule[] = [
  { test: /https:\/\/kns\.cnki\.net\/kcms2\/article\/abstract/i, type: 1, lock: 1 },
  { test: /https:\/\/bar\.cnki\.net\/bar\/download\/order/i, type: 2, lock: 2 },
  { test: /https:\/\/kns\.cnki\.net\/kns8s\/AdvSearch/i, type: 3, lock: 1 },
  { test: /https:\/\/kns\.cnki\.net\/kns8s?\/defaultresult\/index/i, type: 3, lock: 1 },
  { test: 'https://kns\\.cnki\\.net/kns8s/AdvSearch\\?(.*&)?classid=WD0FTY92', type: 3, lock: 1 },
  { test: 'https://(qikan|lib)\\.cqvip\\.com/Qikan/Article/Detail', type: 1, lock: 1 },
  { test: 'https://(qikan|lib)\\.cqvip\\.com/Qikan/Search/Index', type: 1, lock: 1 },
  {
    test: 'https://d\\.wanfangdata\\.com\\.cn/(standard|claw|cstad|nstr|patent|conference|thesis|periodical)/[^/?#]+',
    type: 1,
    lock: 1,
  },
  { test: 'https://f\\.wanfangdata\\.com\\.cn/', type: 2, lock: 2 },
  { test: 'https://s\\.wanfangdata\\.com\\.cn/paper', type: 3, lock: 1 },
  { test: /https:\/\/www\.nature\.com\/search/i, type: 3, lock: 1 },
  { test: 'https://www\\.nature\\.com/articles/[^/.?#]+$', type: 1, lock: 1 },
  { test: 'https://www\\.nature\\.com/articles/[^/?#]+\\.pdf$', type: 2, lock: 2 },
];
