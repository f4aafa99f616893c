import type { ErrorRecord, NgComplexDisposes } from '@zembra/core';
import type { BrainCanvasSocket } from '../../brain/brain-canvas-options';
import type { BrainWindowCanvas } from '../../brain/brain-window-canvas';
import { NgQueryRecords } from '../../core/query-records';
import { PagePluginThrows } from '../../sites/page-plugin-throws';
import { NgContext } from '../../toolkit/context';
import { AbstractDocsAnalyzePagePlugin, type DocsLaunchOptions } from './abstract-docs-analyze-page-plugin';
import { NgBrainPane } from './brain-pane';
import {
  addOpenSocket,
  closeOpenSockets,
  linkBrainSocket,
  serveBrainSocket,
  type BrainServeHost,
} from './brain-socket-server';
import type { DocsQueryRecord } from './docs-query-record';
import { FigureRoute } from './figure-route';

/**
 * The docs-analyze plugin with a header pane at the top of the page in place of the floating panel: shown once a
 * launch is accepted, its one-click start reads the start rows and opens the knowledge-map page.
 */
export class NgDocsAnalyzePagePlugin extends AbstractDocsAnalyzePagePlugin {
  protected readonly _records = new NgQueryRecords();
  protected readonly _sockets = new Set<BrainCanvasSocket>();
  protected _current: DocsQueryRecord | undefined;
  protected _pane: Promise<NgBrainPane> | undefined;
  protected _held: NgBrainPane | undefined;
  protected _closed = false;

  protected override async _on_page_ready_(
    window: Window,
    disposes: NgComplexDisposes,
    options: DocsLaunchOptions,
  ): Promise<void> {
    const count = this.getQueryCount(window);
    if (Number.isNaN(count)) {
      this.logger.warn('【启动失败】 - 未获取到查询结果总数');
      return this._refuse(PagePluginThrows.throwsQueryCountNotFound());
    }
    if (options.miniCount && count < options.miniCount) {
      this.logger.warn(`【启动失败】 - 当前查询结果数量'${count}'低于最低文献数据'${options.miniCount}'`);
      return this._refuse(PagePluginThrows.throwsQueryCountLess(count));
    }
    this.logger.debug(`获取当前查询结果总数：${count}`);
    if (this._held) {
      await this._held.show();
      this._held.enable();
      return;
    }
    if (this._closed) return;
    const pane = await (this._pane ??= this._create(window, disposes, options));
    pane.enable();
  }

  private _refuse(error: ErrorRecord): void {
    if (!this._held) throw error;
    this._held.disable(error.defaultMessage);
  }

  private async _create(window: Window, disposes: NgComplexDisposes, options: DocsLaunchOptions): Promise<NgBrainPane> {
    this.logger.debug('插件初次启动');
    const pane = new NgBrainPane(
      this.context.cashElementQuery,
      window,
      undefined,
      { disablePadding: this.options.disablePadding },
      this.logger,
    );
    pane.on('show', (element: HTMLElement, height: number) => {
      this.options.onShow?.(element, height);
      this.fire('plugin:show', [element, height]);
    });
    pane.on('hide', () => {
      this.options.onHide?.();
      this.fire('plugin:hide');
    });
    await pane.show();
    const canvas = this._create_canvas_();
    const host = this._host();
    canvas.on('socket:accept', (socket: BrainCanvasSocket) => {
      const named = socket.props?.recordId;
      if (typeof named === 'string') serveBrainSocket(host, socket, '被动模式', this._records.getRecord(named), named);
      else serveBrainSocket(host, socket, '被动模式', () => this._current);
      addOpenSocket(this.logger, this._sockets, socket, typeof named === 'string' ? named : undefined);
    });
    pane.setSubmit((setProgress) => this._submit(window, canvas, options, setProgress));
    disposes.addOnceDispose(() => {
      closeOpenSockets(this.logger, this._sockets);
      canvas.dispose();
      this._closed = true;
      this._held = undefined;
      return pane.remove();
    });
    this._held = pane;
    return pane;
  }

  private async _submit(
    window: Window,
    canvas: BrainWindowCanvas,
    options: DocsLaunchOptions,
    setProgress: (percent: number) => void,
  ): Promise<void> {
    const express = await this.getQueryExpress(window);
    if (!express) return;
    const old = this._current;
    if (!old || old.express !== express) this._on_express_change_(express, old?.express);
    const record: DocsQueryRecord = await this._records.useRecord(express, async (made: DocsQueryRecord) => {
      made.count = this.getQueryCount(window);
      made.startWord = await this.getQueryWords(window);
    });
    this._current = record;
    const mark = `[脑图启动][${record.id}] - `;
    this.logger.debug(`${mark}当前查询表达式：${express}`);
    if (Number.isNaN(Number(record.count))) {
      this.logger.warn(`${mark}未获取到查询总数，取消挂载`);
      return;
    }
    if (options.miniCount && Number(record.count) < options.miniCount) {
      this.logger.warn(`${mark}文献数量不足${options.miniCount}，取消挂载`);
      return;
    }
    const figures = new FigureRoute(this.logger);
    const context = new NgContext({
      withFigure: this.context.withFigure,
      addFigures: (items: unknown[]) => figures.add(items),
    });
    try {
      record.startDocs ??= await this.getRows(
        0,
        this._launch_size_(options, record.count),
        undefined,
        record.count,
        context,
      ).progress((report) => setProgress(100 * Number(report)));
      const args = { start: record.startWord, docs: record.startDocs, total: record.count, id: record.id };
      // Not waited for: a map that never answers must not hold the button.
      void linkBrainSocket(this.logger, canvas, this._sockets, args, (socket) => {
        serveBrainSocket(this._host(), socket, '主动模式', record, record.id);
        figures.attach(socket);
      });
    } catch (cause) {
      this.logger.warn(mark, cause);
    }
  }

  private _host(): BrainServeHost {
    return {
      logger: this.logger,
      current: () => this._current,
      getRows: (from, stop, timeout, count) => this.getRows(from, stop, timeout, count),
      origin: () => this._get_origin_(this._window),
    };
  }
}
