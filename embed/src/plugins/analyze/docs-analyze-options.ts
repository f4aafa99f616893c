import type { NgComplexDisposes } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { QueryRecord } from '../../core/query-records';
import type { NgBrainPluginButton } from '../../element/brain-plugin-button';
import type { NgContext } from '../../toolkit/context';
import type { DocsPageResult } from '../rows/row-fetcher';

/** One result order of a site: its name and the site's own sort key. */
export interface PageSortGroup {
  name: string;
  sort: string;
}

/** Who the knowledge map is told the rows come from. */
export interface DocsOrigin {
  code?: string;
  name?: string;
  href?: string;
}

/** Page controls whose use relaunches the plugin. */
export interface DocsAnalyzeWatches {
  /** Milliseconds of quiet before a relaunch; 2000 when unset. */
  timespan?: number;
  /** Selector of inputs where Enter searches again. */
  onEnter?: string;
  /** Selector of controls whose click searches again. */
  onClick?: string;
  /** Wires the adapter's own triggers; a function it answers is run on disposal. */
  customs?: (trigger: () => void) => unknown;
}

/** What a start-up procedure gets: the disposer of every launch, and the launch itself. */
export interface DocsAnalyzeLaunch {
  disposes: NgComplexDisposes;
  relaunch: () => Promise<unknown>;
}

/** Records an adapter hands the knowledge map itself, outside the plugin's own reading. */
export interface AnalyzeRequest {
  /** "_" + expression + "_" + number of records + "_". */
  id: string;
  startDocs: ArticleRecord[];
  startWord: string | string[];
  count: number;
  express: string;
  startTime: number;
}

/** What an adapter may do with its plugin once it exists. */
export interface DocsAnalyzePluginControl {
  setDisabled(flag: boolean): void;
  /** A note in the panel; "<br/>" breaks its line. */
  setDescribe(text?: string): void;
  analyze(request: AnalyzeRequest): unknown;
}

/** What a docs-analyze route's adapter supplies. */
export interface DocsAnalyzeOptions {
  /** The count the page shows; NaN when it shows none. */
  getQueryCount: (window: Window) => number;
  getQueryExpress: (window: Window) => string | PromiseLike<string>;
  getStartWords: (window: Window) => PromiseLike<string | string[]>;
  /** One result page; pages count from 1. */
  getPage?: (
    page: number,
    size: number,
    sortGroups: PageSortGroup[],
    context: NgContext,
  ) => PromiseLike<DocsPageResult<ArticleRecord>>;
  /** Used instead of `getPage` when present. */
  getRows?: (fromIndex: number, stopIndex: number, context: NgContext) => PromiseLike<ArticleRecord[]>;
  getPageSize?: number;
  getPageSort?: PageSortGroup[];
  getPageTimespan?: number;
  getPageTimeout?: number;
  defaultCount?: number;
  miniCount?: number;
  maxStartCount?: number;
  multiCache?: boolean;
  isAccept?: (record: QueryRecord) => boolean;
  checkPageReady?: (window: Window) => PromiseLike<unknown>;
  watches?: DocsAnalyzeWatches;
  onMount?: (relaunch: () => Promise<unknown>) => unknown;
  origin?: DocsOrigin;
  startup?: (launch: DocsAnalyzeLaunch, window: Window, context: unknown) => PromiseLike<unknown>;
  /** Laid over the context's knowledge-map link options. */
  canvas?: Record<string, unknown>;
  // Read by the floating and the header-pane plugins.
  buttons?: NgBrainPluginButton[];
  onInit?: (plugin: DocsAnalyzePluginControl) => unknown;
  floatOptions?: Record<string, unknown>;
  disablePadding?: boolean;
  onShow?: (element: HTMLElement, height: number) => unknown;
  onHide?: () => unknown;
}
