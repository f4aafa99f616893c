import type { DocsAnalyzeOptions, NgRetryableTask, PagePluginContext } from '@quillvane/embed';
import type { DocsAnalyzeSitePlugin } from '../site-plugin';
import { workingModeOf } from '../working-mode';
import { cnkiDirectOptions } from './cnki-direct-options';
import { cnkiExportOptions } from './cnki-export-options';
import type { CnkiQueryRoute } from './cnki-query-route';
import { CNKI_ADVANCE_PAGE, CNKI_RESULT_PAGE, type CnkiSearchPage } from './cnki-search-pages';

/** Builds a page's export-mode options once its query route is known; the export automation supplies it. */
export type CnkiExportOptions = (
  page: CnkiSearchPage,
  route: CnkiQueryRoute,
  window: Window,
  context: PagePluginContext,
) => DocsAnalyzeOptions | Promise<DocsAnalyzeOptions>;

/**
 * The plugin object of a CNKI page that reads results: ready once the page shows them, then direct mode, or export
 * mode when the host watches downloads and an export is given.
 */
export function cnkiAnalyzePlugin(page: CnkiSearchPage, exportOptions?: CnkiExportOptions): DocsAnalyzeSitePlugin {
  return {
    async lazyOptionsWithRetry(task: NgRetryableTask, window: Window, context: PagePluginContext) {
      const route = await page.checkPageReady(task, window, context);
      if (workingModeOf(context) === 'export' && exportOptions) return exportOptions(page, route, window, context);
      return cnkiDirectOptions(page, route, window, context);
    },
  };
}

export const CnkiAnalyze = cnkiAnalyzePlugin(CNKI_RESULT_PAGE, cnkiExportOptions);

export const CnkiAdvanceAnalyze = cnkiAnalyzePlugin(CNKI_ADVANCE_PAGE, cnkiExportOptions);
