import { StemTable } from '../../stores/stem-table';
import { isAlphabetCode } from '../lexer/lex-chars';
import { StemDictionary } from '../stems/stem-dictionary';
import { Stems } from '../stems/stems';

// Bounded, so that an endless stream of distinct texts after numbers cannot grow it without end.
const MATCH_CACHE_SIZE = 10_000;

/** The unit keys that may follow a number, counted by their length in characters. */
export class QuantifierTable extends StemTable {
  // Every character of any key: a window holding another character (other than a letter, which
  // stemming may change, or a blank) can match no key, so the parser stops looking there.
  private _chars = new Set<number>();
  // The answer of `matchPrefix` per window: texts repeat their units, and each answer tries several stems.
  private _matches = new Map<string, number>();

  constructor() {
    super((key) => key.length);
    this.reset();
  }

  /** Back to the built-in units. */
  reset(): this {
    this.clear();
    for (const key of StemDictionary.getQuantifiers()) this.addStop(key);
    return this;
  }

  override clear(): this {
    super.clear();
    this._chars = new Set<number>();
    this._matches = new Map<string, number>();
    return this;
  }

  override addStem(stem: string, size?: number | null): this {
    super.addStem(stem, size);
    for (let i = 0; i < stem.length; i++) this._chars.add(stem.charCodeAt(i));
    this._matches.clear();
    return this;
  }

  override setData(data: Parameters<StemTable['setData']>[0]): this {
    super.setData(data);
    this._chars = new Set<number>();
    for (const { stem } of this.toList()) for (let i = 0; i < stem.length; i++) this._chars.add(stem.charCodeAt(i));
    this._matches = new Map<string, number>();
    return this;
  }

  /** Whether a window holding this character may still match a key. */
  mayHold(code: number): boolean {
    return code === 0x20 || code === 0x09 || ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a) || this._chars.has(code);
  }

  /**
   * The length of the longest start of `window`, at least the shortest key long and ending at a word's end, that is
   * a key or stems to one (lower-cased first); 0 when none.
   */
  matchPrefix(window: string): number {
    let length = this._matches.get(window);
    if (length === undefined) {
      if (this._matches.size >= MATCH_CACHE_SIZE) this._matches.clear();
      length = this._longestPrefix(window);
      this._matches.set(window, length);
    }
    return length;
  }

  private _longestPrefix(window: string): number {
    const lower = Math.max(1, this.bound.lower);
    for (let u = window.length; u >= lower; u--) {
      // The window ends where a word does; a start that stops within one of its words is no unit ("2 m|illion").
      if (u < window.length && isAlphabetCode(window.charCodeAt(u - 1)) && isAlphabetCode(window.charCodeAt(u)))
        continue;
      const text = window.substring(0, u).toLowerCase();
      if (this.hasStem(text) || this.hasStem(Stems.lemmas(text))) return u;
    }
    return 0;
  }
}
