/*
 * Holds the state of one pickup: named attributes, abbreviations and the stem tables. Attributes
 * live in a map of its own, filled from the starting record. The abbreviation registry is new for
 * each context and built over the one passed in, while the dictionary is used as given and can be
 * swapped.
 */
import { AbbrStemRegistry } from './abbr-stem-registry';
import { PickerDictionary } from './picker-dictionary';

/** The record handed through one pickup of the older policies. */
export class PickerContext {
  private readonly _record: Map<string, unknown>;
  private readonly _abbrs: AbbrStemRegistry;
  private _dict: PickerDictionary;

  constructor(
    record?: Record<string, unknown> | null,
    upper?: AbbrStemRegistry | null,
    dict?: PickerDictionary | null,
  ) {
    // The entries are copied, so `setAttribute` leaves the caller's object alone; the values
    // themselves are shared.
    this._record = new Map(record ? Object.entries(record) : []);
    this._abbrs = new AbbrStemRegistry(upper);
    this._dict = dict ?? new PickerDictionary();
  }

  get dict(): PickerDictionary {
    return this._dict;
  }

  get abbrs(): AbbrStemRegistry {
    return this._abbrs;
  }

  getAttribute<T = unknown>(name: string): T | undefined {
    return this._record.get(name) as T | undefined;
  }

  setAttribute(name: string, value: unknown): this {
    this._record.set(name, value);
    return this;
  }

  computeIfAbsent<T = unknown>(name: string, make: (name: string) => T): T {
    const held = this._record.get(name) as T | undefined;
    // Null counts as absent and is made again, while 0, false and an empty string are kept.
    if (held !== undefined && held !== null) return held;
    const made = make(name);
    this._record.set(name, made);
    return made;
  }

  addAbbrStem(abbr: string, stem: string): this {
    this._abbrs.addAbbrStem(abbr, stem);
    return this;
  }

  getStemOfAbbr(abbr: string): string | undefined {
    return this._abbrs.getStemOfAbbr(abbr);
  }

  setDict(dict: PickerDictionary): this {
    this._dict = dict;
    return this;
  }
}
