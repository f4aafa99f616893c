/*
 * Draws the association matrix of one start vocabulary and shows, for a focused cell, what the
 * others share with it. The pane asks the engine for an image, counts figures into its items and
 * hands it to the chart; chart input comes back through _listen as pane events or, for a plain
 * click, as a debounced call of focusNexus. The last image and the focused cell's data stay on the
 * pane, so active() can restore both without asking for a new image.
 */
import { NgDebounce, NgLoggers, Throws, type Logger } from '@zembra/core';
import type { EngineClient } from '@quillvane/bridge/page';
import { UIElement } from '@quillvane/ui';
import type { EngineReference } from '../papers/paper-types';
import type { VocabPopupPane } from '../vocab-popup/vocab-popup-pane';
import type { MatrixCellData, MatrixVocab, NexusImage } from './matrix-types';
import type { VocabCell } from './vocab-cell';
import { VocabMatrixChart, type VocabMatrixChartOptions } from './vocab-matrix-chart';
import type { VocabQuery } from './vocab-query';

/** What the matrix needs of the figures pane: the figures captioned with a vocabulary. */
export interface FiguresLike {
  getFiguresByVocab(stem: string): readonly unknown[] | null | undefined;
}

export interface VocabMatrixPaneOptions {
  image: EngineReference;
  vocab: MatrixVocab;
  query?: VocabQuery;
  popup?: VocabPopupPane;
  figures?: FiguresLike;
  logger?: Logger | null;
  /** Options of the pane's chart; none in the workbench, so its defaults hold. */
  chartOptions?: VocabMatrixChartOptions;
}

/**
 * Options given to draw() are spread over these, so { rows: 13, cols: 5 } changes the size and
 * keeps order and minDocFreq.
 */
const DRAW_DEFAULTS = { rows: 6, cols: 6, autoFill: true, profile: {}, order: 'relevance', minDocFreq: 2 };

const noCell = () => Throws.reject({ id: 'matrix.cell.empty', defaultMessage: 'No vocabulary in that cell' });

/**
 * Focuses or unfocuses the cell at (row, col) and badges every other cell with what it shares: with the start
 * vocabulary when the kernel is clicked, else with the clicked vocabulary.
 */
export async function focusNexus(
  client: EngineClient,
  chart: VocabMatrixChart,
  start: MatrixVocab,
  row: number,
  col: number,
  highlight: boolean,
): Promise<VocabCell> {
  const cell = chart.getGroup(row, col);
  const data = cell?.data;
  if (!cell || !data) return noCell();
  // Focusing works as a toggle: a call on a focused cell clears the focus and returns without
  // asking the engine.
  if (cell.isFocus()) {
    cell.focus(false).rb();
    chart.forEach((_data, _row, _col, other) => other.focus(false).rb());
    chart.redraw();
    return cell;
  }
  cell.focus(true).rb();
  const others: VocabCell[] = [];
  // Empty cells are left out, which is what lets the casts of data below hold.
  chart.forEach((otherData, r, c, other) => {
    if (otherData && !(r === row && c === col)) others.push(other);
  });
  const clicked = data.item.stem;
  const rest = others.filter((other) => other.data?.item.stem !== clicked);
  const stems = others.map((other) => (other.data as MatrixCellData).item.stem);
  if (clicked === start.stem) {
    const answers = await client.findVocabNexus(clicked, stems);
    let next = 0;
    for (const other of others) {
      // Answers are matched by position in stems, so the index advances even for a cell that is
      // then skipped. With stems [a, k, b] and k clicked, b must read answers[2]; counting after
      // the skip would give it answers[1].
      const entry = answers[next++];
      if (other.data?.item.stem === clicked) continue;
      other.focus(false);
      if (!entry || entry.docs.length === 0) other.nexus(false).rb();
      else {
        if (highlight) other.nexus(true);
        other.rb(entry.docs.length);
      }
    }
  } else {
    // These answers are keyed by stem, not by position, so cells can be skipped without any index
    // to keep in step.
    const answers = await client.findVocabNexusWithFocus(start.stem, clicked, stems);
    for (const other of rest) {
      const entry = answers[(other.data as MatrixCellData).item.stem];
      other.focus(false);
      if (entry) {
        if (highlight) other.nexus(true);
        other.rb(entry.focus);
      } else other.nexus(false).rb();
    }
  }
  chart.redraw();
  return cell;
}

/** The association matrix of one start vocabulary: asks the engine for it and turns cell input into nexus events. */
export class VocabMatrixPane extends UIElement {
  readonly image: EngineReference;
  readonly vocab: MatrixVocab;
  readonly query?: VocabQuery;
  readonly popup?: VocabPopupPane;
  readonly figures?: FiguresLike;
  readonly logger: Logger;
  readonly chart: VocabMatrixChart;
  /**
   * Data of the cell focused last, undefined once it is unfocused. It outlives a redraw, and
   * active() finds it again by stem, not by position.
   */
  protected _focus?: MatrixCellData;
  protected _nexus?: NexusImage;
  protected readonly _click: NgDebounce<[number, number, MatrixCellData], void>;

  constructor(options: VocabMatrixPaneOptions) {
    super({});
    this.image = options.image;
    this.vocab = options.vocab;
    this.query = options.query;
    this.popup = options.popup;
    this.figures = options.figures;
    this.logger = options.logger ?? NgLoggers.getLogger('vocab.matrix.pane');
    this.chart = new VocabMatrixChart(options.chartOptions ?? null, this.logger);
    // A click waits 500 ms so that a double click can cancel it; without the wait a double click
    // would also toggle the focus.
    this._click = new NgDebounce(
      (row: number, col: number, data: MatrixCellData) => this._focusCell(row, col, data),
      500,
    );
    this._listen();
  }

  get nexus(): NexusImage | undefined {
    return this._nexus;
  }
  get focus(): MatrixCellData | undefined {
    return this._focus;
  }

  async draw(options?: Record<string, unknown> | null): Promise<NexusImage> {
    const client = await this.image.get();
    const image = (await client.draw(this.vocab.stem, { ...DRAW_DEFAULTS, ...options })) as unknown as NexusImage;
    // Awaited, so counting and drawing start only after this event has been dealt with.
    await this.fireAsync('before:draw:nexus', [image]);
    // Without a figures pane, or when it returns null, the count becomes 0.
    const count = (item: MatrixVocab): void => {
      item.figureCount = this.figures?.getFiguresByVocab(item.stem)?.length ?? 0;
    };
    image.kernel.forEach(count);
    for (const level of image.levels) for (const entry of level) count(entry.item);
    // Stored before 'draw:nexus' fires, so a listener that reads nexus gets the new image.
    this._nexus = image;
    this.chart.drawImage(image);
    this.fire('draw:nexus', [image]);
    return image;
  }

  /** Draws the last image again (its texts may have changed) and focuses the remembered vocabulary again. */
  async active(): Promise<void> {
    const image = this._nexus;
    if (!image) return;
    this.chart.drawImage(image);
    const focus = this._focus;
    if (!focus) return;
    let slot: [number, number] | undefined;
    // Notes where the remembered stem stands now. If no cell holds it, nothing is focused and
    // _focus is kept.
    this.chart.forHead((data, row, col) => {
      if (data?.item.stem !== focus.item.stem) return false;
      slot = [row, col];
      return true;
    });
    if (!slot) return;
    const client = await this.image.get();
    // Because focusNexus toggles, this relies on the cell being unfocused after drawImage. A
    // failure is swallowed, so active() still resolves with the matrix drawn.
    await focusNexus(client, this.chart, this.vocab, slot[0], slot[1], true).catch(() => undefined);
  }

  resize(): this {
    return this.fire('resize', []);
  }

  /**
   * Draws nothing itself: VocabMatrixView answers this event with fitAndDraw at once, and 'resize'
   * after a delay.
   */
  redraw(): this {
    return this.fire('chart.render', []);
  }

  setVocabPropsOfUser(vocab: MatrixVocab, props: Record<string, unknown>): this {
    return this.fire('change:vocab:user', [vocab, props]);
  }

  override dispose(): void {
    // A click still waiting would otherwise ask the engine and focus a cell after the pane is
    // disposed.
    this._click.cancel();
    super.dispose();
  }

  protected _listen(): void {
    const chart = this.chart;
    chart.on('click.group', (_event: unknown, data: MatrixCellData | undefined, slot: { row: number; col: number }) => {
      if (data) this._click.voidWithArgs(slot.row, slot.col, data);
    });
    chart.on('dblclick.group', (_event: unknown, data: MatrixCellData | undefined) => {
      this._click.cancel();
      if (data) this.fire('double.click.nexus', [data, this.vocab]);
    });
    chart.on('click.rt', (_event: unknown, data: MatrixCellData | undefined) => {
      if (data) this.fire('click.nexus.docs', [data, this.vocab]);
    });
    chart.on('click.lb', (_event: unknown, data: MatrixCellData | undefined) => {
      if (data) this.fire('click.nexus.figure', [data]);
    });
    chart.on('click.rb', (_event: unknown, data: MatrixCellData | undefined, _slot: unknown, cell: VocabCell) => {
      // The event names a pair, the clicked vocabulary and the focused one, so it needs a focus.
      if (this._focus && data) this.fire('click.nexus.mixed', [data.item, this._focus.item, cell.texts.rb]);
    });
    chart.on('click.lt', (_event: unknown, data: MatrixCellData | undefined) => {
      if (data) this.fire('click.nexus.remove', [data]);
    });
  }

  protected async _focusCell(row: number, col: number, data: MatrixCellData): Promise<void> {
    const client = await this.image.get();
    const cell = await focusNexus(client, this.chart, this.vocab, row, col, true);
    // The click may have removed the focus, so the cell's state decides what is remembered.
    // 'nexus.focus' fires in both cases; a listener reads focus to tell them apart.
    this._focus = cell.isFocus() ? data : undefined;
    this.fire('nexus.focus', [data, this.vocab]);
  }
}
