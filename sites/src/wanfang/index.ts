// The Wanfang adapters of the site bundle, the reader of their search pages, and their search client and automations.
export { WanFangAnalyze } from './wanfang-analyze-plugin';
export { WanFangExportAnalyze } from './wanfang-export-analyze-plugin';
export { WanFangQueryParser } from './wanfang-query-parser';
export { WanFangGrpcClient, type WanFangFetchArgs } from './wanfang-grpc-client';
export { WanFangAutomation, WANFANG_SELECT_PLAN, type WanFangSelectEntry } from './wanfang-automation';
export { WanFangExportAutomation } from './wanfang-export-automation';
export { WANFANG_EXPORT_COMMAND, wanfangExportFrame } from './wanfang-export-frame';
export type { WanFangAutomationOptions } from './wanfang-automation-options';
export type { WanFangLoginUser } from './wanfang-login-user';
