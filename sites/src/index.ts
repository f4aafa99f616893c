// Site adapters: the route table and one adapter per kind of outside page.
export { SITE_HOSTS, type SiteHost } from './site-hosts';
export * from './site-route-templates';
export { createRoutes, type SiteRouteFilter } from './create-routes';
export { SITE_BUNDLE_ENTRY } from './site-bundle-entry';
export type { DocsAnalyzeSitePlugin, DocsSearchSitePlugin, SitePlugin } from './site-plugin';
export { workingModeOf, type WorkingMode } from './working-mode';
export { createSelfSelectButton, SELF_SELECT_MINIMUM } from './self-select-button';

// CQVIP: result reading, selection and export automation, page plugins.
export { CqvipConstants } from './cqvip/cqvip-constants';
export { CqvipQueryParser, type CqvipRoot } from './cqvip/cqvip-query-parser';
export {
  CqvipAnalyzeUtils,
  type CqvipHttpFetch,
  type CqvipRequest,
  type CqvipSearchModel,
} from './cqvip/cqvip-analyze-utils';
export { AbstractCQVipAutomation, type CqvipAutomationOptions, type CqvipSelectPlan } from './cqvip/cqvip-automation';
export { CQVipFindAutomation } from './cqvip/cqvip-find-automation';
export { CQVipAdvanceAutomation } from './cqvip/cqvip-advance-automation';
export { CQVipExportAutomation, type CqvipExportOptions } from './cqvip/cqvip-export-automation';
export { CqvipAnalyze, CqvipAdvanceAnalyze, CqvipSearch } from './cqvip';
