/*
 * Draws an association image as a grid of cells on a zrender scene and reports pointer events on
 * it. Setting an element leads, once its size is stable, to _build, which takes a scene from the
 * registry and fires 'canvas:mounted'; only then can rearrange fit the grid to the measured size.
 * drawImage and fill both place vocabularies through _draw, which reuses the cell of a slot where
 * it can. Whatever a cell reports is fired again by the chart with its data and slot.
 */
import { NgLoggers, type Logger } from '@zembra/core';
import { UIElement } from '@quillvane/ui';
import { Group, Rect, Text, type ElementEvent, type ZRenderType } from 'zrender';
import { textOf } from './element-text';
import {
  CORNERS,
  POINTER_TYPES,
  type CellSize,
  type CellTexts,
  type MatrixCellData,
  type MatrixVocab,
  type NexusImage,
} from './matrix-types';
import { sceneRegistry, type SceneHost, type SceneRegistry } from './scene-registry';
import { VocabCell } from './vocab-cell';
import { waitForStableSize } from './wait-for-stable-size';

export interface VocabMatrixChartOptions {
  rows?: number;
  cols?: number;
  scale?: number;
  space?: number;
  draggable?: boolean;
  removable?: boolean;
  /** Where the scenes come from; the page's canvas registry unless given. */
  registry?: SceneRegistry;
}

export interface GridFit {
  rows: number;
  cols: number;
  width?: number;
  height?: number;
}

export type CellVisitor<R> = (data: MatrixCellData | undefined, row: number, col: number, cell: VocabCell) => R;

const HEAD_HEIGHT = 30;
export const MIN_CELL_SIZE: Readonly<CellSize> = { width: 148, height: 36 };
const TITLE_COLOR = '#464646';

const docsOf = (item: MatrixVocab): unknown => item.freq?.docs?.total;
const shownText = (item: MatrixVocab): string => item.showText ?? item.text;
/**
 * Only a literal true counts; a missing or merely truthy flag leaves the text plain.
 */
const isBold = (item: MatrixVocab): boolean => item.dict === true || item.prod?.watched === true;

/** The association image of one start vocabulary, drawn as a grid of cells with the kernel in the first column. */
export class VocabMatrixChart extends UIElement<Record<string, unknown>, SceneHost> {
  readonly logger: Logger;
  /**
   * Changed in place by rearrange, never replaced, and handed as this same object to every new
   * cell.
   */
  readonly cellSize: CellSize = { ...MIN_CELL_SIZE };
  protected readonly _registry: SceneRegistry;
  protected readonly _draggable: boolean;
  protected readonly _removable: boolean;
  protected _space: number;
  protected _rows: number;
  protected _cols: number;
  protected _scale: number;
  /**
   * Indexed by row, then column, with exactly _rows lines of _cols slots. A slot is undefined
   * until something is drawn in it.
   */
  protected _grid: (VocabCell | undefined)[][] = [];
  // Cells taken out of the grid by the last clearing, kept for the next drawing of their slot.
  protected _spare = new Map<string, VocabCell>();
  protected _scene?: ZRenderType;
  protected _host?: SceneHost;
  protected _width = 0;
  protected _height = 0;
  protected readonly _image = new Group();
  protected readonly _head = new Group();
  protected readonly _title = new Text({
    x: 8,
    y: 12,
    style: { text: '', fontSize: 18, fontWeight: 'bolder', fill: TITLE_COLOR, overflow: 'truncate', ellipsis: '...' },
  });
  protected readonly _subtitle = new Text({
    x: 12,
    y: 14,
    style: { text: '', fontSize: 16, fill: TITLE_COLOR, overflow: 'truncate', ellipsis: '...' },
  });
  protected _background?: Rect;

  constructor(options?: VocabMatrixChartOptions | null, logger?: Logger | null) {
    super({});
    this.logger = logger ?? NgLoggers.getLogger('docs.brain.matrix');
    this._registry = options?.registry ?? sceneRegistry;
    // At least one row and one column, so the grid is never without a slot.
    this._rows = Math.max(options?.rows ?? 6, 1);
    this._cols = Math.max(options?.cols ?? 6, 1);
    this._scale = options?.scale ?? 1;
    this._space = options?.space ?? 16;
    this._draggable = options?.draggable === true;
    // Removable unless switched off explicitly, whereas dragging has to be switched on.
    this._removable = options?.removable !== false;
    this._grid = this._emptyGrid(this._rows, this._cols);
    this._head.add(this._title);
    this._head.add(this._subtitle);
    this.on('element:mounted', (element: SceneHost) => this._mounted(element));
    // Releases the former host first, since _build overwrites _scene and _host, and _release acts
    // only on the host still held in _host.
    this.on('element:changed', (element: SceneHost, former: SceneHost) => {
      this._release(former);
      this._build(element);
    });
    this.on('element:unmount', (former: SceneHost) => {
      if (this._release(former)) this.logger.debug('dispose html element');
    });
  }

  get rows(): number {
    return this._rows;
  }
  get cols(): number {
    return this._cols;
  }
  get width(): number {
    return this._width;
  }
  get height(): number {
    return this._height;
  }
  get scale(): number {
    return this._scale;
  }
  /** The bound scene, for hosts that measure or export it. */
  get scene(): ZRenderType | undefined {
    return this._scene;
  }

  isValid(): boolean {
    return this._scene !== undefined;
  }

  /**
   * Replaces the whole image. Kernels go down the middle of column 0 and level t fills column t +
   * 1 from the top; what falls outside the grid is skipped with a warning. _build empties the
   * grid, so an image drawn before 'canvas:mounted' has to be drawn again after it.
   */
  drawImage(image: NexusImage): this {
    this._clearGrid(true);
    const kernel = image?.kernel ?? [];
    // Centres the kernels: 2 on 6 rows start at floor(4 / 2) = 2 and take rows 2 and 3. With more
    // kernels than rows the start is 0 and the surplus is dropped at the bottom.
    const first = Math.floor(Math.max(this._rows - kernel.length, 0) / 2);
    kernel.forEach((item, index) => {
      const row = first + index;
      const data: MatrixCellData = { type: 'kernel', item };
      if (row >= this._rows) {
        this.logger.warn('行号{' + row + '}超出界限{' + this._rows + '}，忽略此数据：', data);
        return;
      }
      const cell = this._draw(row, 0, 'kernel', data, this._textsOf(item), false);
      // Set after drawing because _draw may have made the cell with the chart's own removable
      // setting, which must not hold for a kernel.
      cell.setRemovable(false);
    });
    (image?.levels ?? []).forEach((level, t) => {
      const col = t + 1;
      if (col >= this._cols) {
        this.logger.warn('{' + t + '}超出当前最大列数据{' + this._cols + '}，忽略数据：', level);
        return;
      }
      level.forEach((entry, row) => {
        if (row >= this._rows) {
          this.logger.warn('[' + row + ', ' + col + ']超出当前最大行数，忽略数据：', entry);
          return;
        }
        const cell = this._draw(row, col, entry.type, entry, this._textsOf(entry.item), isBold(entry.item));
        cell.setRemovable(this._removable);
      });
    });
    this.redraw();
    return this;
  }

  redraw(): void {
    this._scene?.refresh();
  }

  /**
   * Follows a new host size but keeps the row and column counts and the cell size; fitting those
   * is left to rearrange.
   */
  resize(): void {
    const host = this._host;
    if (!this._scene || !host) return;
    this._registry.resize(host);
    this._measure();
    this._relayCells();
    this._background?.setShape({ width: this._width, height: this._height });
    this.redraw();
  }

  /**
   * Chooses as many rows and columns as fit at the minimum cell size, then stretches the cells to
   * fill the scene exactly. Unbound, it answers the present counts without a size. It neither lays
   * the existing cells again nor redraws, so the caller draws afterwards.
   */
  rearrange(minimum?: Partial<CellSize> | null): GridFit {
    if (!this._scene || !this._host) return { rows: this._rows, cols: this._cols };
    const mw = minimum?.width ?? MIN_CELL_SIZE.width;
    const mh = minimum?.height ?? MIN_CELL_SIZE.height;
    this._registry.resize(this._host);
    this._measure();
    const sw = this._width;
    const sh = this._height - HEAD_HEIGHT;
    // The 8 extra pixels admit a column that just misses the minimum: a width of 736 gives
    // floor(744 / 148) = 5 columns of 147.2. Below 4 columns the cells shrink instead.
    const cols = Math.max(Math.floor((sw + 8) / mw), 4);
    const rows = Math.max(Math.floor(sh / mh), 4);
    this.cellSize.width = sw / cols;
    this.cellSize.height = sh / rows;
    if (rows !== this._rows || cols !== this._cols) this._resizeGrid(rows, cols);
    return { rows, cols, width: this.cellSize.width, height: this.cellSize.height };
  }

  /**
   * Sets the counts by hand and leaves cellSize alone, so a larger grid may reach beyond the
   * scene. Does nothing while unbound.
   */
  setRowsAndCols(rows: number, cols: number): void {
    if (!this._scene) return;
    this._relayCells();
    this._resizeGrid(Math.max(rows, 1), Math.max(cols, 1));
  }

  /**
   * Lays a plain list row by row, without kernel or levels. Item r × cols + c goes to row r,
   * column c, so on 6 columns item 7 lands in row 1, column 1. Items beyond the last slot are left
   * out without a warning.
   */
  fill(list: readonly MatrixVocab[]): void {
    for (let r = 0; r < this._rows; r++) {
      for (let c = 0; c < this._cols; c++) {
        const item = list[r * this._cols + c];
        if (item) {
          const cell = this._draw(r, c, 'indirect', { type: 'indirect', item }, this._textsOf(item), isBold(item));
          // The cell may have held the focus for an earlier vocabulary in this slot.
          cell.focus(false);
        } else this._grid[r][c]?.clear();
      }
    }
    this.redraw();
  }

  clear(): void {
    this.forEach((_data, _row, _col, cell) => cell.clear());
  }

  /**
   * Visits the cells row by row and skips slots never drawn. A cleared cell still stands in its
   * slot and is visited too, which is why visitors must accept undefined data.
   */
  forEach(fn: CellVisitor<unknown>): void {
    this._grid.forEach((line, row) =>
      line.forEach((cell, col) => {
        if (cell) fn(cell.data, row, col, cell);
      }),
    );
  }

  /**
   * Searches row by row and stops at the first cell for which the visitor answers something
   * truthy; undefined when there is none.
   */
  forHead(fn: CellVisitor<unknown>): VocabCell | undefined {
    for (let row = 0; row < this._grid.length; row++) {
      const line = this._grid[row];
      for (let col = 0; col < line.length; col++) {
        const cell = line[col];
        if (cell && fn(cell.data, row, col, cell)) return cell;
      }
    }
    return undefined;
  }

  getGroup(row: number, col: number): VocabCell | undefined {
    // A row or column outside the grid gives undefined instead of throwing.
    return this._grid[row]?.[col];
  }

  setTitle(text: unknown): void {
    const title = textOf(text);
    this._title.setStyle({ text: title });
    // Allows 18, the title's font size, for each character: a title of two characters puts the
    // subtitle at 12 + 36 = 48. Spreading the string counts a surrogate pair once.
    this._subtitle.x = 12 + 18 * [...title].length;
    this._fitHead();
  }

  setSubtitle(text: unknown): void {
    this._subtitle.setStyle({ text: textOf(text) });
    this._fitHead();
  }

  setSpace(space: number): void {
    this._space = space;
  }

  // ---- binding ------------------------------------------------------------------------------------------------

  protected _mounted(element: SceneHost): void {
    waitForStableSize(element).then(
      () => {
        // The element may have been exchanged or taken away during the wait; building then would
        // bind the chart to a host it no longer has.
        if (this._element !== element) return;
        this._build(element);
        this.logger.debug('mount html element');
        this.fire('canvas:mounted', [element]);
      },
      () => undefined,
    );
  }

  protected _build(host: SceneHost): void {
    const scene = this._registry.sceneOf(host);
    this._scene = scene;
    this._host = host;
    this._measure();
    // The cells are destroyed while _image still holds their groups, before the scene itself is
    // emptied.
    this._clearGrid();
    scene.clear();
    const background = new Rect({
      shape: { x: 0, y: 0, width: this._width, height: this._height },
      style: { fill: '#FFF' },
      cursor: this._draggable ? 'grab' : 'default',
      draggable: this._draggable,
    });
    this._background = background;
    // The order decides what lies on top: the background comes first, so it gets only the clicks
    // that hit no cell, and the head comes last, above an image dragged beneath it.
    scene.add(background);
    scene.add(this._image);
    scene.add(this._head);
    this._image.x = 0;
    // The image starts below the head again, but keeps the zoom reached on the former scene.
    this._image.y = HEAD_HEIGHT;
    this._image.scaleX = this._scale;
    this._image.scaleY = this._scale;
    this._fitHead();
    background.on('click', (event: ElementEvent) => {
      this.fire('click.image', [event]);
    });
    if (this._draggable) {
      let last: [number, number] | undefined;
      background.on('dragstart', (event: ElementEvent) => {
        last = [event.offsetX, event.offsetY];
      });
      background.on('drag', (event: ElementEvent) => {
        const [x, y] = last ?? [event.offsetX, event.offsetY];
        // Only the image follows the pointer: from 100, 50 to 110, 45 it moves by 10 and -5.
        this._image.x += event.offsetX - x;
        this._image.y += event.offsetY - y;
        this._image.markRedraw();
        last = [event.offsetX, event.offsetY];
        // zrender moves the dragged background as well. Putting it back to the origin keeps it
        // covering the whole scene, so the next drag can start anywhere.
        background.x = 0;
        background.y = 0;
      });
    }
    scene.on('mousewheel', (event: ElementEvent) => {
      const raw = event.event as unknown as { altKey?: boolean };
      // Without Alt the event is left alone, so the page can scroll as usual.
      if (raw?.altKey !== true) return;
      this._scale += event.wheelDelta / 30;
      this._image.scaleX = this._scale;
      this._image.scaleY = this._scale;
      this._image.markRedraw();
      event.stop();
      this.redraw();
    });
    this.redraw();
  }

  /** Disposes the scene when it belongs to the host; answers whether it did. */
  protected _release(host: SceneHost | null | undefined): boolean {
    if (!host || host !== this._host) return false;
    this._clearGrid();
    this._registry.release(host);
    this._scene = undefined;
    this._host = undefined;
    this._background = undefined;
    return true;
  }

  protected _measure(): void {
    this._width = this._scene?.getWidth() ?? 0;
    this._height = this._scene?.getHeight() ?? 0;
  }

  protected _fitHead(): void {
    // Before the first measuring the width is 0; undefined then leaves the texts uncut instead of
    // truncating them to nothing.
    const width = this._width > 0 ? this._width : undefined;
    this._title.setStyle({ width: width === undefined ? undefined : Math.max(width - 8, 0) });
    this._subtitle.setStyle({ width: width === undefined ? undefined : Math.max(width - this._subtitle.x, 0) });
  }

  // ---- cells --------------------------------------------------------------------------------------------------

  protected _textsOf(item: MatrixVocab): CellTexts {
    return { body: shownText(item), rt: docsOf(item), lb: item.figureCount };
  }

  /**
   * Gives the slot a cell in one of three ways: the one standing there, the spare kept for the
   * same slot, or a new one. The row and column must lie inside the grid, which the callers check.
   */
  protected _draw(
    row: number,
    col: number,
    kind: string,
    data: MatrixCellData,
    texts: CellTexts,
    watched: boolean,
  ): VocabCell {
    let cell = this._grid[row][col];
    const spare = cell ? undefined : this._spare.get(`${row}:${col}`);
    if (cell) cell.setShape(kind);
    else if (spare && spare.hp === this._space) {
      this._spare.delete(`${row}:${col}`);
      cell = spare;
      cell.setShape(kind);
      this._image.add(cell.group);
      this._grid[row][col] = cell;
    } else {
      cell = new VocabCell({
        row,
        col,
        kind,
        size: this.cellSize,
        space: this._space,
        removable: this._removable,
      });
      this._image.add(cell.group);
      this._grid[row][col] = cell;
      // Done once, when the cell is made; wiring a reused cell again would fire its events twice.
      this._forward(cell);
    }
    cell.setTexts(texts);
    cell.setData(data);
    cell.bold(watched);
    return cell;
  }

  /**
   * Turns a cell's 'click' into 'click.group' and its 'click.rt' into 'click.rt' on the chart. The
   * data is read when the event fires, so a reused cell reports its present vocabulary, while the
   * slot is fixed.
   */
  protected _forward(cell: VocabCell): void {
    const slot = { row: cell.row, col: cell.col };
    for (const type of POINTER_TYPES) {
      cell.on(type, (event: ElementEvent) => this.fire(`${type}.group`, [event, cell.data, slot, cell]));
      for (const corner of CORNERS) {
        cell.on(`${type}.${corner}`, (event: ElementEvent) =>
          this.fire(`${type}.${corner}`, [event, cell.data, slot, cell]),
        );
      }
    }
  }

  /** Empties every slot; with `keep` the cells are kept aside for the next drawing instead of destroyed. */
  protected _clearGrid(keep = false): void {
    if (!keep) this._dropSpare();
    for (const line of this._grid) {
      for (let col = 0; col < line.length; col++) {
        const cell = line[col];
        if (!cell) continue;
        cell.clear();
        line[col] = undefined;
        if (keep) {
          this._image.remove(cell.group);
          // A spare left over from before a change of space may still hold this key; it is
          // destroyed, or it would be lost without disposal.
          this._spare.get(`${cell.row}:${cell.col}`)?.destroy();
          this._spare.set(`${cell.row}:${cell.col}`, cell);
        } else cell.destroy();
      }
    }
  }

  protected _dropSpare(): void {
    for (const cell of this._spare.values()) cell.destroy();
    this._spare.clear();
  }

  protected _relayCells(): void {
    this.forEach((_data, _row, _col, cell) => cell.resize());
  }

  /**
   * Changes the counts while keeping the cells that lie inside both grids in their slots. Going
   * from 6 × 6 to 4 × 6 destroys rows 4 and 5, and the spares go in any case.
   */
  protected _resizeGrid(rows: number, cols: number): void {
    this._dropSpare();
    const grid = this._emptyGrid(rows, cols);
    this._grid.forEach((line, row) =>
      line.forEach((cell, col) => {
        if (!cell) return;
        if (row < rows && col < cols) grid[row][col] = cell;
        else cell.destroy();
      }),
    );
    this._grid = grid;
    this._rows = rows;
    this._cols = cols;
  }

  protected _emptyGrid(rows: number, cols: number): (VocabCell | undefined)[][] {
    // Each line is an array of its own, so writing a slot does not touch the other rows.
    return Array.from({ length: rows }, () => new Array<VocabCell | undefined>(cols).fill(undefined));
  }
}
