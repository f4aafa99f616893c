import type { Vocab } from '../records/vocab';

/** How `getTopYears` spreads its list of leading vocabularies over the years. */
export interface YearStrategy {
  add(vocab: Vocab): void;
  slice(limit: number): Vocab[];
}
