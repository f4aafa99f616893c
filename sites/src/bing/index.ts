// The Bing web search adapter: the result page's reader and its page plugin.
export { BingSearchParser } from './bing-search-parser';
export { BingAnalyze } from './bing-analyze';
export { BingAnalyzeRouteTemplate } from '../site-route-templates';
