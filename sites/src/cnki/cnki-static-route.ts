import { PagePluginThrows, type NgRetryableTask } from '@quillvane/embed';
import type { CnkiQueryRoute, CnkiSearchModel } from './cnki-query-route';
import { getStartsFormQueryParameters, setQueryPageParameters } from './cnki-search-model';

interface CnkiPageGlobals {
  BriefParam?: { _getSearchPaperArgModel(fresh: boolean, page: number): CnkiSearchModel };
  APPPATH?: string;
}

/** The query route over the page's globals, when this script shares the page's world. */
export const CnkiStaticRoute = {
  checkPageReady(task: NgRetryableTask, window: Window, gridPath: string): Promise<CnkiQueryRoute> {
    const globals = window as unknown as CnkiPageGlobals;
    const brief = globals.BriefParam;
    if (!brief) return task.retry(PagePluginThrows.throwsVariableNotFound('BriefParam')) as Promise<CnkiQueryRoute>;
    const path = globals.APPPATH;
    if (!path) return task.retry(PagePluginThrows.throwsVariableNotFound('APPPATH')) as Promise<CnkiQueryRoute>;
    // Asked anew on every call, so that each read sees the page's search of that moment.
    const model = () => Promise.resolve().then(() => brief._getSearchPaperArgModel(true, 1));
    return Promise.resolve({
      queryUri: path + gridPath,
      getQueryArgs: (page, size, sort) => model().then((found) => setQueryPageParameters(found, page, size, sort)),
      getStartWord: () => model().then((found) => getStartsFormQueryParameters(found)),
    });
  },
};
