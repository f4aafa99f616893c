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
