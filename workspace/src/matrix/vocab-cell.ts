/*
 * Draws one matrix cell as a zrender group, made of an outline that carries the body text and four
 * circles that carry the corner texts, and turns pointer input into events of its own. Kind and
 * size decide the geometry, and changes to either end in _layout, which also moves the group to
 * its row and column. Texts are kept as strings in _texts, where an empty body marks a cell that
 * takes no colours. Badge input is fired under names such as click.lt and does not reach the
 * cell's own events.
 */
import { AbstractEventTarget, NgDebounce } from '@zembra/core';
import { Circle, Group, Polygon, Rect, type Displayable, type ElementEvent, type TextStyleProps } from 'zrender';
import { geometryOf } from './cell-geometry';
import { cellKind, NEXUS_COLORS, readableText, type ColorSet } from './cell-kinds';
import { setElementText, textOf } from './element-text';
import {
  CORNERS,
  POINTER_TYPES,
  type CellSize,
  type CellTexts,
  type Corner,
  type MatrixCellData,
} from './matrix-types';

export interface VocabCellOptions {
  row: number;
  col: number;
  size: CellSize;
  kind: string;
  space?: number;
  texts?: CellTexts;
  removable?: boolean;
}

const BADGE_RADIUS = 8;
const VP = 9;
const BODY_FONT = 13;
const BADGE_FONT = 10;
// The body keeps clear of the corner badges; a badge's count may run past its small circle rather than be cut.
const BODY_INSET = BADGE_RADIUS + 4;
const BADGE_INSET = -BADGE_RADIUS;
const REMOVE_STYLE = { fill: '#ff0000', stroke: '#ff0000' };
const REMOVE_TEXT: TextStyleProps = { fill: '#FFFFFF', fontSize: 24, fontWeight: 800 };

type Outline = Rect | Polygon;

/** One vocabulary of the matrix: an outline telling its kind, with up to four corner badges. */
export class VocabCell extends AbstractEventTarget {
  readonly row: number;
  readonly col: number;
  readonly group = new Group();
  readonly hp: number;
  readonly vp = VP;
  protected _kind: string;
  protected _size: CellSize;
  protected _outline!: Outline;
  // The outline's current fill, which the body text is made readable on.
  protected _fill = '#FFFFFF';
  protected readonly _badges: Record<Corner, Circle>;
  protected _texts: Required<Record<keyof CellTexts, string>> = { body: '', lt: '', rt: '', lb: '', rb: '' };
  protected _data?: MatrixCellData;
  protected _focus = false;
  protected _removable: boolean;
  protected _bold = false;
  /**
   * Show and hide share one debounce, so when the pointer moves from the cell onto the remove
   * badge, the new mouseover replaces the pending hide and the badge stays.
   */
  protected readonly _hover = new NgDebounce((show: boolean) => this._showRemove(show), 500);

  constructor(options: VocabCellOptions) {
    super();
    this.row = options.row;
    this.col = options.col;
    this._size = options.size;
    this._kind = options.kind;
    this.hp = options.space ?? 16;
    // Leaving the option out gives a removable cell; only an explicit false turns it off.
    this._removable = options.removable !== false;
    const { normal } = cellKind(this._kind);
    this._badges = {
      lt: new Circle({ shape: { r: BADGE_RADIUS }, style: { ...REMOVE_STYLE } }),
      rt: new Circle({ shape: { r: BADGE_RADIUS }, style: { fill: normal.background, stroke: normal.border } }),
      rb: new Circle({ shape: { r: BADGE_RADIUS }, style: { fill: normal.background, stroke: normal.border } }),
      lb: new Circle({ shape: { r: BADGE_RADIUS }, style: { fill: '#DEEBF7', stroke: normal.border } }),
    };
    this._buildOutline();
    for (const corner of CORNERS) {
      const badge = this._badges[corner];
      // Above the outline's z of 1, so badges stay on top even when setShape adds a new outline to
      // the group after them.
      badge.z = 2;
      badge.hide();
      this.group.add(badge);
      for (const type of POINTER_TYPES) {
        badge.on(type, (event: ElementEvent) => {
          // A badge is never also the cell: its input stops here.
          event.cancelBubble = true;
          this.fire(`${type}.${corner}`, [event]);
        });
      }
    }
    for (const type of POINTER_TYPES)
      this.group.on(type, (event: ElementEvent) => {
        this.fire(type, [event]);
      });
    this.group.on('mouseover', () => this._hover.voidWithArgs(true));
    this.group.on('mouseout', () => this._hover.voidWithArgs(false));
    // The badge needs hover listeners of its own, because its cancelled bubbling keeps the group's
    // from hearing it.
    this._badges.lt.on('mouseover', () => this._hover.voidWithArgs(true));
    this._badges.lt.on('mouseout', () => this._hover.voidWithArgs(false));
    this._layout();
    this.setTexts(options.texts ?? {});
  }

  get kind(): string {
    return this._kind;
  }
  get size(): CellSize {
    return this._size;
  }
  get data(): MatrixCellData | undefined {
    return this._data;
  }
  get texts(): CellTexts {
    return { ...this._texts };
  }
  get x(): number {
    return this.group.x;
  }
  get y(): number {
    return this.group.y;
  }
  get width(): number {
    return this._size.width;
  }
  get height(): number {
    return this._size.height;
  }
  get outline(): Displayable {
    return this._outline;
  }
  badge(corner: Corner): Circle {
    return this._badges[corner];
  }
  isRemovable(): boolean {
    return this._removable;
  }
  isBold(): boolean {
    return this._bold;
  }

  /**
   * Replaces all five texts: a corner left out is passed on as undefined and does not keep its old
   * text.
   */
  setTexts(texts: CellTexts): this {
    this.setText(texts.body);
    for (const corner of CORNERS) this._badge(corner, texts[corner]);
    return this;
  }

  setText(body: unknown): this {
    this._texts.body = textOf(body);
    setElementText(this._outline, this._texts.body, this._bodyStyle(), this._bodyInset());
    return this;
  }

  lt(text?: unknown): this {
    return this._badge('lt', text);
  }
  rt(text?: unknown): this {
    return this._badge('rt', text);
  }
  lb(text?: unknown): this {
    return this._badge('lb', text);
  }
  rb(text?: unknown): this {
    return this._badge('rb', text);
  }

  setData(data: MatrixCellData | undefined): this {
    this._data = data;
    return this;
  }

  /**
   * The flag is set even when the cell is empty and setColor changes nothing.
   */
  focus(on: boolean): this {
    this._focus = on;
    const { normal, focus } = cellKind(this._kind);
    return this.setColor(on ? focus : normal);
  }

  isFocus(): boolean {
    return this._focus;
  }

  /**
   * Does not touch the focus flag: turning this off gives the normal colours even to a focused
   * cell, so a caller wanting the focus look back has to call focus(true).
   */
  nexus(on: boolean): this {
    return this.setColor(on ? NEXUS_COLORS : cellKind(this._kind).normal);
  }

  setColor(colors: ColorSet): this {
    if (this._texts.body === '') return this;
    // Remembered because every later setText or layout derives the text colour from it; without
    // this the body could become unreadable on the new background.
    this._fill = colors.background;
    this._outline.setStyle({ fill: colors.background, stroke: colors.border });
    this._outline.getTextContent()?.setStyle({ fill: readableText(colors.background) });
    return this;
  }

  bold(on: boolean): this {
    // Kept as well as applied, since setText and _layout write the whole body style anew from
    // _bodyStyle.
    this._bold = on;
    this._outline.getTextContent()?.setStyle({
      fontWeight: on ? 'bolder' : 'normal',
      fontStyle: on ? 'italic' : 'normal',
    });
    return this;
  }

  /**
   * Turning it on shows nothing yet, as the badge waits for the next hover; turning it off hides
   * the badge at once.
   */
  setRemovable(on: boolean): this {
    this._removable = on;
    if (!on) this._badges.lt.hide();
    return this;
  }

  setShape(kind: string): this {
    if (kind !== this._kind) {
      // Read before _kind is overwritten, to compare old and new shape. Kinds of the same shape
      // keep their outline element and just change colours.
      const shape = cellKind(this._kind).shape;
      this._kind = kind;
      if (cellKind(kind).shape !== shape) {
        this.group.remove(this._outline);
        this._buildOutline();
      }
      this._focus = false;
      this.setColor(cellKind(kind).normal);
    }
    // Runs for an unchanged kind too. After a rebuild this step gives the new outline its shape
    // and its body text, as it starts with neither.
    this.resize();
    return this;
  }

  setSize(size: CellSize): this {
    // An equal copy is stored without a new layout. A size object changed in place is not noticed
    // here, so its owner must call resize() itself.
    if (size === this._size) return this;
    const same = size.width === this._size.width && size.height === this._size.height;
    this._size = size;
    if (!same) this.resize();
    return this;
  }

  /** Re-lays outline and badges for the current size and kind, and moves the cell to its slot. */
  resize(): this {
    this._layout();
    return this;
  }

  /**
   * Resets data, focus, colours and texts; kind, size, slot, boldness and the removable flag stay
   * as they were.
   */
  clear(): this {
    this._data = undefined;
    // Back to the normal colours while the body still shows, so that a reused cell starts plain.
    this.focus(false);
    return this.setTexts({});
  }

  destroy(): void {
    // Goes first, or a pending hover could still draw on a badge after the group has been emptied.
    this._hover.cancel();
    this.group.removeAll();
    this.group.parent?.remove(this.group);
    this.dispose();
  }

  protected _buildOutline(): void {
    const { shape, normal } = cellKind(this._kind);
    this._fill = normal.background;
    const style = { fill: normal.background, stroke: normal.border, lineWidth: 1 };
    this._outline = shape === 'hexagon' ? new Polygon({ style }) : new Rect({ style });
    this._outline.culling = true;
    this._outline.z = 1;
    this.group.add(this._outline);
  }

  protected _layout(): void {
    const { width, height } = this._size;
    const geometry = geometryOf(cellKind(this._kind).shape, width, height, this.hp, this.vp);
    // Slots tile without gaps, and the space between outlines comes from shifting them by hp and
    // vp inside the slot. A cell of 120 by 40 at row 2, column 1 has its group at x 120 and y 2 *
    // 40 + 4 = 84, and with the default space its outline starts 16 further right and 9 further
    // down.
    this.group.x = width * this.col;
    this.group.y = height * this.row + 4;
    this._outline.x = this.hp;
    this._outline.y = this.vp;
    if (this._outline instanceof Polygon) this._outline.setShape({ points: geometry.points });
    else this._outline.setShape({ x: 0, y: 0, width: geometry.width, height: geometry.height, r: geometry.radius });
    for (const corner of CORNERS) {
      const [cx, cy] = geometry.badges[corner];
      // Centres are in the group's coordinates, whereas the outline's shape starts from its own hp
      // and vp offset.
      this._badges[corner].setShape({ cx, cy });
    }
    this.group.markRedraw();
    // Text boxes follow the outline's width.
    if (this._texts.body !== '') setElementText(this._outline, this._texts.body, this._bodyStyle(), this._bodyInset());
  }

  protected _bodyStyle(): TextStyleProps {
    return {
      fill: readableText(this._fill),
      fontSize: BODY_FONT,
      fontWeight: this._bold ? 'bolder' : 'normal',
      fontStyle: this._bold ? 'italic' : 'normal',
    };
  }

  /** The hexagon's pointed ends hold no text either. */
  protected _bodyInset(): number {
    // With the default hp of 16, a hexagon gets 12 + 16 / 2 = 20 and any other shape 12.
    return cellKind(this._kind).shape === 'hexagon' ? BODY_INSET + this.hp / 2 : BODY_INSET;
  }

  protected _badge(corner: Corner, value: unknown): this {
    this._texts[corner] = textOf(value);
    const badge = this._badges[corner];
    // Taken from the circle itself, because the corners do not share one background.
    const fill = readableText(String(badge.style.fill));
    const style: TextStyleProps = corner === 'lt' ? REMOVE_TEXT : { fill, fontSize: BADGE_FONT };
    setElementText(badge, this._texts[corner], style, corner === 'lt' ? 0 : BADGE_INSET);
    // The association count stands in the place of the document count while it shows: one count per corner side,
    // never two badges on top of each other in a low cell.
    if (corner === 'rb' || corner === 'rt') {
      // With rt "12", setting rb to "3" hides rt; emptying rb later shows it again, because its
      // text was kept in _texts.
      if (this._texts.rb !== '') this._badges.rt.hide();
      else if (this._texts.rt !== '') this._badges.rt.show();
    }
    return this;
  }

  /**
   * The removable flag is checked when the delay ends, so setRemovable(false) in the meantime
   * still prevents the badge. The minus sign goes to the element alone and not into _texts, so the
   * texts getter does not report it.
   */
  protected _showRemove(show: boolean): void {
    const badge = this._badges.lt;
    if (show && this._removable) {
      badge.setStyle({ ...REMOVE_STYLE });
      setElementText(badge, '-', { ...REMOVE_TEXT });
    } else if (!show) badge.hide();
  }
}
