/*
 * Describes the search sites as data and wraps each in an engine. An entry holds its domain, an
 * optional language limit and a function that writes the search address; SiteSearchEngine feeds
 * these to the base class, whose findByWords opens the result. The order of SITES carries over to
 * the returned engines and so to a registry filled from them.
 */
import { AbstractUrlSearchEngine, hostOf, isHostOf, type SearchEngineProps } from './search-engine';

const encode = encodeURIComponent;

// The in-page search plugin reads the words back from the fragment's "word" pairs, which it decodes.
const wordsFragment = (words: readonly string[]): string => words.map((word) => 'word=' + encode(word)).join('&');

interface SiteSpec extends SearchEngineProps {
  domain: string;
  address(words: readonly string[]): string;
}

class SiteSearchEngine extends AbstractUrlSearchEngine {
  constructor(protected readonly _site: SiteSpec) {
    super({ name: _site.name, code: _site.code, languages: _site.languages });
  }

  isAcceptUrl(url: string): boolean {
    // Compares the parsed host, so kns.cnki.net belongs to cnki.net, and text that is no absolute
    // address belongs to no site.
    return isHostOf(hostOf(url), this._site.domain);
  }

  genFindByWordsUrl(words: readonly string[]): string {
    // Without words the address is empty, which makes the inherited findByWords open no window.
    return words.length > 0 ? this._site.address(words) : '';
  }
}

const SITES: readonly SiteSpec[] = [
  {
    code: 'cnki',
    name: '中国知网',
    domain: 'cnki.net',
    address: (words) => 'https://kns.cnki.net/kns8s/AdvSearch#' + wordsFragment(words),
  },
  {
    code: 'pubmed',
    name: 'Pubmed',
    languages: ['en'],
    domain: 'ncbi.nlm.nih.gov',
    // The expression is joined first and encoded as a whole: "a b" and "c" become ("a b") OR
    // ("c"), the quotes keeping the two-part word together.
    address: (words) =>
      'https://pubmed.ncbi.nlm.nih.gov/?term=' + encode(words.map((word) => '("' + word + '")').join(' OR ')),
  },
  {
    code: 'wanfang',
    name: '万方数据知识平台',
    domain: 'wanfangdata.com.cn',
    address: (words) =>
      'https://s.wanfangdata.com.cn/paper?q=' + encode(words.map((word) => '全部:(' + word + ')').join(' or ')),
  },
  {
    code: 'nature',
    name: 'Nature',
    languages: ['en'],
    domain: 'nature.com',
    address: (words) =>
      'https://www.nature.com/search?q=' +
      encode(words.map((word) => '"' + word + '"').join(' or ')) +
      '&order=relevance',
  },
  {
    code: 'cqvip',
    name: '维普期刊',
    domain: 'cqvip.com',
    address: (words) => 'https://qikan.cqvip.com/Qikan/Search/Advance?from=index#' + wordsFragment(words),
  },
  {
    code: 'bing',
    name: '必应搜索',
    domain: 'cn.bing.com',
    // One word is sent bare, so "a&b" gives q=a%26b; "a" and "b" give (a) OR (b) before encoding.
    address: (words) =>
      'https://cn.bing.com/search?q=' +
      encode(words.length === 1 ? words[0] : words.map((word) => '(' + word + ')').join(' OR ')),
  },
];

/** The six supported search sites, in registry order. */
export function siteSearchEngines(): AbstractUrlSearchEngine[] {
  return SITES.map((site) => new SiteSearchEngine(site));
}
