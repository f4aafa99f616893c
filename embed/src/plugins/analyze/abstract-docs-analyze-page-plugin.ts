/*
 * Gives a docs page plugin its launches and its rows. Start-up lays the start options over the
 * defaults, attaches the watches for a new search and launches once the page is ready; a watched
 * Enter or click launches again after a debounce. Rows take a separate path: getRows calls the
 * current fetcher, built from the adapter's getRows or else getPage, and each sort group reads
 * through its own cache. An expression change swaps or empties those caches and must then rebuild
 * the fetcher. A subclass supplies what a launch does in _on_page_ready_.
 */
import type { PagePluginProps } from '@quillvane/bridge';
import { AsyncPromise, NgComplexDisposes, NgDebounce, type Logger, type NgFuncExec } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { BrainCanvasOptions } from '../../brain/brain-canvas-options';
import { BrainWindowCanvas } from '../../brain/brain-window-canvas';
import { AbstractPagePlugin, type PagePluginClose } from '../../core/abstract-page-plugin';
import type { PagePluginContext } from '../../core/page-plugin-context';
import { NgContext, NgStackContext } from '../../toolkit/context';
import { DocsUtils } from '../../toolkit/docs-utils';
import { NgQueryCaches } from '../rows/query-caches';
import { NgQueryRowsFactory } from '../rows/query-rows-factory';
import type { DocsPageResult, PageFunction, RowFetcher, SortGroup } from '../rows/row-fetcher';
import type { AnalyzeRequest } from './analyze-request';
import type { DocsQueryRecord } from './docs-query-record';
import type { DocsAnalyzeLaunch, DocsAnalyzeOptions, DocsOrigin, PageSortGroup } from './docs-analyze-options';

const DEFAULT_PAGE_SIZE = 20;
const DEFAULT_TIMESPAN = 800;
const DEFAULT_TIMEOUT = 1000;
const DEFAULT_COUNT = 400;
const DEFAULT_MINI_COUNT = 50;
const DEFAULT_WATCH_TIMESPAN = 2000;
const DEFAULT_SORT: PageSortGroup = { name: 'default', sort: 'none' };

/** What a launch of the plugin runs with. */
export interface DocsLaunchOptions {
  defaultCount: number;
  miniCount: number;
  [name: string]: unknown;
}

/** The rows of one result order and what the adapter keeps between its pages. */
interface GroupCache {
  context: Record<string, unknown>;
  records: NgQueryCaches<ArticleRecord>;
}

type CacheSet = Map<string, GroupCache>;

/**
 * Sort orders equal in both name and sort share one cache group: { name: 'date', sort: 'd' } gives
 * 'date-d'.
 */
const groupKey = (group: PageSortGroup) => `${group.name}-${group.sort}`;

// A NaN side yields the other.
const smaller = (a: number, b: number) => (Number.isNaN(a) ? b : Number.isNaN(b) ? a : Math.min(a, b));

const asContext = (value: unknown): NgContext | undefined => (value instanceof NgContext ? value : undefined);

/**
 * Base of the plugins of docs-analyze routes: the page's readiness, relaunches when the user searches again, and one
 * row fetcher over the site's result pages with caches per sort group and, optionally, per query expression.
 */
export abstract class AbstractDocsAnalyzePagePlugin extends AbstractPagePlugin {
  readonly options: DocsAnalyzeOptions;
  protected readonly _factory: NgQueryRowsFactory<ArticleRecord>;
  protected _caches: CacheSet = new Map();
  /**
   * Cache sets by query expression, filled while multiCache is on. The set in use before the first
   * change is not entered here.
   */
  protected readonly _cacheSets = new Map<string, CacheSet>();
  protected _fetcher: RowFetcher<ArticleRecord>;
  /** The page's window, from start-up on. */
  protected _window!: Window;

  constructor(props: PagePluginProps, context: PagePluginContext, logger?: Logger | null, events?: NgFuncExec) {
    super(props, context, logger, events);
    // The options must be in place before the factory is made, since the timeout and timespan
    // getters read them, and the factory before the fetcher, which calls it at once.
    this.options = (props.options ?? {}) as unknown as DocsAnalyzeOptions;
    this._factory = new NgQueryRowsFactory<ArticleRecord>(
      { getCode: DocsUtils.getCode, timeout: this.pageTimeout, timespan: this.pageTimespan },
      this.logger,
    );
    this._fetcher = this._create_fetcher_();
  }

  get pageSize(): number {
    // `||` and not `??`: 0 counts as unset here and in the getters below.
    return this.options.getPageSize || DEFAULT_PAGE_SIZE;
  }

  get pageTimespan(): number {
    return this.options.getPageTimespan || DEFAULT_TIMESPAN;
  }

  get pageTimeout(): number {
    return this.options.getPageTimeout || DEFAULT_TIMEOUT;
  }

  get defaultCount(): number {
    return this.options.defaultCount || DEFAULT_COUNT;
  }

  get miniCount(): number {
    return this.options.miniCount || DEFAULT_MINI_COUNT;
  }

  setDisabled(_flag: boolean): void {}

  setDescribe(_text: string): void {}

  analyze(_request: AnalyzeRequest): void {}

  getRows(
    fromIndex: number,
    stopIndex: number,
    timeout?: number,
    count?: number,
    context?: unknown,
  ): AsyncPromise<ArticleRecord[]> {
    return this._fetcher(fromIndex, stopIndex, timeout, count, context);
  }

  getQueryExpress(window: Window): Promise<string> {
    // Calling the adapter inside `then` turns a synchronous throw into a rejection, and lets it
    // answer a plain value or a promise.
    return Promise.resolve().then(() => this.options.getQueryExpress(window));
  }

  getQueryWords(window: Window): Promise<string | string[]> {
    return Promise.resolve().then(() => this.options.getStartWords(window));
  }

  getQueryCount(window: Window): number {
    return this.options.getQueryCount(window);
  }

  protected override _startup_(
    window: Window,
    context: PagePluginContext,
    options?: Record<string, unknown>,
  ): Promise<PagePluginClose> {
    this._window = window;
    const launch: DocsLaunchOptions = {
      defaultCount: this.defaultCount,
      miniCount: this.miniCount,
      ...options,
    } as DocsLaunchOptions;
    // Start options have already replaced the plugin's value, so the two are compared: a start can
    // lower the least count but not raise it. A value that converts to NaN leaves the plugin's
    // own.
    launch.miniCount = smaller(this.miniCount, Number(launch.miniCount));
    const disposes = new NgComplexDisposes();
    // Each launch checks the page again and gets the same `disposes` and the same `launch` object,
    // so a change made to either carries over to the next launch.
    const relaunch = () => this._check_page_ready_(window).then(() => this._on_page_ready_(window, disposes, launch));
    // An adapter's own startup replaces the default one whole: the watches below are then not
    // attached, and it must call relaunch itself for _on_page_ready_ to run.
    const procedure = this.options.startup ?? ((given: DocsAnalyzeLaunch) => this._default_startup_(given, window));
    return Promise.resolve()
      .then(() => procedure({ disposes, relaunch }, window, context))
      .then(
        () => disposes.toDispose(),
        (reason: unknown) => {
          // The watches stay attached: a later search on the page launches again; closing still detaches them.
          this._close = disposes.toDispose();
          throw reason;
        },
      );
  }

  protected _default_startup_(launch: DocsAnalyzeLaunch, window: Window): Promise<unknown> {
    const { disposes, relaunch } = launch;
    const watches = this.options.watches ?? {};
    // The event goes out before the relaunch, so listeners run ahead of the new launch. Nobody
    // awaits a debounced launch, so its failure is logged here.
    const debounce = new NgDebounce(() => {
      this.fire('change:search');
      relaunch().catch((reason: unknown) => this.logger.warn('重新启动失败 - ', reason));
    }, watches.timespan || DEFAULT_WATCH_TIMESPAN);
    const trigger = () => debounce.voidWithArgs();
    // Without this a search made just before closing would still launch after it.
    disposes.addOnceDispose(() => debounce.cancel());
    const document = window.document;
    // The listener sits on the document and `closest` looks for the element at the time of the
    // event, so parts the page redraws later need no new listener.
    const listen = (selector: string | undefined, event: 'keyup' | 'click', accept: (event: Event) => boolean) => {
      if (!selector) return;
      const listener = (fired: Event) => {
        const target = fired.target as Element | null;
        if (typeof target?.closest === 'function' && target.closest(selector) && accept(fired)) trigger();
      };
      document.addEventListener(event, listener);
      this.logger.info(`【事件监听】 - 开启'${selector}'元素'${event}'相关事件监听`);
      disposes.addOnceDispose(() => {
        document.removeEventListener(event, listener);
        this.logger.info(`【事件监听】 - 结束'${selector}'元素'${event}'相关事件监听`);
      });
    };
    listen(watches.onEnter, 'keyup', (fired) => (fired as KeyboardEvent).key === 'Enter');
    listen(watches.onClick, 'click', () => true);
    if (typeof watches.customs === 'function') {
      // The adapter's own watches go through the same debounce; a function it returns is taken as
      // the way to detach them.
      const undo = watches.customs(trigger);
      if (typeof undo === 'function') disposes.addOnceDispose(undo as () => unknown);
    }
    // onMount gets `relaunch` and not the trigger: calls made through it skip the debounce and
    // fire no 'change:search'.
    if (typeof this.options.onMount === 'function') this.options.onMount(relaunch);
    // Comes last, when the watches are on, so that a failed first launch can be followed by a
    // later search.
    return relaunch();
  }

  protected _check_page_ready_(window: Window): Promise<unknown> {
    const check = this.options.checkPageReady;
    return Promise.resolve().then(() => (typeof check === 'function' ? check(window) : undefined));
  }

  /**
   * Runs at the first launch and at each relaunch once the page check passes. What it adds to
   * `disposes` is kept until the plugin closes, not until the next launch.
   */
  protected abstract _on_page_ready_(
    window: Window,
    disposes: NgComplexDisposes,
    options: DocsLaunchOptions,
  ): unknown | Promise<unknown>;

  protected _get_origin_(window: Window): DocsOrigin {
    const origin = this.options.origin ?? {};
    return {
      code: origin.code || window.location.hostname,
      name: origin.name || window.document.title,
      href: origin.href,
    };
  }

  /** The rows a launch takes: the launch's default count, capped by the count and the adapter's start cap. */
  protected _launch_size_(options: DocsLaunchOptions, count: number | undefined): number {
    // With a default of 400, a count of 250 and a cap of 100 the size is 100; a cap of 0 or unset
    // leaves 250.
    const size = Math.min(options.defaultCount, Number(count));
    const cap = this.options.maxStartCount;
    return cap ? Math.min(size, cap) : size;
  }

  /** Refused: a count below the launch's least (a NaN count is not below it), or the adapter's own refusal. */
  protected _is_refused_(record: DocsQueryRecord, options: DocsLaunchOptions): boolean {
    // With a least of 50 a count of 49 is refused and 50 goes on to the adapter; a least of 0
    // skips this test.
    if (options.miniCount && Number(record.count) < options.miniCount) return true;
    return typeof this.options.isAccept === 'function' && !this.options.isAccept(record);
  }

  /** The context's knowledge-map link options, with the adapter's own laid over them. */
  protected _get_canvas_options_(): BrainCanvasOptions {
    return { ...this.context.canvas, ...this.options.canvas };
  }

  protected _create_canvas_(): BrainWindowCanvas {
    return new BrainWindowCanvas(this._window, this._get_canvas_options_(), this.logger);
  }

  protected _on_express_change_(express: string, old?: string): void {
    this.logger.info(`查询表达式发生变化：'${old}' => '${express}'`);
    if (this.options.multiCache) {
      const held = this._cacheSets.get(express);
      if (held) {
        this.logger.info(`【查询缓存】 - 切换表达式'${express}'缓存`);
        this._caches = held;
      } else {
        this.logger.info(`【查询缓存】 - 为查询表达式'${express}'添加新的缓存`);
        this._caches = new Map();
        this._cacheSets.set(express, this._caches);
      }
    } else {
      for (const [key, group] of this._caches) {
        this.logger.info(`【查询缓存】 - 清空'${key}'相关查询参数与结果缓存`);
        // A new object, not an emptied one: a request already under way keeps the old one, so what
        // it still writes there cannot reach the new expression.
        group.context = {};
        group.records.clear();
      }
    }
    // Must follow the cache change, since the fetcher takes its groups from _caches as it is
    // built, and precede the event, so that listeners asking for rows get the new fetcher.
    this._fetcher = this._create_fetcher_();
    this.fire('change:express', [express, old]);
  }

  /** One page of one sort group; the debug plugin wraps it to log each page. */
  protected _get_page_with_cache(
    pageFunction: NonNullable<DocsAnalyzeOptions['getPage']>,
    page: number,
    size: number,
    sortGroup: PageSortGroup,
    context: NgContext,
  ): PromiseLike<DocsPageResult<ArticleRecord>> {
    return pageFunction(page, size, [sortGroup], context);
  }

  protected _create_fetcher_(): RowFetcher<ArticleRecord> {
    const { getRows, getPage } = this.options;
    // getRows wins when the adapter offers both. The wrapper answers held rows from the cache and
    // asks for the missing ranges.
    if (typeof getRows === 'function') {
      const group = this._group('default');
      const limited = this._factory.withTimespan(getRows, this.pageTimespan);
      return NgQueryCaches.wrap<ArticleRecord>(
        (from, stop, _timeout, _count, context) =>
          AsyncPromise.when(limited(from, stop, this._stacked(context, group)).then((rows) => this._checked(rows))),
        group.records,
      );
    }
    if (typeof getPage === 'function') {
      const limited = this._factory.withTimespan(getPage, this.pageTimespan);
      const sorts = this.options.getPageSort?.length ? this.options.getPageSort.slice() : [DEFAULT_SORT];
      const groups = sorts.map((sort): SortGroup<ArticleRecord> => {
        const group = this._group(groupKey(sort));
        // Each page passes through the overridable method and then the record check, before the
        // cache sees it. A null answer gives an empty list of items instead of an error.
        const pageFunction: PageFunction<ArticleRecord> = (page, size, _timeout, context) =>
          Promise.resolve(this._get_page_with_cache(limited, page, size, sort, this._stacked(context, group))).then(
            (answer) => ({ ...answer, items: this._checked(answer?.items) }),
          );
        return {
          name: `【排序方式：${sort.name}】`,
          getRows: this._factory.fromCache(group.records, pageFunction, this.pageSize),
        };
      });
      return this._factory.fromGroup(groups, DocsUtils.getCode);
    }
    return () => AsyncPromise.resolve<ArticleRecord[]>([]);
  }

  private _group(key: string): GroupCache {
    let group = this._caches.get(key);
    if (!group) {
      // Groups are made on first use and then found again by key, which is how a fetcher rebuilt
      // over a held set still has its rows.
      group = { context: {}, records: new NgQueryCaches<ArticleRecord>(this.logger) };
      this._caches.set(key, group);
    }
    return group;
  }

  // Read when the call is made, since an expression change gives the group a new context object.
  private _stacked(context: unknown, group: GroupCache): NgContext {
    return new NgStackContext(asContext(context), { cache: group.context });
  }

  /** Rows leave the page as bounded text only; what is not a record is dropped. */
  private _checked(rows: unknown): ArticleRecord[] {
    if (!Array.isArray(rows)) return [];
    // Three rows with one plain string among them give two, so a caller may get fewer rows than
    // the range it asked for.
    const checked = rows.map(DocsUtils.checkRecord).filter((row) => row !== undefined);
    if (checked.length < rows.length)
      this.logger.warn(`【数据校验】 - 丢弃'${rows.length - checked.length}'条无效数据`);
    return checked;
  }
}
