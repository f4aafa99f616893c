// Site adapters: the route table and one adapter per kind of outside page.
export { SITE_HOSTS, type SiteHost } from './site-hosts';
export * from './site-route-templates';
export { createRoutes, type SiteRouteFilter } from './create-routes';
export { SITE_BUNDLE_ENTRY } from './site-bundle-entry';
export type { DocsAnalyzeSitePlugin, DocsSearchSitePlugin, SitePlugin } from './site-plugin';
export { workingModeOf, type WorkingMode } from './working-mode';
export { createSelfSelectButton, SELF_SELECT_MINIMUM } from './self-select-button';
export {
  AbstractCnkiSearchAutomation,
  CNKI_SELECT_PAGE_SIZE,
  CNKI_SELECT_PLAN,
  CnkiAdvanceAutomation,
  CnkiExportAutomation,
  CnkiExportThrows,
  CnkiResultAutomation,
  type CnkiAutomationOptions,
  type CnkiSelectEntry,
} from './cnki';
