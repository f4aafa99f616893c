// Site adapters: the route table and one adapter per kind of outside page.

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
export type { CqvipDownloadHandle, CqvipDownloadObserver } from './cqvip/cqvip-download-observer';
