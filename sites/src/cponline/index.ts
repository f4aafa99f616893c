// The CNIPA patent search adapter: its search interface's reader and its page plugin.
export { CpOnlineParser } from './cponline-parser';
export { CpOnlineAnalyze } from './cponline-analyze';
export { CpOnlineAnalyzeRouteTemplate } from '../site-route-templates';
