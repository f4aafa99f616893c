export { BrainDebugTools, DICTIONARY_ADMIN, reportFileName } from './brain-debug-tools';
export type { DebugToolsPane, DictionaryAdmin } from './brain-debug-tools';
export { vocabReportCsv, VOCAB_REPORT_COLUMNS } from './vocab-report-csv';
