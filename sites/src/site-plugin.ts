import type {
  DocsAnalyzeOptions,
  DocsSearchOptions,
  NgRetryableTask,
  PagePluginContext,
  SiteProvider,
} from '@quillvane/embed';

/**
 * A site adapter's object under its route code: it waits through the retry task until the page is ready and
 * answers the options of the route's plugin.
 */
export interface SitePlugin<O> extends SiteProvider {
  lazyOptionsWithRetry(task: NgRetryableTask, window: Window, context: PagePluginContext, href: string): Promise<O>;
}

export type DocsAnalyzeSitePlugin = SitePlugin<DocsAnalyzeOptions>;

export type DocsSearchSitePlugin = SitePlugin<DocsSearchOptions>;
