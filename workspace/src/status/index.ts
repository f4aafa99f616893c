// The workbench's status bar: analysis totals and, in development builds, the mark switch.
export { BrainStatusBar } from './brain-status-bar';
export type { BrainStatusBarProps, BrainSummary, StatusBarBrain } from './brain-status-bar';
