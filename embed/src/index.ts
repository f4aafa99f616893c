// @quillvane/embed: the in-page plugin framework of outside pages.

// Routes, retries, bootstrap and plugin base; page requests, clipboard, query records; the DOM toolkit.
export { AbstractPagePlugin, type PagePluginClose } from './core/abstract-page-plugin';
export type {
  ClipboardLike,
  DownloadHandle,
  DownloadObserverLike,
  HttpIntercept,
  HttpInterceptorLike,
  PageFetch,
  PageFetchRequest,
  PageFetchResponse,
  PageDownload,
  PageIsolation,
  PagePluginContext,
} from './core/page-plugin-context';
export { NgTabDownloadObserver } from './core/tab-download-observer';
export { AbstractPagePluginBootstrap, NgPagePluginBootstrap, type PagePluginLike } from './core/page-plugin-bootstrap';
export { startEmbed, type EmbedStartupOptions } from './core/embed-startup';
export {
  pageFrameLinks,
  serveFrameLinks,
  type FrameCommand,
  type FrameLinks,
  type FrameMounts,
  type FrameScope,
} from './core/frame-links';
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

// Row fetchers, interval caches, utilities, error descriptors and query sessions.
export { NgQueryCaches } from './plugins/rows/query-caches';
export type { QueryRun } from './plugins/rows/query-caches';
export { NgQueryRows } from './plugins/rows/query-rows';
export { AbstractQueryRows } from './plugins/rows/abstract-query-rows';
export type { QueryRowsOptions } from './plugins/rows/abstract-query-rows';
export { NgQueryRowsPage } from './plugins/rows/query-rows-page';
export type { PageWalkProgress } from './plugins/rows/query-rows-page';
export { NgQueryRowsCache } from './plugins/rows/query-rows-cache';
export { NgQueryRowsGroup } from './plugins/rows/query-rows-group';
export type { QueryRowsGroupOptions } from './plugins/rows/query-rows-group';
export { NgQueryRowsFactory } from './plugins/rows/query-rows-factory';
export type { DocsPageResult, PageFunction, RowFetcher, RowRange, SortGroup } from './plugins/rows/row-fetcher';
export { DateUtils } from './toolkit/date-utils';
export { DocsUtils } from './toolkit/docs-utils';
export { TextUtils } from './toolkit/text-utils';
export { NgContext, NgStackContext } from './toolkit/context';
export { NgCaches } from './toolkit/caches';
export { PagePluginThrows } from './sites/page-plugin-throws';
export { EmbedUtils } from './sites/embed-utils';
export { NgQuerySession } from './sites/query-session';
export { NgQuerySessionCache } from './sites/query-session-cache';

// Waiter, web automation base and notification bar.
export { NgWaiter, type WaitCheck, type WaitControl, type WaiterOptions } from './toolkit/waiter';
export { AbstractWebAutomation, type MaskHolder, type ScrollDone } from './toolkit/web-automation';
export { overhang, type OverhangOptions } from './toolkit/overhang/overhang';
export { NgOverhangPane, type OverhangPaneEvents, type OverhangPaneOptions } from './toolkit/overhang/overhang-pane';
export { OVERHANG_THEMES, type OverhangTheme, type OverhangType } from './toolkit/overhang/overhang-style';

// The docs-analyze plugin base; the element query over cash-dom.
export {
  AbstractDocsAnalyzePagePlugin,
  type DocsLaunchOptions,
} from './plugins/analyze/abstract-docs-analyze-page-plugin';
export type {
  DocsAnalyzeLaunch,
  DocsAnalyzeOptions,
  DocsAnalyzePluginControl,
  DocsAnalyzeWatches,
  DocsOrigin,
  PageSortGroup,
} from './plugins/analyze/docs-analyze-options';
export { BrainDom, type BrainDomQuery } from './toolkit/brain-dom';

// The knowledge-map window link, the panel models, the docs-search plugin and the site bundle routes.
export { BrainWindowCanvas, type BrainWindowCanvasEvents } from './brain/brain-window-canvas';
export {
  DEFAULT_BRAIN_URI,
  type BrainCanvasOptions,
  type BrainCanvasSocket,
  type BrainSocketSource,
} from './brain/brain-canvas-options';
export { openBrainWindow, launchId } from './brain/brain-window-opener';
export { brainSocketLink } from './brain/brain-socket-link';
export { NgBrainPluginButton, type BrainPluginButtonProps } from './element/brain-plugin-button';
export { NgBrainPluginPanel, type BrainPanelStartup, type BrainPluginPanelEvents } from './element/brain-plugin-panel';
export {
  NgDocsSearchPagePlugin,
  type DocsSearchCondition,
  type DocsSearchOptions,
} from './plugins/search/docs-search-page-plugin';
export { NgDocsSearchPagePluginRouteFactory } from './plugins/search/docs-search-route-factory';
export {
  MODULE_NOT_FOUND,
  bundleRoute,
  siteBundleLoader,
  type SiteBundleLoader,
  type SiteExportTable,
  type SiteProvider,
} from './bundle/site-bundle';

// The floating analysis plugin, its route factory and its view; the header-pane and debug plugins.
export { NgDocsAnalyzePageFloatPlugin } from './plugins/analyze/docs-analyze-page-float-plugin';
export { NgDocsAnalyzePagePluginRouteFactory } from './plugins/analyze/docs-analyze-route-factory';
export type { AnalyzeRequest } from './plugins/analyze/analyze-request';
export type { DocsQueryRecord } from './plugins/analyze/docs-query-record';
export { SOCKET_UNKNOWN } from './plugins/analyze/brain-socket-server';
export { FloatPanelBoot, type FloatPanelOptions } from './element/float-panel-boot';
export { NgDocsAnalyzePagePlugin } from './plugins/analyze/docs-analyze-page-plugin';
export { NgDocsAnalyzeDebugPagePlugin } from './plugins/analyze/docs-analyze-debug-page-plugin';
export { NgBrainPane, type BrainPaneEvents, type BrainPaneSubmit } from './plugins/analyze/brain-pane';

// The tab page's side of the exchange with the sidebar of its window group.
export { SidebarTabClient, type TabProcess, type TabTaskProgress } from './sidebar/sidebar-tab-client';
export {
  SidebarTab,
  DETECT_WAIT,
  COLLECT_HEARTBEAT,
  type SidebarPageSource,
  type TabObserve,
} from './sidebar/sidebar-tab';
export {
  VocabUnderline,
  MARK_CLASS,
  FOCUS_CLASS,
  type TextSegments,
  type VocabOccurrence,
} from './sidebar/vocab-underline';
