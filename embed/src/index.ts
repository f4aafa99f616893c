// @quillvane/embed: the in-page plugin framework.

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
