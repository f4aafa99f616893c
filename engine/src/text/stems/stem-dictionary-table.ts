/** One word of a dictionary table, keyed by its stem. */
export interface StemDictionaryEntry {
  /** The word as written. */
  text: string;
  /** Part of speech, one of `PartsOfSpeech`. */
  type: number;
  /** Word function, one of `WordFunctions`; absent means none. */
  func?: number;
  wordCounts: number;
  trimPrefix?: true;
  trimSuffix?: true;
}

/** The dictionary table form shared by the built-in dictionary, the dictionary store and the dictionary pages. */
export interface StemDictionaryTable {
  dict: Record<string, StemDictionaryEntry>;
  size: number;
  minlen: number;
  maxlen: number;
}

/** The data form of a stem table: stem to word count, with the bounds of the counts. */
export interface StemTableForm {
  maxLen: number;
  stems: Record<string, number>;
  minLen: number;
  size: number;
}
