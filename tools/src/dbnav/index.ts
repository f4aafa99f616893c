// Database navigation: the cards of the outside sites by category, behind their access locks.
export { DbNavsModule } from './db-navs-module';
export { DbNavsPage } from './db-navs-page';
export { DbNavsView, DbNavCard } from './db-navs-view';
export { builtInCategories } from './db-nav-types';
export type { DbNavsOptions, NavCategory, NavItem } from './db-nav-types';
export { addressCategories, filterNavs, mergeCategories, resolveAddress } from './db-navs-categories';
export type { NavFilter } from './db-navs-categories';
