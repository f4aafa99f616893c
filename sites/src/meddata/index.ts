// The Meddata medical literature adapter: its search interface's records and its page plugin.
export { MeddataAnalyze } from './meddata-analyze';
