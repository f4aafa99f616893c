import { StemDictionary } from '../text/stems/stem-dictionary';
import type { StemDictionaryEntry, StemDictionaryTable } from '../text/stems/stem-dictionary-table';

export type DictEntry = StemDictionaryEntry;
export type DictTable = StemDictionaryTable;

/** A dictionary entry in list form, keyed by its `stem`. */
export type DictEntryItem = DictEntry & { stem: string };

// A record without prototype: every stem is an own key, and lookups need no own-property test.
const emptyDict = (): Record<string, DictEntry> => Object.create(null) as Record<string, DictEntry>;

/**
 * A run of leading pieces of the keys: the runs one stem longer, and the entry of the key it is, if one.
 * The cutters walk it one stem at a time, so a window is never joined into a string to be looked up. A stem
 * is mostly one piece; `next` also holds every run of several pieces that follows, under its blank-joined text,
 * so that a stem of several pieces is one look-up too.
 */
export interface DictKeyNode {
  /** Null where no key goes on, as at most nodes. */
  next: Map<string, DictKeyNode> | null;
  entry: DictEntry | undefined;
}

const keyNode = (): DictKeyNode => ({ next: null, entry: undefined });

const linkKey = (node: DictKeyNode, text: string, next: DictKeyNode): void => {
  (node.next ??= new Map()).set(text, next);
};

// The cutters and pickers look up every window they try: a map answers a stem cut out of a longer text without
// making it a property name first, which a record must.
const mapOf = (dict: Record<string, DictEntry>): Map<string, DictEntry> => new Map(Object.entries(dict));

/** The dictionary table: stem to entry, with the smallest and largest word counts. */
export class DictStore {
  private _dict = new Map<string, DictEntry>();
  private _size = 0;
  private _minlen = 0;
  private _maxlen = 0;
  /** The most pieces any key has, and the keys' pieces as a trie; worked out again after a change. */
  private _maxPieces: number | null = null;
  private _keys: DictKeyNode | null = null;

  /** The entries as a record, made for the call; the entries themselves are the held ones. */
  get dict(): Record<string, DictEntry> {
    return Object.assign(emptyDict(), Object.fromEntries(this._dict));
  }

  get size(): number {
    return this._size;
  }

  get minlen(): number {
    return this._minlen;
  }

  get maxlen(): number {
    return this._maxlen;
  }

  getVocab(stem: string): DictEntry | undefined {
    return this._dict.get(stem);
  }

  /**
   * The most blank-separated pieces of any stem held: a window of more pieces cannot match, so the cutters
   * need not look it up (the table's `maxlen` is as given and may not tell).
   */
  get maxPieces(): number {
    if (this._maxPieces === null) this._index();
    return this._maxPieces!;
  }

  /**
   * The window `from` grown by one more stem (`from` null: the window of that stem alone), or undefined when no
   * stem held begins with the window's pieces, so that no longer window starting the same way can match either.
   */
  walkKey(from: DictKeyNode | null, stem: string): DictKeyNode | undefined {
    return (from ?? this.rootKey()).next?.get(stem);
  }

  /** The trie's root, the window of no stem: made afresh after a change, so what was walked from it holds while it stays. */
  rootKey(): DictKeyNode {
    if (this._keys === null) this._index();
    return this._keys!;
  }

  private _index(): void {
    let most = 0;
    const root = keyNode();
    for (const [stem, entry] of this._dict) {
      const pieces = stem.split(' ');
      const path = [root];
      for (const piece of pieces) {
        const node = path[path.length - 1];
        let next = node.next?.get(piece);
        if (!next) linkKey(node, piece, (next = keyNode()));
        path.push(next);
      }
      path[pieces.length].entry = entry;
      // The runs of several pieces: from each node on the path to each node at least two pieces on.
      for (let from = 0; from < pieces.length - 1; from++) {
        let run = pieces[from];
        for (let to = from + 2; to <= pieces.length; to++) {
          run += ' ' + pieces[to - 1];
          linkKey(path[from], run, path[to]);
        }
      }
      if (pieces.length > most) most = pieces.length;
    }
    this._maxPieces = most;
    this._keys = root;
  }

  /** Merges the fields into a held entry, else adds the entry. */
  setVocab(stem: string, entry: Partial<DictEntry>): this {
    const held = this.getVocab(stem);
    if (held) Object.assign(held, entry);
    else {
      this._dict.set(stem, { ...entry } as DictEntry);
      this._size++;
      this._forget();
    }
    this._widen(entry.wordCounts);
    return this;
  }

  addVocab(stem: string, entry: DictEntry): this {
    if (!this._dict.has(stem)) this._size++;
    // A new entry for a held stem too: the trie holds the entries.
    this._forget();
    this._dict.set(stem, entry);
    this._widen(entry.wordCounts);
    return this;
  }

  setTable(table: DictTable | null | undefined): this {
    this._dict = table?.dict ? mapOf(table.dict) : new Map();
    this._size = table?.size ?? 0;
    this._minlen = table?.minlen ?? 0;
    this._maxlen = table?.maxlen ?? 0;
    this._forget();
    return this;
  }

  useDefault(): this {
    return this.setTable(StemDictionary.getDictionary());
  }

  copyToTable(): DictTable {
    const dict: Record<string, DictEntry> = {};
    for (const [stem, entry] of this._dict) dict[stem] = { ...entry };
    return { dict, size: this._size, minlen: this._minlen, maxlen: this._maxlen };
  }

  toArrays(): DictEntryItem[] {
    // In the order of a record's keys, as the list has always come.
    const dict = this.dict;
    return Object.keys(dict).map((stem) => ({ ...dict[stem], stem }));
  }

  private _forget(): void {
    this._maxPieces = null;
    this._keys = null;
  }

  private _widen(counts: number | undefined): void {
    if (typeof counts !== 'number' || Number.isNaN(counts)) return;
    this._minlen = this._minlen === 0 ? counts : Math.min(this._minlen, counts);
    this._maxlen = Math.max(this._maxlen, counts);
  }
}
