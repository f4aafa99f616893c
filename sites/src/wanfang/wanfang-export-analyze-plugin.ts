import { PagePluginThrows, type DocsAnalyzeOptions, type PagePluginContext } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { WanFangExportAutomation } from './wanfang-export-automation';

const LIST = '.reference-list';
const LISTED = '.reference-list > .list-item';

/** The export page's options: its list is exported once and every page is cut from that export. */
function optionsOf(window: Window, context: PagePluginContext): DocsAnalyzeOptions {
  const automation = new WanFangExportAutomation(window.document, window, undefined, context.logger);
  const listed = () => window.document.querySelectorAll(LISTED).length;
  let records: ArticleRecord[] = [];
  let exporting: Promise<ArticleRecord[]> | undefined;
  const exported = () => {
    if (exporting) return exporting;
    if (records.length === listed()) return Promise.resolve(records);
    const { clipboard, downloadObserver, evalAsync } = context;
    exporting = automation.fetch({ clipboard, downloadObserver, evalAsync }).then(
      (read) => (records = read),
      (failure: unknown) => {
        // A failed export is not kept: the next start exports again.
        exporting = undefined;
        throw failure;
      },
    );
    return exporting;
  };
  return {
    getPageSize: 0,
    getPageSort: [],
    getPageTimespan: 1,
    miniCount: 10,
    getQueryCount: listed,
    getQueryExpress: () => String(listed()),
    getStartWords: () => Promise.resolve([]),
    getPage: async (page, size) => {
      const all = await exported();
      return { page, size, items: all.slice((page - 1) * size, page * size), total: all.length };
    },
  };
}

/** The Wanfang export page, where the user gathers records for export: ready once it shows its list. */
export const WanFangExportAnalyze: DocsAnalyzeSitePlugin = {
  lazyOptionsWithRetry(task, window, context) {
    return task
      .await((check) =>
        window.document.querySelector(LIST)
          ? check.apply(true)
          : check.retry(PagePluginThrows.throwsElementNotFound(LIST, '文献列表')),
      )
      .then(() => optionsOf(window, context));
  },
};
