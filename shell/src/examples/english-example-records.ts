// English example articles of the example page: made-up records about the common cold, in the form the readers give.
import type { ArticleRecord } from '@zembra/docs-core';

/** The English example articles, loaded apart from the page's own script. */
export async function englishExampleRecords(): Promise<readonly ArticleRecord[]> {
  const { default: records } = await import('./english-example-records.json');
  return records as readonly ArticleRecord[];
}
