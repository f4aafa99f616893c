// @quillvane/embed: the in-page plugin framework of outside pages.

// Routes, retries, bootstrap and plugin base; page requests, clipboard, query records; the DOM toolkit.
export { AbstractPagePlugin, type PagePluginClose } from './core/abstract-page-plugin';
export type {
  ClipboardLike,
  HttpIntercept,
  HttpInterceptorLike,
  PageFetch,
  PageFetchRequest,
  PageFetchResponse,
  PageIsolation,
  PagePluginContext,
} from './core/page-plugin-context';
export { AbstractPagePluginBootstrap, NgPagePluginBootstrap, type PagePluginLike } from './core/page-plugin-bootstrap';
export { startEmbed, type EmbedStartupOptions } from './core/embed-startup';
export {
  createPagePluginContext,
  pageWorldCode,
  type PagePluginContextOptions,
} from './core/page-plugin-context-factory';
export { NgClipboard } from './core/clipboard';
export { NgHttpInterceptor, NgHttpInterceptors } from './core/http-interceptor';
export { PageWorldRequests } from './core/page-world-requests';
export { NgQueryRecords, type QueryRecord } from './core/query-records';
export { AbstractPagePluginLazyRouteFactory, type EmbedRouteOptions } from './core/page-plugin-lazy-route-factory';
export { NgRetryableTask, PageMount, PagePluginUtils, type RetryableFn } from './core/retryable-task';
export { CashUtil, type ElementQuery } from './toolkit/cash-util';
export { Effects, type CountdownOptions, type CountedElement } from './toolkit/effects';
export { HtmlUtils, type ClassTest } from './toolkit/html-utils';
export { Styles } from './toolkit/styles';
