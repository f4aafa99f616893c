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
import { AbstractDocsAnalyzePagePlugin, type DocsLaunchOptions } from './abstract-docs-analyze-page-plugin';
import type { AnalyzeRequest } from './analyze-request';
import {
  addOpenSocket,
  closeOpenSockets,
  serveBrainSocket,
  startArgsOf,
  type BrainServeHost,
} from './brain-socket-server';
import type { DocsQueryRecord } from './docs-query-record';

type Launch = (record: DocsQueryRecord | undefined, progress?: (report: unknown) => void) => Promise<unknown>;

/** The rows a launch takes: the launch's default count, capped by the count and the adapter's start cap. */
export function launchSize(defaultCount: number, count: number | undefined, maxStartCount?: number): number {
  const size = Math.min(defaultCount, Number(count));
  return maxStartCount ? Math.min(size, maxStartCount) : size;
}

/** Refused: a count below the launch's least (a NaN count is not below it), or the adapter's own refusal. */
export function isRefused(record: DocsQueryRecord, miniCount: number, isAccept?: (record: DocsQueryRecord) => boolean) {
  if (miniCount && Number(record.count) < miniCount) return true;
  return typeof isAccept === 'function' && !isAccept(record);
}

/**
 * The analysis plugin of every docs-analyze route: a floating panel with the count and a start, one record per
 * query expression, and a knowledge-map page per start, served the records slice by slice over the socket "brain".
 */
export class NgDocsAnalyzePageFloatPlugin extends AbstractDocsAnalyzePagePlugin {
  readonly panel: NgBrainPluginPanel;
  protected readonly _records = new NgQueryRecords();
  protected _current: DocsQueryRecord | undefined;
  protected _refused = false;
  protected _disabled = false;
  protected _view: (() => void) | undefined;
  protected _launch: Launch = () => Promise.resolve();
  protected _analyze: (request: AnalyzeRequest) => void = () => undefined;
  protected readonly _host: BrainServeHost;

  constructor(props: PagePluginProps, context: PagePluginContext, logger?: Logger | null, events?: NgFuncExec) {
    super(props, context, logger, events);
    this.panel = new NgBrainPluginPanel({ startup: (record, progress) => this._launch(record, progress) });
    if (Array.isArray(this.options.buttons)) this.panel.setButtons(this.options.buttons);
    this._host = {
      logger: this.logger,
      current: () => this._current,
      getRows: (from, stop, timeout, count) => this.getRows(from, stop, timeout, count),
      origin: () => this._get_origin_(this._window),
    };
    if (typeof this.options.onInit === 'function') this.options.onInit(this);
  }

  /** The record of the page's latest launch. */
  get current(): DocsQueryRecord | undefined {
    return this._current;
  }

  override setDisabled(flag: boolean): void {
    this._disabled = Boolean(flag);
    this.panel.setDisabled(this._disabled || this._refused);
  }

  override setDescribe(text: string | undefined): void {
    this.panel.setDescribe(text ?? undefined);
  }

  override analyze(request: AnalyzeRequest): void {
    this._analyze(request);
  }

  override async dispose(): Promise<void> {
    this._view?.();
    this._view = undefined;
    await super.dispose();
  }

  protected override _check_page_ready_(window: Window): Promise<unknown> {
    this.panel.setLoading(true);
    return super._check_page_ready_(window).finally(() => this.panel.setLoading(false));
  }

  protected override async _on_page_ready_(
    window: Window,
    disposes: NgComplexDisposes,
    options: DocsLaunchOptions,
  ): Promise<void> {
    if (!this._view) {
      this.logger.debug('初始化浮动面板');
      this._view = FloatPanelBoot.float(this.panel, window.document.body, this.options.floatOptions);
    }
    const sockets = new Set<BrainCanvasSocket>();
    const canvas = this._create_canvas_();
    this._launch = (record, progress) => this._start(canvas, sockets, options, record, progress);
    this._analyze = (request) => this._startRequest(canvas, sockets, request);
    disposes.addOnceDispose(() => canvas.dispose());
    canvas.on('socket:accept', (socket: BrainCanvasSocket) => {
      const named = socket.props?.recordId;
      if (typeof named === 'string') {
        serveBrainSocket(this._host, socket, '被动模式', this._records.getRecord(named), named);
      } else {
        serveBrainSocket(this._host, socket, '被动模式', () => this._current);
      }
      addOpenSocket(this.logger, sockets, socket, typeof named === 'string' ? named : undefined);
    });
    disposes.addOnceDispose(() => closeOpenSockets(this.logger, sockets));

    const express = await this.getQueryExpress(window);
    const record: DocsQueryRecord = await this._records.useRecord(express, async (made: DocsQueryRecord) => {
      made.startWord = await this.getQueryWords(window);
    });
    record.count = this.getQueryCount(window);
    const old = this._current;
    if (!old || old.express !== express) this._on_express_change_(express, old?.express);
    this._current = record;
    this.panel.setRecord(record);
    this._refused = isRefused(record, options.miniCount, this.options.isAccept);
    this.panel.setDisabled(this._disabled || this._refused);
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
    const figures = new FigureRoute(this.logger);
    const context = new NgContext({
      withFigure: this.context.withFigure,
      addFigures: (items: unknown[]) => figures.add(items),
    });
    if (!record.startDocs) {
      const size = launchSize(options.defaultCount, record.count, this.options.maxStartCount);
      try {
        record.startDocs = await this.getRows(0, size, undefined, record.count, context).progress((report) => {
          this.logger.debug(`${mark}【查询进度】 - 当前查询进度'${100 * Number(report)}'`);
          progress?.(report);
        });
      } catch (cause) {
        this.logger.warn(mark + '获取起始数据失败', cause);
        throw cause;
      }
    }
    this.logger.info(mark + '发送起始参数：', record.startWord, record.startDocs);
    this._link(canvas, sockets, record, (socket) => {
      figures.attach(socket);
      serveBrainSocket(this._host, socket, '主动模式', record, record.id);
    });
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
    const record: DocsQueryRecord = { ...request, express: request.express ?? request.id, startTime: Date.now() };
    this._link(canvas, sockets, record, (socket) => {
      socket.on(BrainSocketCommands.start, () => startArgsOf(record, this._get_origin_(this._window)));
      socket.on(BrainSocketCommands.slice, (slice: { fromIndex: number; stopIndex: number }) =>
        (request.startDocs ?? []).slice(slice?.fromIndex, slice?.stopIndex),
      );
    });
  }

  /** Opens the knowledge-map page without waiting for it; a failed link is only logged. */
  private _link(
    canvas: BrainWindowCanvas,
    sockets: Set<BrainCanvasSocket>,
    record: DocsQueryRecord,
    serve: (socket: BrainCanvasSocket) => void,
  ): void {
    const mark = `[脑图启动][${record.id}]`;
    canvas.startup(startArgsOf(record, this._get_origin_(this._window))).then(
      (socket) => {
        this.logger.info(`${mark}[${socket.id}] - 连接成功`);
        addOpenSocket(this.logger, sockets, socket, record.id);
        // The built-in opener's sockets carry no properties: the record stays in what serves them.
        if (socket.props) Object.assign(socket.props, { recordId: record.id, type: 'driving' });
        serve(socket);
      },
      (cause: unknown) => this.logger.warn(`${mark} - `, cause),
    );
  }
}

/** Figures found while rows are read: held until the knowledge-map page links, then sent as they come. */
class FigureRoute {
  private readonly _held: unknown[] = [];
  private _socket: BrainCanvasSocket | undefined;

  constructor(private readonly _logger: Logger) {}

  add(items: unknown[]): void {
    if (Array.isArray(items)) this._held.push(...items);
    this._send();
  }

  attach(socket: BrainCanvasSocket): void {
    this._socket = socket;
    this._send();
  }

  private _send(): void {
    const socket = this._socket;
    if (!socket || this._held.length === 0) return;
    const sent = this._held.splice(0);
    Promise.resolve(socket.exec(BrainSocketCommands.addFigures, [sent])).then(undefined, (cause: unknown) => {
      this._logger.warn('添加插图失败', cause);
      // Kept to go with the next figures.
      this._held.unshift(...sent);
    });
  }
}
