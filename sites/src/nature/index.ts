// The Nature journal search adapter: the search page's reader and its page plugin.
export { NatureSearchParser } from './nature-search-parser';
export { NatureAnalyze } from './nature-analyze';
export { NatureAnalyzeRouteTemplate } from '../site-route-templates';
