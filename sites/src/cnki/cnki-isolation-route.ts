import { PagePluginThrows, type NgRetryableTask, type PageIsolation } from '@quillvane/embed';
import type { CnkiQueryRoute, CnkiSearchModel } from './cnki-query-route';
import { getStartsFormQueryParameters, setQueryPageParameters } from './cnki-search-model';

// Fixed texts run in the page's world: nothing read from the page is ever part of them.
const HAS_BRIEF_PARAM = "Object.prototype.hasOwnProperty.call(window, 'BriefParam')";
const READ_APPPATH = 'window.APPPATH';
const READ_SEARCH_MODEL = 'BriefParam._getSearchPaperArgModel(true, 1)';

const isModel = (value: unknown): value is CnkiSearchModel =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The query route through scripts in the page's own world, when this script runs isolated from it. */
export const CnkiIsolationRoute = {
  async checkPageReady(task: NgRetryableTask, isolation: PageIsolation, gridPath: string): Promise<CnkiQueryRoute> {
    if ((await isolation.execute(HAS_BRIEF_PARAM)) !== true)
      return task.retry(PagePluginThrows.throwsVariableNotFound('BriefParam')) as Promise<CnkiQueryRoute>;
    const path = await isolation.execute(READ_APPPATH);
    if (typeof path !== 'string' || !path)
      return task.retry(PagePluginThrows.throwsVariableNotFound('APPPATH')) as Promise<CnkiQueryRoute>;
    // A copy of the page's model comes back; a page that answers no object has no search to read.
    const model = async (): Promise<CnkiSearchModel> => {
      const found = await isolation.execute(READ_SEARCH_MODEL);
      if (!isModel(found)) throw PagePluginThrows.throwsVariableNotFound('BriefParam');
      return found;
    };
    return {
      queryUri: path + gridPath,
      getQueryArgs: (page, size, sort) => model().then((found) => setQueryPageParameters(found, page, size, sort)),
      getStartWord: () => model().then((found) => getStartsFormQueryParameters(found)),
    };
  },
};
