/*
 * Works in launches. When the page's results are ready, the query's record is found or made, put
 * on the panel, and `_launch` and `_analyze` are pointed at this launch's canvas and sockets. A
 * press reads the start rows into the record and opens a map, whose later requests are answered
 * through `_host`, which reads rows with this plugin's own `getRows`. Records belong to the plugin
 * and outlive a launch, while the canvas and its sockets end with the launch's disposer, so a map
 * of an earlier search can still be served after a new one.
 */
import type { PagePluginProps } from '@quillvane/bridge';
import { BrainSocketCommands } from '@quillvane/bridge';
import type { Logger, NgComplexDisposes, NgFuncExec } from '@zembra/core';
import type { BrainCanvasSocket } from '../../brain/brain-canvas-options';
import type { BrainWindowCanvas } from '../../brain/brain-window-canvas';
import type { PagePluginContext } from '../../core/page-plugin-context';
import { NgQueryRecords } from '../../core/query-records';
import { NgBrainPluginPanel } from '../../element/brain-plugin-panel';
import { FloatPanelBoot } from '../../element/float-panel-boot';
import { NgContext } from '../../toolkit/context';
import { DocsUtils } from '../../toolkit/docs-utils';
import { AbstractDocsAnalyzePagePlugin, type DocsLaunchOptions } from './abstract-docs-analyze-page-plugin';
import type { AnalyzeRequest } from './analyze-request';
import {
  addOpenSocket,
  closeOpenSockets,
  linkBrainSocket,
  serveBrainSocket,
  startArgsOf,
  type BrainServeHost,
} from './brain-socket-server';
import type { DocsQueryRecord } from './docs-query-record';
import { FigureRoute } from './figure-route';
import type { SidebarPageSource } from '../../sidebar/sidebar-tab';

type Launch = (record: DocsQueryRecord | undefined, progress?: (report: unknown) => void) => Promise<unknown>;

/**
 * The analysis plugin of every docs-analyze route: a floating panel with the count and a start, one record per
 * query expression, and a knowledge-map page per start, served the records slice by slice over the socket "brain".
 */
export class NgDocsAnalyzePageFloatPlugin extends AbstractDocsAnalyzePagePlugin {
  readonly panel: NgBrainPluginPanel;
  protected readonly _records = new NgQueryRecords();
  protected _current: DocsQueryRecord | undefined;
  /**
   * Set by each launch from the count check. It is kept apart from `_disabled`, the adapter's
   * wish, so that changing one never loses the other; the panel gets the two joined by "or".
   */
  protected _refused = false;
  protected _disabled = false;
  protected _view: (() => void) | undefined;
  /**
   * Does nothing until a page is ready, so an early press resolves without effect.
   */
  protected _launch: Launch = () => Promise.resolve();
  protected _analyze: (request: AnalyzeRequest) => void = () => undefined;
  protected readonly _host: BrainServeHost;

  constructor(props: PagePluginProps, context: PagePluginContext, logger?: Logger | null, events?: NgFuncExec) {
    super(props, context, logger, events);
    // The arrow function looks up `_launch` at each press. Passing the function itself would tie
    // the panel to the empty starter forever.
    this.panel = new NgBrainPluginPanel({ startup: (record, progress) => this._launch(record, progress) });
    if (Array.isArray(this.options.buttons)) this.panel.setButtons(this.options.buttons);
    // `current` and `origin` are functions because the record changes with every launch, and a
    // socket served through this host must see the present one.
    this._host = {
      logger: this.logger,
      current: () => this._current,
      getRows: (from, stop, timeout, count) => this.getRows(from, stop, timeout, count),
      origin: () => this._get_origin_(this._window),
    };
    // Comes last, since the adapter may call `setDisabled` or `setDescribe` at once, and these
    // need the panel.
    if (typeof this.options.onInit === 'function') this.options.onInit(this);
  }

  /** The record of the page's latest launch. */
  get current(): DocsQueryRecord | undefined {
    return this._current;
  }

  override setDisabled(flag: boolean): void {
    this._disabled = Boolean(flag);
    // With a refused count, `setDisabled(false)` clears only the adapter's flag and the panel
    // stays disabled.
    this.panel.setDisabled(this._disabled || this._refused);
  }

  override setDescribe(text: string | undefined): void {
    this.panel.setDescribe(text ?? undefined);
  }

  override analyze(request: AnalyzeRequest): void {
    this._analyze(request);
  }

  /**
   * The panel leaves the page first, so nobody can press start while the superclass is still
   * disposing.
   */
  override async dispose(): Promise<void> {
    this._view?.();
    this._view = undefined;
    await super.dispose();
  }

  protected override _check_page_ready_(window: Window): Promise<unknown> {
    this.panel.setLoading(true);
    // `finally` ends the loading state on failure too, and the outcome still reaches the caller.
    return super._check_page_ready_(window).finally(() => this.panel.setLoading(false));
  }

  protected override async _on_page_ready_(
    window: Window,
    disposes: NgComplexDisposes,
    options: DocsLaunchOptions,
  ): Promise<void> {
    // The panel is mounted once and reused by later launches, which only swap its record and
    // state.
    if (!this._view) {
      this.logger.debug('初始化浮动面板');
      this._view = FloatPanelBoot.float(this.panel, window.document.body, this.options.floatOptions);
    }
    // One set per launch, filled by both opened and accepted sockets, so that the disposer below
    // closes exactly this launch's maps.
    const sockets = new Set<BrainCanvasSocket>();
    const canvas = this._create_canvas_();
    this._launch = (record, progress) => this._start(canvas, sockets, options, record, progress);
    this._analyze = (request) => this._startRequest(canvas, sockets, request);
    disposes.addOnceDispose(() => canvas.dispose());
    // Handles maps that link by themselves. A map that names a record is bound to that one, even
    // if the lookup finds nothing, in which case its requests are rejected.
    canvas.on('socket:accept', (socket: BrainCanvasSocket) => {
      const named = socket.props?.recordId;
      if (typeof named === 'string') {
        serveBrainSocket(this._host, socket, '被动模式', this._records.getRecord(named), named);
      } else {
        // Passed as a function so the record is looked up when the map asks. At accept time the
        // current record may still be missing or belong to the previous search.
        serveBrainSocket(this._host, socket, '被动模式', () => this._current);
      }
      addOpenSocket(this.logger, sockets, socket, typeof named === 'string' ? named : undefined);
    });
    disposes.addOnceDispose(() => closeOpenSockets(this.logger, sockets));

    const express = await this.getQueryExpress(window);
    // The same expression leads back to the same record with its start rows, so repeating a search
    // does not read them again.
    const record: DocsQueryRecord = await this._records.useRecord(express, async (made: DocsQueryRecord) => {
      made.startWord = await this.getQueryWords(window);
    });
    // Read on every launch, outside the callback, because a reused record may meet a new count on
    // the page.
    record.count = this.getQueryCount(window);
    // Taken before `_current` is overwritten; the change hook needs the previous expression.
    const old = this._current;
    if (!old || old.express !== express) this._on_express_change_(express, old?.express);
    this._current = record;
    this.panel.setRecord(record);
    this._refused = this._is_refused_(record, options);
    this.panel.setDisabled(this._disabled || this._refused);
    // Not awaited, so the sidebar cannot hold up the launch, and a page without a sidebar skips
    // it.
    void this.context.sidebar?.setSource(this._sidebar_source_(record, options));
  }

  /** What the sidebar is told of the page: its search with the rows it shows, and the collection of its rows. */
  protected _sidebar_source_(record: DocsQueryRecord, options: DocsLaunchOptions): SidebarPageSource {
    // May be NaN when the page shows no count; both uses below allow for that.
    const count = Number(record.count);
    const shown = this.options.getShownDocs;
    return {
      // A failing `getShownDocs` promise counts as no rows, and entries that `checkRecord` turns
      // into undefined are dropped, so the search itself is still told.
      observes: async () => {
        // Only what the page shows: reading rows may drive the site's own selection and export.
        const rows: unknown = shown ? await Promise.resolve(shown(this._window)).catch(() => []) : [];
        const docs = (Array.isArray(rows) ? rows : []).map(DocsUtils.checkRecord).filter((row) => row !== undefined);
        const word = record.startWord ?? '';
        return [{ type: 'find', data: { word, size: Number.isFinite(count) ? count : 0, docs } }];
      },
      collect: async (progress) => {
        // Written as a negation so that NaN is caught along with zero and negative counts.
        if (!(count > 0)) return [];
        // Shares `startDocs` with the panel's start: rows collected here spare a later press the
        // fetch, and the other way round.
        record.startDocs ??= await this.getRows(0, this._launch_size_(options, count), undefined, count).progress(
          progress,
        );
        return record.startDocs;
      },
    };
  }

  /** The panel's start: the record's start rows (fetched once), then a knowledge-map page for them. */
  protected async _start(
    canvas: BrainWindowCanvas,
    sockets: Set<BrainCanvasSocket>,
    options: DocsLaunchOptions,
    record: DocsQueryRecord | undefined,
    progress?: (report: unknown) => void,
  ): Promise<void> {
    if (!record) return;
    const mark = `[脑图启动][${record.id}] - `;
    // Figures can turn up while rows are being read, before any socket exists. They gather here
    // until `attach` below supplies the map's socket.
    const figures = new FigureRoute(this.logger);
    const context = new NgContext({
      withFigure: this.context.withFigure,
      addFigures: (items: unknown[]) => figures.add(items),
    });
    // Skipped when an earlier press or the sidebar already filled the rows; then no progress is
    // reported either.
    if (!record.startDocs) {
      const size = this._launch_size_(options, record.count);
      try {
        // Reports are fractions ending at 1, so 0.5 is logged as 50, while the panel receives the
        // fraction unchanged.
        record.startDocs = await this.getRows(0, size, undefined, record.count, context).progress((report) => {
          this.logger.debug(`${mark}【查询进度】 - 当前查询进度'${100 * Number(report)}'`);
          progress?.(report);
        });
      } catch (cause) {
        this.logger.warn(mark + '获取起始数据失败', cause);
        // Rethrown so that the panel's start rejects and the code below, which opens the map, is
        // not reached.
        throw cause;
      }
    }
    this.logger.info(mark + '发送起始参数：', record.startWord, record.startDocs);
    // Not waited for: the panel is blocked during the row fetch only.
    void linkBrainSocket(
      this.logger,
      canvas,
      sockets,
      startArgsOf(record, this._get_origin_(this._window)),
      (socket) => {
        figures.attach(socket);
        serveBrainSocket(this._host, socket, '主动模式', record, record.id);
      },
    );
  }

  /** An adapter's ready selection: its own records, served from the request alone. */
  protected _startRequest(canvas: BrainWindowCanvas, sockets: Set<BrainCanvasSocket>, request: AnalyzeRequest): void {
    void this._records.useRecord(request.id, (made: DocsQueryRecord) => {
      Object.assign(made, {
        count: request.count,
        express: request.express ?? request.id,
        startDocs: request.startDocs,
        startWord: request.startWord,
        startTime: request.startTime ?? made.startTime,
      });
    });
    // The map is served from this copy of the request, so linking need not wait for the record
    // store above.
    const record: DocsQueryRecord = { ...request, express: request.express ?? request.id, startTime: Date.now() };
    void linkBrainSocket(
      this.logger,
      canvas,
      sockets,
      startArgsOf(record, this._get_origin_(this._window)),
      (socket) => {
        socket.on(BrainSocketCommands.start, () => startArgsOf(record, this._get_origin_(this._window)));
        // Answers from the given rows alone: of three rows, 1 to 3 gives the second and third. A
        // request without documents gives an empty list, and a missing slice gives all rows.
        socket.on(BrainSocketCommands.slice, (slice: { fromIndex: number; stopIndex: number }) =>
          (request.startDocs ?? []).slice(slice?.fromIndex, slice?.stopIndex),
        );
      },
    );
  }
}
