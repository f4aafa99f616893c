/** One translation in the cache, keyed by its source. */
export interface TranslateRecord {
  source: string;
  target: string;
  createAt?: Date | string | number;
  /** "phase" for a paragraph, "vocab" for a word. */
  type: 'phase' | 'vocab';
}

/** A word as it is looked up: trimmed, inner white space made one blank, in lower case. */
export function normalizeWord(word: string): string {
  return word.trim().replace(/\s+/g, ' ').toLowerCase();
}
