import type { SliceContext } from './slice-bound';
import type { StemCounting } from './stem-counter';

const FIRST_NODES = 1024;
const FIRST_SLOTS = 1024;

/** The numbers with room for at least `length`, those held kept; doubling, so that growing costs little. */
function grown(held: Int32Array, length: number, fill: number): Int32Array {
  if (held.length >= length) return held;
  const next = new Int32Array(Math.max(length, 2 * held.length));
  if (fill) next.fill(fill, held.length);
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
  // By node: its occurrences, its documents and the document that counted last, so that each counts once.
  private _counts: Int32Array = new Int32Array(FIRST_NODES);
  private _docs: Int32Array = new Int32Array(FIRST_NODES);
  private _lastDocs: Int32Array = new Int32Array(FIRST_NODES);
  // Most windows go on by one piece only: the first step from a node is held in place (-1 for none), and any other
  // in a table of (node, piece) slots, open addressed.
  private _firstIds: Int32Array = new Int32Array(FIRST_NODES).fill(-1);
  private _firstSteps: Int32Array = new Int32Array(FIRST_NODES);
  private _nodes = 0;
  private _slotNodes: Int32Array = new Int32Array(FIRST_SLOTS).fill(-1);
  private _slotIds: Int32Array = new Int32Array(FIRST_SLOTS);
  private _slotSteps: Int32Array = new Int32Array(FIRST_SLOTS);
  private _slotsUsed = 0;
  // The piece ids of the group being counted and where each stem's begin, kept for the next group: only the
  // first entries are read, as many as the group has.
  private readonly _groupIds: number[] = [];
  private readonly _groupStarts: number[] = [];

  /** The number of documents each stem was counted in. */
  readonly docs: StemCounting = {
    getCount: (stem) => {
      const node = this._find(stem);
      return node >= 0 && this._counts[node] ? this._docs[node] : undefined;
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
      if (stem.indexOf(' ') < 0) ids[count++] = this._idOf(stem);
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
    if (this._firstIds[node] === id) return this._firstSteps[node];
    if (this._firstIds[node] < 0) return -1;
    const mask = this._slotNodes.length - 1;
    for (let slot = slotOf(node, id, mask); ; slot = (slot + 1) & mask) {
      const held = this._slotNodes[slot];
      if (held < 0) return -1;
      if (held === node && this._slotIds[slot] === id) return this._slotSteps[slot];
    }
  }

  private _step(node: number, id: number): number {
    const found = this._child(node, id);
    if (found >= 0) return found;
    const next = this._newNode();
    if (this._firstIds[node] < 0) {
      this._firstIds[node] = id;
      this._firstSteps[node] = next;
    } else this._place(node, id, next);
    return next;
  }

  private _place(node: number, id: number, next: number): void {
    if (2 * (this._slotsUsed + 1) > this._slotNodes.length) this._growSlots();
    const mask = this._slotNodes.length - 1;
    let slot = slotOf(node, id, mask);
    while (this._slotNodes[slot] >= 0) slot = (slot + 1) & mask;
    this._slotNodes[slot] = node;
    this._slotIds[slot] = id;
    this._slotSteps[slot] = next;
    this._slotsUsed++;
  }

  private _growSlots(): void {
    const nodes = this._slotNodes;
    const ids = this._slotIds;
    const steps = this._slotSteps;
    this._slotNodes = new Int32Array(2 * nodes.length).fill(-1);
    this._slotIds = new Int32Array(2 * nodes.length);
    this._slotSteps = new Int32Array(2 * nodes.length);
    this._slotsUsed = 0;
    for (let slot = 0; slot < nodes.length; slot++)
      if (nodes[slot] >= 0) this._place(nodes[slot], ids[slot], steps[slot]);
  }

  private _count(node: number): void {
    this._counts[node]++;
    if (this._lastDocs[node] !== this._doc) {
      this._docs[node]++;
      this._lastDocs[node] = this._doc;
    }
  }

  getCount(stem: string): number | undefined {
    const node = this._find(stem);
    return node >= 0 && this._counts[node] ? this._counts[node] : undefined;
  }

  private _idOf(piece: string): number {
    if (piece.length === 1) {
      const code = piece.charCodeAt(0);
      const held = this._chars[code];
      if (held) return held - 1;
      const id = this._newId();
      this._chars[code] = id + 1;
      return id;
    }
    let id = this._pieces.get(piece);
    if (id === undefined) this._pieces.set(piece, (id = this._newId()));
    return id;
  }

  private _newId(): number {
    this._heads.push(this._newNode());
    return this._heads.length - 1;
  }

  private _newNode(): number {
    const node = this._nodes++;
    if (node === this._counts.length) {
      const room = node + 1;
      this._counts = grown(this._counts, room, 0);
      this._docs = grown(this._docs, room, 0);
      this._lastDocs = grown(this._lastDocs, room, 0);
      this._firstIds = grown(this._firstIds, room, -1);
      this._firstSteps = grown(this._firstSteps, room, 0);
    }
    return node;
  }

  /** The node of the stem's pieces, read out of the stem in place, or -1: the pick pass asks for many a window. */
  private _find(stem: string): number {
    let node = -1;
    for (let at = 0; ;) {
      const blank = stem.indexOf(' ', at);
      const stop = blank < 0 ? stem.length : blank;
      const id =
        stop - at === 1 ? this._chars[stem.charCodeAt(at)] - 1 : (this._pieces.get(stem.substring(at, stop)) ?? -1);
      if (id < 0) return -1;
      node = node < 0 ? this._heads[id] : this._child(node, id);
      if (node < 0 || blank < 0) return node;
      at = blank + 1;
    }
  }
}
