export { DigitEvidencePane } from './digit-evidence-pane';
export type { DigitTab, DigitVocab } from './digit-evidence-pane';
export { DigitEvidenceTree } from './digit-evidence-tree';
export type { DigitEvidenceTreeProps, DigitPapersProps, StageButtons } from './digit-evidence-tree';
export { attachDigitAction } from './attach-digit-action';
export type { DigitActionHost } from './attach-digit-action';
export { DigitEvidenceTabs } from './digit-evidence-tabs';
