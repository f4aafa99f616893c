import type { PagePluginContext } from '@quillvane/embed';

/**
 * How a database adapter gets its rows: "direct" reads the site's result pages itself, "export" drives the site's
 * selection and export once per query expression and cuts the pages from the exported records.
 */
export type WorkingMode = 'direct' | 'export';

/** Export mode exactly when the host lets the plugins read the page's downloads. */
export function workingModeOf(context: PagePluginContext): WorkingMode {
  return context.downloadObserver ? 'export' : 'direct';
}
