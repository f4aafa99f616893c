import { PartsOfSpeech } from './parts-of-speech';
import data from './stem-dictionary.json';
import type { StemDictionaryTable, StemTableForm } from './stem-dictionary-table';
import { WordFunctions } from './word-functions';

export interface StopTables {
  stop: StemTableForm;
  semi: StemTableForm;
  fixed: StemTableForm;
}

const BUILT_IN = data as unknown as StemDictionaryTable;

const emptyForm = (): StemTableForm => ({ maxLen: 0, stems: {}, minLen: 0, size: 0 });

// The first count sets both bounds; later counts that are 0 or no number leave them alone.
const addToForm = (form: StemTableForm, stem: string, count: number): void => {
  if (!(stem in form.stems)) form.size++;
  form.stems[stem] = count;
  if (form.size === 1) {
    form.minLen = count;
    form.maxLen = count;
  } else if (typeof count === 'number' && count) {
    form.minLen = form.minLen ? Math.min(form.minLen, count) : count;
    form.maxLen = Math.max(form.maxLen, count);
  }
};

/** The built-in stem dictionary: stop words, compound parts, fixed words and units. */
export class StemDictionary {
  private static _quantifiers: string[] | undefined;
  private static _stopTables: StopTables | undefined;

  /** A copy of the built-in table, so that no caller can change the list for the others. */
  static getDictionary(): StemDictionaryTable {
    const dict: StemDictionaryTable['dict'] = {};
    for (const stem of Object.keys(BUILT_IN.dict)) dict[stem] = { ...BUILT_IN.dict[stem] };
    return { dict, size: BUILT_IN.size, minlen: BUILT_IN.minlen, maxlen: BUILT_IN.maxlen };
  }

  /** The keys of the units, in the table's key order. */
  static getQuantifiers(): string[] {
    if (!StemDictionary._quantifiers) {
      StemDictionary._quantifiers = Object.keys(BUILT_IN.dict).filter(
        (stem) => BUILT_IN.dict[stem].type === PartsOfSpeech.quantifier,
      );
    }
    return StemDictionary._quantifiers.slice();
  }

  static getStopTables(): StopTables {
    if (!StemDictionary._stopTables) {
      const tables: StopTables = { stop: emptyForm(), semi: emptyForm(), fixed: emptyForm() };
      for (const stem of Object.keys(BUILT_IN.dict)) {
        const entry = BUILT_IN.dict[stem];
        const form =
          entry.func === WordFunctions.stop
            ? tables.stop
            : entry.func === WordFunctions.semi
              ? tables.semi
              : entry.func === WordFunctions.fixed
                ? tables.fixed
                : undefined;
        if (form) addToForm(form, stem, entry.wordCounts);
      }
      StemDictionary._stopTables = tables;
    }
    const { stop, semi, fixed } = StemDictionary._stopTables;
    return { stop: copyForm(stop), semi: copyForm(semi), fixed: copyForm(fixed) };
  }
}

const copyForm = (form: StemTableForm): StemTableForm => ({ ...form, stems: { ...form.stems } });
