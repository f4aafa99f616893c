// The figures side tab: the caption vocabulary graph and the figures carousel.
export { FigureExplorationView } from './figure-exploration-view';
export { FigureFlowView } from './figure-flow-view';
export { FigureCarousel } from './figure-carousel';
export { FigureVocabList } from './figure-vocab-list';
export type { VocabFigures } from './figure-vocab-list';
export { analyseFigure } from './figure-analysis';
export type { FigureAnalysisSource, FigureAnswer, FigureAssistant, FiguresBrain } from './figures-brain';
