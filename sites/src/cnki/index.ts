// The CNKI adapter: the search site's result reading and page plugins.
export { CnkiConstants } from './cnki-constants';
export { CnkiQueryParser } from './cnki-query-parser';
export { CnkiAnalyzeUtils } from './cnki-analyze-utils';
export { CnkiStaticRoute } from './cnki-static-route';
export { CnkiIsolationRoute } from './cnki-isolation-route';
export type { CnkiLoginUser } from './cnki-login-user';
export type { CnkiQueryGroup, CnkiQueryRoute, CnkiSearchModel } from './cnki-query-route';
export {
  CnkiAdvanceRouteTemplate,
  CnkiAnalyzeRouteTemplate,
  CnkiExportRouteTemplate,
  CnkiSearchRouteTemplate,
} from '../site-route-templates';
