import { PagePluginThrows, type DocsAnalyzeOptions, type PagePluginContext } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { CnkiExportAutomation } from './cnki-export-automation';

const LIST = '.literature-list';
const SELECTION_ITEM = 'filenameIndexNZKPT';

/** The entries the site's selection holds, else those the page lists. */
function exportCount(window: Window): number {
  const listed = () => window.document.querySelectorAll(`${LIST} > li`).length;
  let stored: string | null;
  try {
    stored = window.localStorage.getItem(SELECTION_ITEM);
  } catch {
    // A page embedded in another site may be refused its storage: that is no selection to count.
    return listed();
  }
  if (stored === null) return listed();
  try {
    const selection = JSON.parse(stored) as Record<string, unknown>;
    return Object.values(selection).reduce<number>(
      (sum, entries) => sum + (Array.isArray(entries) || typeof entries === 'string' ? entries.length : 0),
      0,
    );
  } catch (failure) {
    console.error('error: ', failure);
    return listed();
  }
}

/** The options of the CNKI export page: its list is read once and every page is cut from it. */
export function cnkiExportPageOptions(window: Window, context: PagePluginContext): DocsAnalyzeOptions {
  let records: ArticleRecord[] = [];
  let reading: Promise<ArticleRecord[]> | undefined;
  const read = () => {
    reading ??= new CnkiExportAutomation(window.document, context.logger)
      .fetch({
        httpInterceptor: context.httpInterceptor,
        clipboard: context.clipboard,
        evalAsync: context.evalAsync,
        downloadObserver: context.downloadObserver,
      })
      .then(
        (read) => (records = read),
        (failure: unknown) => {
          // A failed read is not kept: the next start reads the list again.
          reading = undefined;
          throw failure;
        },
      );
    return reading;
  };
  return {
    getPageSize: 0,
    getPageSort: [],
    getPageTimespan: 0,
    miniCount: 10,
    getQueryCount: () => exportCount(window),
    getQueryExpress: () => String(exportCount(window)),
    getStartWords: () => Promise.resolve([]),
    getPage: async (page, size) => {
      const held = reading || records.length !== exportCount(window) ? await read() : records;
      const items = held.slice((page - 1) * size, page * size);
      return { page, size, items, total: items.length };
    },
  };
}

/** The plugin object of the export page's route: ready once the page shows its list. */
export const CnkiExport: DocsAnalyzeSitePlugin = {
  lazyOptionsWithRetry(task, window, context) {
    return task.await((own) =>
      window.document.querySelector(LIST)
        ? own.apply(cnkiExportPageOptions(window, context))
        : own.retry(PagePluginThrows.throwsElementNotFound(LIST, '文献列表')),
    );
  },
};
