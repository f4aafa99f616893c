// The CNKI adapter: selection and export automation of the search and export pages.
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
  type CnkiLoginUser,
  type CnkiLoginWatcher,
} from './cnki-export-mode';
export { CnkiExport, cnkiExportPageOptions } from './cnki-export-page';
export { CnkiExportThrows } from './cnki-export-throws';
export { CnkiAdvanceAutomation, CnkiResultAutomation } from './cnki-search-automations';
