import type { NgComplexDisposes } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { BrainCanvasOptions } from '../../brain/brain-canvas-options';
import type { QueryRecord } from '../../core/query-records';
import type { NgBrainPluginButton } from '../../element/brain-plugin-button';
import type { FloatPanelOptions } from '../../element/float-panel-boot';
import type { NgContext } from '../../toolkit/context';
import type { DocsPageResult } from '../rows/row-fetcher';
import type { AbstractDocsAnalyzePagePlugin } from './abstract-docs-analyze-page-plugin';
import type { AnalyzeRequest } from './analyze-request';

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
  /** The records the page itself shows, read from its document without asking the site; told to the sidebar. */
  getShownDocs?: (window: Window) => ArticleRecord[] | PromiseLike<ArticleRecord[]>;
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
  canvas?: BrainCanvasOptions;
  // Read by the floating and the header-pane plugins.
  /** Extra buttons of the floating panel. */
  buttons?: NgBrainPluginButton[];
  /** Gets the plugin, to disable it, describe it or hand it a ready selection later. */
  onInit?: (plugin: AbstractDocsAnalyzePagePlugin) => unknown;
  /** Where the floating panel sits. */
  floatOptions?: FloatPanelOptions;
  disablePadding?: boolean;
  onShow?: (element: HTMLElement, height: number) => unknown;
  onHide?: () => unknown;
}
