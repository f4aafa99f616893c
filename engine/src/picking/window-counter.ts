import type { SliceContext } from './slice-bound';
import type { StemCounting } from './stem-counter';

/** A window of the run: its pieces from its head are its stem's blank-separated pieces. */
interface WindowNode {
  count: number;
  docs: number;
  /** The document that counted last, so that each counts once into `docs`. */
  doc: number;
  // Most windows go on by one piece only: the first is held in place, a map made only for a second.
  id: number;
  child: WindowNode | undefined;
  next: Map<number, WindowNode> | undefined;
}

const nodeOf = (): WindowNode => ({ count: 0, docs: 0, doc: 0, id: -1, child: undefined, next: undefined });

const childOf = (node: WindowNode, id: number): WindowNode | undefined =>
  node.id === id ? node.child : node.next?.get(id);

/**
 * Occurrences and documents of every window of a run, kept in a trie over the numbered pieces of the stems.
 * A window is counted by a step from the window one stem shorter, with no string made or hashed for it; windows
 * whose stems join to the same text walk the same pieces, so they count together as they would by text.
 */
export class WindowCounter implements StemCounting {
  // Pieces of one character (each of a Chinese text) are numbered by their code, one past the id held at the code
  // (0 for none), others by their text.
  private readonly _chars = new Int32Array(0x10000);
  private readonly _pieces = new Map<string, number>();
  // The windows of one piece, at its id: ids are handed out in turn, so a list looks the first piece up.
  private readonly _heads: WindowNode[] = [];
  private _doc = 0;
  // The piece ids of the group being counted and where each stem's begin, kept for the next group: only the
  // first entries are read, as many as the group has.
  private readonly _groupIds: number[] = [];
  private readonly _groupStarts: number[] = [];

  /** The number of documents each stem was counted in. */
  readonly docs: StemCounting = {
    getCount: (stem) => {
      const node = this._find(stem);
      return node && node.count ? node.docs : undefined;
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

  private _step(node: WindowNode, id: number): WindowNode {
    let next = childOf(node, id);
    if (next) return next;
    next = nodeOf();
    if (!node.child) {
      node.id = id;
      node.child = next;
    } else (node.next ??= new Map()).set(id, next);
    return next;
  }

  private _count(node: WindowNode): void {
    node.count++;
    if (node.doc !== this._doc) {
      node.docs++;
      node.doc = this._doc;
    }
  }

  getCount(stem: string): number | undefined {
    const node = this._find(stem);
    return node && node.count ? node.count : undefined;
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
    this._heads.push(nodeOf());
    return this._heads.length - 1;
  }

  /** The node of the stem's pieces, read out of the stem in place: the pick pass asks for many a window. */
  private _find(stem: string): WindowNode | undefined {
    let node: WindowNode | undefined;
    for (let at = 0; ;) {
      const blank = stem.indexOf(' ', at);
      const stop = blank < 0 ? stem.length : blank;
      const id =
        stop - at === 1 ? this._chars[stem.charCodeAt(at)] - 1 : (this._pieces.get(stem.substring(at, stop)) ?? -1);
      if (id < 0) return undefined;
      node = node ? childOf(node, id) : this._heads[id];
      if (!node || blank < 0) return node;
      at = blank + 1;
    }
  }
}
