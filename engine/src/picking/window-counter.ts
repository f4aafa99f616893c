import type { SliceContext } from './slice-bound';
import type { StemCounting } from './stem-counter';

const FIRST_NODES = 1024;
const FIRST_SLOTS = 1024;

// A node's numbers, side by side so that a step and a count read one place: its occurrences, its documents, the
// document that counted last, and its first step (the piece one past its id, 0 for none, and the node it leads to).
const COUNT = 0;
const DOCS = 1;
const LAST_DOC = 2;
const FIRST_PIECE = 3;
const FIRST_STEP = 4;
const NODE_FIELDS = 5;
// A slot's numbers, side by side: the node one past its number (0 for an empty slot), the piece and the step.
const SLOT_NODE = 0;
const SLOT_PIECE = 1;
const SLOT_STEP = 2;
const SLOT_FIELDS = 3;

/** The numbers with room for at least `length`, those held kept; doubling, so that growing costs little. */
function grown(held: Int32Array, length: number): Int32Array {
  if (held.length >= length) return held;
  const next = new Int32Array(Math.max(length, 2 * held.length));
  next.set(held);
  return next;
}

/** A slot of the child table for a node and the piece that follows it. */
const slotOf = (node: number, id: number, mask: number): number =>
  (Math.imul(node, 0x9e3779b1) ^ Math.imul(id + 1, 0x85ebca6b)) & mask;

/**
 * Occurrences and documents of every window of a run, kept in a trie over the numbered pieces of the stems.
 * A window is counted by a step from the window one stem shorter, with no string made or hashed for it; windows
 * whose stems join to the same text walk the same pieces, so they count together as they would by text.
 * The trie's nodes are numbers, their counts held in typed arrays: a run makes a node for nearly every window it
 * meets, and objects for them were carried through the whole run by the collector.
 */
export class WindowCounter implements StemCounting {
  // Pieces of one character (each of a Chinese text) are numbered by their code, one past the id held at the code
  // (0 for none), others by their text.
  private readonly _chars = new Int32Array(0x10000);
  private readonly _pieces = new Map<string, number>();
  /** The window of one piece, by the piece's id: ids are handed out in turn, so a list looks the first piece up. */
  private readonly _heads: number[] = [];
  private _doc = 0;
  // By node: its counts, the document that counted last so that each counts once, and its first step. Most windows
  // go on by one piece only: the first step from a node is held with it, and any other in a table of (node, piece)
  // slots, open addressed.
  private _nodeData: Int32Array = new Int32Array(FIRST_NODES * NODE_FIELDS);
  private _nodes = 0;
  private _slots: Int32Array = new Int32Array(FIRST_SLOTS * SLOT_FIELDS);
  private _slotCount = FIRST_SLOTS;
  private _slotsUsed = 0;
  // The piece ids of the group being counted and where each stem's begin, kept for the next group: only the
  // first entries are read, as many as the group has.
  private readonly _groupIds: number[] = [];
  private readonly _groupStarts: number[] = [];
  // The text of each whole list the pick asked for, made once: by node, one past its place in `_texts` (0 for none).
  private _textAt: Int32Array = new Int32Array(0);
  private readonly _texts: string[] = [];
  // The window whose text was asked last and its node: its counts are asked next, by that text.
  private _lastText: string | undefined;
  private _lastNode = -1;

  /** The number of documents each stem was counted in. */
  readonly docs: StemCounting = {
    getCount: (stem) => {
      const at = this._find(stem) * NODE_FIELDS;
      return at >= 0 && this._nodeData[at + COUNT] ? this._nodeData[at + DOCS] : undefined;
    },
  };

  /** Counts from here on belong to the next document. */
  startDocument(): this {
    this._doc++;
    return this;
  }

  /**
   * Counts every window of the stem list that the slice context holds: each size from `min` to `max` at every
   * position of [fromIndex, stopIndex). The windows of a position are walked as one path, each a step longer.
   */
  countWindows(stems: readonly string[], context: SliceContext): void {
    const { min, max, fromIndex, stopIndex } = context;
    // A group shorter than the shortest window (most are a word or two) has nothing to count: its pieces need no
    // numbers, as a piece never counted answers no count either way.
    if (stopIndex - fromIndex < min) return;
    const ids = this._groupIds;
    const starts = this._groupStarts;
    let count = 0;
    for (let s = 0; s < stems.length; s++) {
      const stem = stems[s];
      starts[s] = count;
      // Most stems are one piece met before: only a stem not held yet is looked into for blanks.
      const held = this._heldId(stem);
      if (held >= 0) ids[count++] = held;
      else if (stem.indexOf(' ') < 0) ids[count++] = this._newPiece(stem);
      else for (const piece of stem.split(' ')) ids[count++] = this._idOf(piece);
    }
    starts[stems.length] = count;
    const heads = this._heads;
    for (let lower = fromIndex; lower + min <= stopIndex; lower++) {
      const last = Math.min(stopIndex, lower + max);
      // Every stem has a piece at least: the window of the first is a head.
      let i = starts[lower];
      let node = heads[ids[i++]];
      for (let upper = lower + 1; upper <= last; upper++) {
        for (const end = starts[upper]; i < end; i++) node = this._step(node, ids[i]);
        if (upper - lower >= min) this._count(node);
      }
    }
  }

  /** The node one piece on from `node`, or -1. */
  private _child(node: number, id: number): number {
    const at = node * NODE_FIELDS;
    const first = this._nodeData[at + FIRST_PIECE];
    if (first === id + 1) return this._nodeData[at + FIRST_STEP];
    if (first === 0) return -1;
    const slots = this._slots;
    const mask = this._slotCount - 1;
    for (let slot = slotOf(node, id, mask); ; slot = (slot + 1) & mask) {
      const place = slot * SLOT_FIELDS;
      const held = slots[place + SLOT_NODE];
      if (held === 0) return -1;
      if (held === node + 1 && slots[place + SLOT_PIECE] === id) return slots[place + SLOT_STEP];
    }
  }

  private _step(node: number, id: number): number {
    const found = this._child(node, id);
    if (found >= 0) return found;
    const next = this._newNode();
    const at = node * NODE_FIELDS;
    if (this._nodeData[at + FIRST_PIECE] === 0) {
      this._nodeData[at + FIRST_PIECE] = id + 1;
      this._nodeData[at + FIRST_STEP] = next;
    } else this._place(node, id, next);
    return next;
  }

  private _place(node: number, id: number, next: number): void {
    if (2 * (this._slotsUsed + 1) > this._slotCount) this._growSlots();
    const slots = this._slots;
    const mask = this._slotCount - 1;
    let slot = slotOf(node, id, mask);
    while (slots[slot * SLOT_FIELDS + SLOT_NODE] !== 0) slot = (slot + 1) & mask;
    const place = slot * SLOT_FIELDS;
    slots[place + SLOT_NODE] = node + 1;
    slots[place + SLOT_PIECE] = id;
    slots[place + SLOT_STEP] = next;
    this._slotsUsed++;
  }

  private _growSlots(): void {
    const held = this._slots;
    this._slotCount *= 2;
    this._slots = new Int32Array(this._slotCount * SLOT_FIELDS);
    this._slotsUsed = 0;
    for (let place = 0; place < held.length; place += SLOT_FIELDS)
      if (held[place + SLOT_NODE] !== 0)
        this._place(held[place + SLOT_NODE] - 1, held[place + SLOT_PIECE], held[place + SLOT_STEP]);
  }

  private _count(node: number): void {
    const data = this._nodeData;
    const at = node * NODE_FIELDS;
    data[at + COUNT]++;
    if (data[at + LAST_DOC] !== this._doc) {
      data[at + DOCS]++;
      data[at + LAST_DOC] = this._doc;
    }
  }

  getCount(stem: string): number | undefined {
    const at = this._find(stem) * NODE_FIELDS;
    return at >= 0 && this._nodeData[at + COUNT] ? this._nodeData[at + COUNT] : undefined;
  }

  private _idOf(piece: string): number {
    const held = this._heldId(piece);
    return held >= 0 ? held : this._newPiece(piece);
  }

  /** The id of a piece, or -1; a text with a blank is never a piece, so it answers -1 too. */
  private _heldId(piece: string): number {
    return piece.length === 1 ? this._chars[piece.charCodeAt(0)] - 1 : (this._pieces.get(piece) ?? -1);
  }

  private _newPiece(piece: string): number {
    const id = this._newId();
    if (piece.length === 1) this._chars[piece.charCodeAt(0)] = id + 1;
    else this._pieces.set(piece, id);
    return id;
  }

  private _newId(): number {
    this._heads.push(this._newNode());
    return this._heads.length - 1;
  }

  private _newNode(): number {
    const node = this._nodes++;
    this._nodeData = grown(this._nodeData, (node + 1) * NODE_FIELDS);
    return node;
  }

  /**
   * The stems joined by blanks, one string for every list of the same stems: the pick asks the text of each
   * group's whole window, and one joined per group was garbage that every look-up hashed again. A list whose
   * window was never counted is joined afresh.
   */
  textOf(stems: readonly string[]): string {
    let node = -1;
    for (let s = 0; s < stems.length && (s === 0 || node >= 0); s++) node = this._walk(node, stems[s]);
    if (node < 0) return stems.join(' ');
    if (this._textAt.length <= node) this._textAt = grown(this._textAt, this._nodes);
    const held = this._textAt[node];
    const text = held ? this._texts[held - 1] : stems.join(' ');
    if (!held) this._textAt[node] = this._texts.push(text);
    this._lastText = text;
    this._lastNode = node;
    return text;
  }

  /** The node of the stem's pieces, read out of the stem in place, or -1: the pick pass asks for many a window. */
  private _find(stem: string): number {
    return stem === this._lastText ? this._lastNode : this._walk(-1, stem);
  }

  /** The node the stem's pieces lead to from `node` (-1 for none yet), or -1. */
  private _walk(node: number, stem: string): number {
    const held = this._heldId(stem);
    if (held >= 0) return node < 0 ? this._heads[held] : this._child(node, held);
    if (stem.indexOf(' ') < 0) return -1;
    for (let at = 0; ;) {
      const blank = stem.indexOf(' ', at);
      const id = this._heldId(stem.substring(at, blank < 0 ? stem.length : blank));
      if (id < 0) return -1;
      node = node < 0 ? this._heads[id] : this._child(node, id);
      if (node < 0 || blank < 0) return node;
      at = blank + 1;
    }
  }
}
