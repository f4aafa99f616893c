// Site adapters: the route table and one adapter per kind of outside page.
export { SITE_HOSTS, type SiteHost } from './site-hosts';
export * from './site-route-templates';
export { createRoutes, type SiteRouteFilter } from './create-routes';
export { SITE_BUNDLE_ENTRY } from './site-bundle-entry';
export { SITE_FRAME_COMMANDS } from './site-frame-commands';
export type { DocsAnalyzeSitePlugin, DocsSearchSitePlugin, SitePlugin } from './site-plugin';
export { workingModeOf, type WorkingMode } from './working-mode';
export { createSelfSelectButton, SELF_SELECT_MINIMUM } from './self-select-button';
export {
  CNKI_ADVANCE_PAGE,
  CNKI_ORIGIN,
  CNKI_RESULT_PAGE,
  CnkiAdvanceAnalyze,
  CnkiAnalyze,
  cnkiAnalyzePlugin,
  cnkiDirectOptions,
  CnkiSearch,
  type CnkiExportOptions,
  type CnkiSearchPage,
  CnkiAnalyzeUtils,
  CnkiConstants,
  CnkiIsolationRoute,
  CnkiQueryParser,
  CnkiStaticRoute,
  type CnkiLoginUser,
  type CnkiQueryGroup,
  type CnkiQueryRoute,
  type CnkiSearchModel,
} from './cnki/index';
export { BingAnalyze, BingSearchParser } from './bing/index';
export { NatureAnalyze, NatureSearchParser } from './nature/index';
export { CpOnlineAnalyze, CpOnlineParser } from './cponline/index';
export { MeddataAnalyze } from './meddata/index';
export { PeopleAnalyze, PeopleHome, PeopleHomeAnalyze, PeopleSearchParser } from './people/index';
export { XUEXI_HOSTS, XueXiHome, XueXiHomeAnalyze, XueXiSearch, type XueXiLink } from './xuexi/index';

// CNKI: the selection and export automation of the search and export pages.
export {
  AbstractCnkiSearchAutomation,
  CNKI_SELECT_PAGE_SIZE,
  CNKI_SELECT_PLAN,
  CNKI_LOGIN_NOTE,
  CNKI_NOT_LOGGED_IN,
  CnkiAdvanceAutomation,
  CnkiExport,
  CnkiExportAutomation,
  cnkiExportModeOptions,
  cnkiExportPageOptions,
  CnkiExportThrows,
  cnkiExportOptions,
  CnkiResultAutomation,
  type CnkiAutomationOptions,
  type CnkiExportModeOptions,
  type CnkiExportModeSetup,
  type CnkiLoginWatcher,
  type CnkiSelectEntry,
} from './cnki/index';

// Wanfang: the resource and search-service messages and the search service's gRPC-web stub.
export * from './wanfang/messages/index';
export { SearchServiceClient, SearchServicePromiseClient } from './wanfang/search-service-client';
export type { GrpcWebFetch, GrpcWebMetadata, SearchServiceOptions } from './wanfang/search-service-client';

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

// PubMed and the AI chat sites.
export {
  PUBMED_ORIGIN,
  PubmedAbstractParser,
  PubmedAnalyze,
  PubmedQueryParser,
  type PubmedArticle,
  type PubmedFigure,
  type PubmedFigureGroup,
} from './pubmed/index';
export {
  DeepseekAnalyze,
  DeepseekParser,
  DoubaoAnalyze,
  KimiAnalyze,
  WenXiaoBaiAnalyze,
  type ChatSourceRecord,
} from './chat/index';

// Wanfang: the search client, selection and export automation, page plugins.
export {
  WanFangAnalyze,
  WanFangAutomation,
  WanFangExportAnalyze,
  WanFangExportAutomation,
  WanFangGrpcClient,
  WanFangQueryParser,
  WANFANG_SELECT_PLAN,
  type WanFangAutomationOptions,
  type WanFangFetchArgs,
  type WanFangLoginUser,
  type WanFangSelectEntry,
} from './wanfang/index';
