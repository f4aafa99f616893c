import type { ArticleRecord } from '@zembra/docs-core';

/** A ready selection an adapter hands over: the knowledge map reads these records and nothing else. */
export interface AnalyzeRequest {
  id: string;
  startDocs: ArticleRecord[];
  startWord?: string | string[];
  count?: number;
  express?: string;
  startTime?: number;
}
