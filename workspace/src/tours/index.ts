// The workbench tour.
export { BrainTours } from './brain-tours';
export type { BrainToursOptions, ToursBrain } from './brain-tours';
