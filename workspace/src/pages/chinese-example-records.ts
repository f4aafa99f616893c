// Chinese example articles of the example page: made-up journal records on the common cold, in the form CNKI
// exports give.
import type { ArticleRecord } from '@zembra/docs-core';

/** The Chinese example articles, loaded apart from the page's own script. */
export async function chineseExampleRecords(): Promise<readonly ArticleRecord[]> {
  const { default: records } = await import('./chinese-example-records.json');
  return records as readonly ArticleRecord[];
}
