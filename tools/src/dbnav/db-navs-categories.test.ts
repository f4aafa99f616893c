/*
 * Checks how navigation cards are merged, filtered and chosen by address, using plain objects in
 * place of the page context and the access service. Most cases start from the built-in categories
 * of the non-development build, so the example page never appears in the expected names. Results
 * are mostly compared as lists of card names, one inner list per category, which pins the order of
 * both cards and categories.
 */
import { describe, expect, it } from 'vitest';
import { builtInCategories, type NavCategory } from './db-nav-types';
import { addressCategories, filterNavs, mergeCategories } from './db-navs-categories';

// As the page context makes addresses: leading slashes go, so a path cannot name another host.
const app = { getUri: (path: string) => 'http://app.test/' + path.replace(/^[\s/]+/, '') };
const names = (categories: NavCategory[]) => categories.map((category) => category.navs.map((card) => card.name));
/**
 * Built anew on each call, because merging appends to card arrays and one case must not see
 * another's cards.
 */
const built = () => mergeCategories(builtInCategories(false), {}, app);
/**
 * Excludes nothing and grants just the locks listed, so a case overrides the one answer it is
 * about.
 */
const pass = (...granted: string[]) => ({ isExclude: () => false, isPass: (lock: string) => granted.includes(lock) });

describe('the navigation categories', () => {
  it('hides excluded and locked cards, dropping a category left empty', () => {
    const all = ['db.navs.automation', 'db.navs.paid', 'med-search.db.navs'];
    const excluded = { ...pass(...all), isExclude: (name: string) => name === 'Pubmed' };
    expect(names(filterNavs(built(), excluded))).toEqual([['中国知网', '万方数据', '维普期刊'], ['MedSearch']]);
    // Pubmed goes by its name and MedSearch by its lock, so the English category has no cards left
    // and its whole list disappears.
    expect(names(filterNavs(built(), { ...excluded, isPass: (lock) => lock !== 'med-search.db.navs' }))).toEqual([
      ['中国知网', '万方数据', '维普期刊'],
    ]);
  });

  // The last two rows fall back to all categories for different reasons: an unknown code matches
  // no category, while `xcategory=` is not the parameter at all, since the name must directly
  // follow `?` or `&`.
  it.each([
    ['?category=db.category.scholar.en', ['db.category.scholar.en']],
    ['?x=1&category=db.category.scholar.zh', ['db.category.scholar.zh']],
    ['?category=db.category.none', ['db.category.scholar.zh', 'db.category.scholar.en']],
    ['?xcategory=db.category.scholar.en', ['db.category.scholar.zh', 'db.category.scholar.en']],
  ])('shows for %s the categories %j', (search, codes) => {
    expect(addressCategories(built(), search).map((category) => category.code)).toEqual(codes);
  });

  it('appends option cards to a known code in order, adds new codes, and drops the built-in ones on "replace"', () => {
    const categories: NavCategory[] = [
      { code: 'db.category.scholar.zh', navs: [{ name: 'A', link: '/a.html', logo: '/img/a.png' }] },
      { code: 'db.category.navigate', navs: [{ name: 'B', link: 'https://b.example/' }] },
      { code: 'db.category.scholar.zh', navs: [{ name: 'C', link: 'https://c.example/' }] },
    ];
    const merged = mergeCategories(builtInCategories(false), { categories }, app);
    // The Chinese code comes twice among the options, so A and C both land after its three
    // built-in cards, while the new code becomes a third category.
    expect(names(merged)).toEqual([['中国知网', '万方数据', '维普期刊', 'A', 'C'], ['Pubmed', 'MedSearch'], ['B']]);
    expect(merged[0].navs[3]).toMatchObject({ link: 'http://app.test/a.html', logo: 'http://app.test/img/a.png' });
    expect(mergeCategories(builtInCategories(false), { modifyPolicy: 'replace' }, app)).toEqual([]);
  });

  it('keeps only cards whose link is a web address or a path of the application', () => {
    // `page.html` is refused because it has no leading slash and does not parse as an address by
    // itself. `//elsewhere.example/x` counts as a path and loses both slashes, so it stays on the
    // application's host.
    const navs = [
      { name: 'script', link: 'javascript:alert(1)' },
      { name: 'data', link: 'data:text/html,x', logo: 'javascript:x' },
      { name: 'relative', link: 'page.html' },
      { name: 'path', link: '//elsewhere.example/x', logo: 'javascript:x' },
      { name: 'web', link: 'https://web.example/' },
    ];
    const [category] = mergeCategories([], { categories: [{ code: 'c', navs }] }, app);
    expect(category.navs).toEqual([
      { name: 'path', link: 'http://app.test/elsewhere.example/x', logo: undefined },
      { name: 'web', link: 'https://web.example/', logo: undefined },
    ]);
  });

  it('ends a failing merge where it came, keeping what was merged', () => {
    // Reading `code` from the null entry throws, which ends the loop after X was added.
    const categories = [{ code: 'x', navs: [{ name: 'X', link: 'https://x.example/' }] }, null];
    expect(names(mergeCategories([], { categories }, app))).toEqual([['X']]);
  });
});
