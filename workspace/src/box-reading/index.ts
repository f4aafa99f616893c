export { BoxSelectionReading } from './box-selection-reading';
export type { ReadingShowMode } from './box-selection-reading';
export { BoxReadingView } from './box-reading-view';
export type { ReadingBrain, StartTabLike } from './reading-brain';
export { BrainFloatActions } from './brain-float-actions';
export type { BrainFloatActionsProps, FloatActionsBrain } from './brain-float-actions';
export { WeightFactorDialog } from './weight-factor-dialog';
export type { ModalService } from './weight-factor-dialog';
export { WeightFactorForm } from './weight-factor-form';
export { editWeightFactors } from './weight-factors-action';
export { toFactorOption, toFormValues, tokenValue, newRule, STAGE_STARTS } from './weight-factor-option';
export type {
  FactorFormValues,
  FactorOption,
  FactorTestValues,
  FactorToken,
  StageFactorValues,
} from './weight-factor-option';
