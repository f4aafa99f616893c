import { NgQuerySessionCache, type DocsAnalyzeOptions, type PagePluginContext } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import type { AbstractCQVipAutomation } from './cqvip-automation';

/**
 * Export mode's page reading: the first request of an expression runs the automation, and every page of that
 * expression is cut from its records. A failed run keeps no session, so that the next start exports again.
 */
export function cqvipExportPages(
  automation: AbstractCQVipAutomation,
  context: PagePluginContext,
  expressOf: () => string,
): NonNullable<DocsAnalyzeOptions['getPage']> {
  const sessions = new NgQuerySessionCache<ArticleRecord>();
  const { clipboard, evalAsync, downloadObserver } = context;
  const exported = async () => {
    const records = await automation.analyze({ clipboard, evalAsync, downloadObserver });
    // The site keeps the selection after the export; it is emptied for the user's own use, unwaited.
    automation.clearSelectCount().catch(() => undefined);
    return records;
  };
  return (page, size) => sessions.getExportPage(expressOf(), page, size, exported);
}
