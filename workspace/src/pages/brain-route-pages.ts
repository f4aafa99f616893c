import type { WebContext } from '@quillvane/shell';
import { DOCS_BRAIN_COMPONENTS } from '../brain/index';
import { BrainFilesPage } from './brain-files-page';
import { BrainRecordsPage } from './brain-records-page';

/** Gives the docs.brain routes their pages, which they look up in the context by name when first shown. */
export function registerBrainRoutePages(context: WebContext): void {
  context.set(DOCS_BRAIN_COMPONENTS.filesPage, BrainFilesPage);
  context.set(DOCS_BRAIN_COMPONENTS.historyPage, BrainRecordsPage);
}
