export { VocabPopupPane } from './vocab-popup-pane';
export type { PopupDescItem } from './vocab-popup-pane';
export { attachAssociationAction, yearScope } from './attach-association-action';
export type { AssociationHost } from './attach-association-action';
export { YearColumnChart } from './year-column-chart';
export type { YearRow, YearColumnChartProps } from './year-column-chart';
export { VocabPopupCard, PopupActionView } from './vocab-popup-card';
