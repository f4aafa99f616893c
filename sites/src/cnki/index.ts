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
// The selection and export automation of the search and export pages, and the export mode.
export {
  AbstractCnkiSearchAutomation,
  CNKI_SELECT_PAGE_SIZE,
  CNKI_SELECT_PLAN,
  type CnkiSelectEntry,
} from './abstract-cnki-search-automation';
export type { CnkiAutomationOptions } from './cnki-automation-options';
export { CnkiExportAutomation } from './cnki-export-automation';
export {
  CNKI_LOGIN_NOTE,
  CNKI_NOT_LOGGED_IN,
  cnkiExportModeOptions,
  type CnkiExportModeOptions,
  type CnkiExportModeSetup,
  type CnkiLoginWatcher,
} from './cnki-export-mode';
export { CnkiExport, cnkiExportPageOptions } from './cnki-export-page';
export { CnkiExportThrows } from './cnki-export-throws';
export { CnkiAdvanceAutomation, CnkiResultAutomation } from './cnki-search-automations';
export { cnkiExportOptions } from './cnki-export-options';
