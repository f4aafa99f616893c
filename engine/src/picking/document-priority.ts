/*
 * Turns a document's year into a sort weight by its place between the lowest and highest year of
 * the run, and logs the sum when debugging.
 */
import type { Logger } from '@zembra/core';
import type { ValueBound } from '../records/value-bound';

export interface PriorityDocument {
  title?: string;
  decade?: number;
}

/** Newer documents weigh more: 0 for the newest year, -1 for the oldest and for documents without a year. */
export function DocumentPriority(
  document: PriorityDocument,
  stores: { bounds: { yearsFreq: ValueBound } },
  logger: Logger,
): number {
  const { lower, upper } = stores.bounds.yearsFreq;
  const range = upper - lower;
  const decade = document.decade;
  // With bounds 2000 and 2020, 2015 gives 5 / 20 = 0.25, so -0.25; no year, or a range of zero,
  // counts as oldest.
  const ages = decade && range > 0 ? (upper - decade) / range : 1;
  let priority = 0 - ages;
  // An infinite upper bound gives NaN here, which would upset a sort.
  if (!Number.isFinite(priority)) priority = 0;
  if (logger.isDebugEnabled()) {
    logger.debug('[Order-Document]: ' + document.title);
    logger.debug('Ages: (' + upper + '[Max Age] - ' + decade + '[Age]) / ' + range + '[Age Range] = ' + ages);
    logger.debug('[IF] - ' + ages + '[Ages] = ' + priority);
    logger.debug('-------------');
  }
  return priority;
}
