/*
 * Answers whether a stem or text should be passed over when picking, and takes in words a user
 * adds. The tests ask the dictionary store and the pick tables, then fall back on spelling rules.
 * Added words go to the dictionary store, and those given as plain strings also to a separate list
 * of fixed stems. Defaults and pick tables should be loaded before the tests are asked, since each
 * answer reads what is held at that moment.
 */
import { PickerDictionary, type PickTables } from '../picking/picker-dictionary';
import { Stems } from '../text/stems/stems';
import { WordFunctions } from '../text/stems/word-functions';
import { DictStore } from './dict-store';
import { StemTable } from './stem-table';
import { WordCounts } from './word-counts';

/** A dictionary word given as an object. */
export interface DictWordData {
  /**
   * An entry without a text is dropped, even when it has a stem.
   */
  text?: string;
  stem?: string;
  type?: number;
  func?: number;
  /**
   * Counts only together with a stem; otherwise the count is worked out from the text.
   */
  wordCounts?: number;
}

/**
 * Both ends belong to the range, and the number is a single UTF-16 code unit: 0x7f51 is in, half
 * of a surrogate pair is not.
 */
const isChineseCode = (c: number): boolean => c >= 0x4e00 && c <= 0x9fa5;
const isLowerLatin = (c: number): boolean => c >= 0x61 && c <= 0x7a;
const isDigitCode = (c: number): boolean => c >= 0x30 && c <= 0x39;

/** Joins the pick tables, the dictionary and the user's own words for the older picking policies. */
export class PickerHelper {
  readonly table = new PickerDictionary();
  readonly store = new DictStore();
  /**
   * Filled by added strings alone; the stop text test reads the pick tables' own fixed stems
   * instead.
   */
  readonly fixed = new StemTable();

  /** The built-in stop tables and dictionary. */
  useDefault(): this {
    this.table.useDefault();
    this.store.useDefault();
    return this;
  }

  isMeaningless(stem: string): boolean {
    if (this.store.getVocab(stem)?.func === WordFunctions.semi) return true;
    if (this.table.semi.hasStem(stem)) return true;
    return stem.length === 1 && isChineseCode(stem.charCodeAt(0));
  }

  isStopStem(stem: string): boolean {
    // For one letter both checks read the same character. Capitals fail, so 'ab' stops here and
    // 'AB' goes on to the table and the digits.
    if (
      (stem.length === 1 || stem.length === 2) &&
      isLowerLatin(stem.charCodeAt(0)) &&
      isLowerLatin(stem.charCodeAt(stem.length - 1))
    ) {
      return true;
    }
    if (this.table.stop.hasStem(stem)) return true;
    // One digit anywhere is enough, as in 'covid19'.
    for (let i = 0; i < stem.length; i++) if (isDigitCode(stem.charCodeAt(i))) return true;
    return false;
  }

  isStopText(text: string): boolean {
    // Spelling alone decides, with no regard to length or meaning: 'trained' matches, and so does
    // 'red'.
    if (text.endsWith('ed') || text.endsWith('ing') || text.endsWith('ly') || text.endsWith('ies')) return true;
    return this.table.fixed.hasStem(text);
  }

  lemmas(text: string): string {
    return Stems.lemmas(text);
  }

  addWords(words: ReadonlyArray<string | DictWordData | null | undefined> | null | undefined): this {
    for (const word of words ?? []) {
      // Skips empty strings as well as null and undefined, so a list with gaps can be passed as it
      // is.
      if (!word) continue;
      if (typeof word === 'string') this._tryAddDictVocabText(word);
      else this._tryAddDictVocabData(word);
    }
    return this;
  }

  setPickTables(tables: PickTables | null | undefined): this {
    this.table.setPickerDictionary(tables);
    return this;
  }

  private _tryAddDictVocabText(text: string): void {
    const stem = this.lemmas(text);
    if (!stem) return;
    const wordCounts = WordCounts.alternative(text);
    this.store.addVocab(stem, { text, type: 0, func: WordFunctions.fixed, wordCounts });
    // The same count goes to both places, so the dictionary and the fixed list agree on the stem's
    // size.
    this.fixed.addStem(stem, wordCounts);
  }

  private _tryAddDictVocabData(data: DictWordData): void {
    if (!data.text) return;
    const given = !!data.stem;
    // An empty stem counts as not given and is derived from the text.
    const stem = given ? data.stem! : this.lemmas(data.text);
    if (!stem) return;
    const wordCounts =
      given && typeof data.wordCounts === 'number' ? data.wordCounts : WordCounts.alternative(data.text);
    // Type and function fall back only when null or undefined, so a 0 given for either is kept.
    this.store.addVocab(stem, {
      text: data.text,
      type: data.type ?? 0,
      func: data.func ?? WordFunctions.fixed,
      wordCounts,
    });
  }
}
