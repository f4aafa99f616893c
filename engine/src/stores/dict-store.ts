import { StemDictionary } from '../text/stems/stem-dictionary';
import type { StemDictionaryEntry, StemDictionaryTable } from '../text/stems/stem-dictionary-table';

export type DictEntry = StemDictionaryEntry;
export type DictTable = StemDictionaryTable;

/** A dictionary entry in list form, keyed by its `stem`. */
export type DictEntryItem = DictEntry & { stem: string };

// A record without prototype: every stem is an own key, and lookups need no own-property test.
const emptyDict = (): Record<string, DictEntry> => Object.create(null) as Record<string, DictEntry>;

// The cutters and pickers look up every window they try: a map answers a stem cut out of a longer text without
// making it a property name first, which a record must.
const mapOf = (dict: Record<string, DictEntry>): Map<string, DictEntry> => new Map(Object.entries(dict));

/** The dictionary table: stem to entry, with the smallest and largest word counts. */
export class DictStore {
  private _dict = new Map<string, DictEntry>();
  private _size = 0;
  private _minlen = 0;
  private _maxlen = 0;
  /**
   * The most pieces any key has, and every leading run of pieces of the keys with the entry of a run that is a
   * key itself; worked out again after a change.
   */
  private _maxPieces: number | null = null;
  private _prefixes: Map<string, DictEntry | null> | null = null;
  // The cutters ask whether a window begins a key, then for its entry: the one look-up answers both.
  private _asked: string | undefined;
  private _answer: DictEntry | null | undefined;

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
    if (stem === this._asked) return this._answer ?? undefined;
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
   * Whether some stem held begins with these whole pieces (or is them): when not, no longer window that starts
   * the same way can match either.
   */
  isKeyPrefix(text: string): boolean {
    if (this._prefixes === null) this._index();
    const answer = this._prefixes!.get(text);
    this._asked = text;
    this._answer = answer;
    return answer !== undefined;
  }

  private _index(): void {
    let most = 0;
    const prefixes = new Map<string, DictEntry | null>();
    for (const stem of this._dict.keys()) {
      let pieces = 1;
      for (let i = stem.indexOf(' '); i >= 0; i = stem.indexOf(' ', i + 1)) {
        const prefix = stem.substring(0, i);
        if (!prefixes.has(prefix)) prefixes.set(prefix, null);
        pieces++;
      }
      if (pieces > most) most = pieces;
    }
    for (const [stem, entry] of this._dict) prefixes.set(stem, entry);
    this._maxPieces = most;
    this._prefixes = prefixes;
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
    // A new entry for a held stem too: the prefixes hold the entries.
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
    this._prefixes = null;
    this._asked = undefined;
    this._answer = undefined;
  }

  private _widen(counts: number | undefined): void {
    if (typeof counts !== 'number' || Number.isNaN(counts)) return;
    this._minlen = this._minlen === 0 ? counts : Math.min(this._minlen, counts);
    this._maxlen = Math.max(this._maxlen, counts);
  }
}
