import { StemTable } from '../../stores/stem-table';
import { StemDictionary } from '../stems/stem-dictionary';

/** The unit keys that may follow a number, counted by their length in characters. */
export class QuantifierTable extends StemTable {
  // Every character of any key: a window holding another character (other than a letter, which
  // stemming may change, or a blank) can match no key, so the parser stops looking there.
  private _chars = new Set<number>();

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
    return this;
  }

  override addStem(stem: string, size?: number | null): this {
    super.addStem(stem, size);
    for (let i = 0; i < stem.length; i++) this._chars.add(stem.charCodeAt(i));
    return this;
  }

  override setData(data: Parameters<StemTable['setData']>[0]): this {
    super.setData(data);
    this._chars = new Set<number>();
    for (const { stem } of this.toList()) for (let i = 0; i < stem.length; i++) this._chars.add(stem.charCodeAt(i));
    return this;
  }

  /** Whether a window holding this character may still match a key. */
  mayHold(code: number): boolean {
    return code === 0x20 || code === 0x09 || ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a) || this._chars.has(code);
  }
}
