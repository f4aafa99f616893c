// The AI chat sites: answers cut into sections, cited sources as records.
export { DeepseekParser } from './deepseek-parser';
export { DeepseekAnalyze } from './deepseek-analyze';
export { KimiAnalyze } from './kimi-analyze';
export { DoubaoAnalyze } from './doubao-analyze';
export { WenXiaoBaiAnalyze } from './wenxiaobai-analyze';
export type { ChatSourceRecord } from './chat-record';
export { DoubaoAnalyzeRouteTemplate, KimiAnalyzeRouteTemplate } from '../site-route-templates';
