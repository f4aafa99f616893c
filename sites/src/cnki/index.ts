// The CNKI adapter: the search site's result reading and page plugins.
export { CnkiConstants } from './cnki-constants';
export { CnkiQueryParser } from './cnki-query-parser';
export { CnkiAnalyzeUtils } from './cnki-analyze-utils';
export { CnkiStaticRoute } from './cnki-static-route';
export { CnkiIsolationRoute } from './cnki-isolation-route';
export { CnkiAdvanceAnalyze, CnkiAnalyze, cnkiAnalyzePlugin, type CnkiExportOptions } from './cnki-analyze-plugins';
export { CnkiSearch } from './cnki-search-plugin';
export { CNKI_ADVANCE_PAGE, CNKI_RESULT_PAGE, type CnkiSearchPage } from './cnki-search-pages';
export { CNKI_ORIGIN, cnkiDirectOptions } from './cnki-direct-options';
export type { CnkiLoginUser } from './cnki-login-user';
export type { CnkiQueryGroup, CnkiQueryRoute, CnkiSearchModel } from './cnki-query-route';
export {
  CnkiAdvanceRouteTemplate,
  CnkiAnalyzeRouteTemplate,
  CnkiExportRouteTemplate,
  CnkiSearchRouteTemplate,
} from '../site-route-templates';
