import type { CnkiExportOptions } from './cnki-analyze-plugins';
import { CnkiAnalyzeUtils } from './cnki-analyze-utils';
import { cnkiDirectOptions } from './cnki-direct-options';
import { cnkiExportModeOptions } from './cnki-export-mode';
import { CnkiAdvanceAutomation, CnkiResultAutomation } from './cnki-search-automations';

/**
 * The export mode of a CNKI search page: the count, expression, watches and origin of direct mode, the route's own
 * start words, and rows from the site's export.
 */
export const cnkiExportOptions: CnkiExportOptions = (page, route, window, context) => {
  const direct = cnkiDirectOptions(page, route, window, context);
  const result = page.kind === 'result';
  const automation = result
    ? new CnkiResultAutomation(window.document, context.logger)
    : new CnkiAdvanceAutomation(window.document, context.logger);
  const getStartWords = () => route.getStartWord();
  return {
    ...direct,
    getStartWords,
    ...cnkiExportModeOptions({
      window,
      context,
      automation,
      getQueryExpress: () => Promise.resolve(direct.getQueryExpress(window)),
      getStartWords,
      observeLoginUser: CnkiAnalyzeUtils.observeLoginUser,
      clearsSelection: result,
    }),
  };
};
