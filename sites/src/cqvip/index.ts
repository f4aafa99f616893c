// The CQVIP adapters of the site bundle, and the reader of their result lists.
export { CqvipAnalyze } from './cqvip-analyze-plugin';
export { CqvipAdvanceAnalyze } from './cqvip-advance-analyze-plugin';
export { CqvipSearch } from './cqvip-search-plugin';
export { CqvipQueryParser } from './cqvip-query-parser';
