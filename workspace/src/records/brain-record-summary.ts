import type { BrainRecord } from './brain-record';

/** What the main process hears of a reading: no articles and no start words, only their counts. */
export interface BrainRecordSummary {
  refs?: string;
  startType?: number;
  startTime?: Date;
  startWordCount: number;
  articleCount: number;
  maxCount?: number;
}

export function brainRecordSummary(record: BrainRecord): BrainRecordSummary {
  return {
    refs: record.refs,
    startType: record.startType,
    startTime: record.startTime,
    startWordCount: record.startWord?.length ?? 0,
    articleCount: record.articles?.length ?? 0,
    maxCount: record.maxCount,
  };
}
