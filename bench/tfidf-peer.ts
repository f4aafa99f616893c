import { createRequire } from 'node:module';
import type { Jieba } from '@node-rs/jieba';
import { stemmer } from 'stemmer';
import type { BenchRecord } from './corpus';

// The plain baselines the engine is measured against: stemmed word n-grams ranked by TF-IDF, and for Chinese text
// the words of the jieba segmenter ranked the same way.

const isChinese = (c: number): boolean => c >= 0x4e00 && c <= 0x9fa5;
const isLatin = (c: number): boolean =>
  (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c >= 0x3b1 && c <= 0x3c9);
const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;

/** A token of the plain tokenizer: its stem, or null where a phrase must break. */
export type PlainToken = string | null;

/** Lower-cased Porter stems, remembered per word. */
export class StemCache {
  private readonly _cache = new Map<string, string>();

  stem(word: string): string {
    let held = this._cache.get(word);
    if (held === undefined) {
      held = stemmer(word.toLowerCase());
      this._cache.set(word, held);
    }
    return held;
  }
}

/**
 * Splits a text into stems: runs of Latin letters and digits are words, every Chinese character stands alone;
 * punctuation breaks the run (null); words with digits are kept as breaks too, as numbers are no terms.
 */
export function tokenize(text: string, stems: StemCache, out: PlainToken[]): void {
  let from = -1;
  let digits = false;
  const flush = (to: number): void => {
    if (from < 0) return;
    out.push(digits ? null : stems.stem(text.substring(from, to)));
    from = -1;
    digits = false;
  };
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isLatin(c) || isDigit(c)) {
      if (from < 0) from = i;
      if (isDigit(c)) digits = true;
    } else if (isChinese(c)) {
      flush(i);
      out.push(text.charAt(i));
    } else if (c === 0x20 || c === 0x2d || c === 0x09) {
      flush(i);
    } else {
      flush(i);
      out.push(null);
    }
  }
  flush(text.length);
  out.push(null);
}

/** The fields the baseline reads: title, abstract and keywords. */
export function recordTexts(record: BenchRecord): string[] {
  return [record.title, record.abs, record.keywords.join('; ')];
}

/** Only tokenising and stemming: the least any analysis of the corpus must do. */
export function tokenizeCorpus(records: readonly BenchRecord[]): number {
  const stems = new StemCache();
  const tokens: PlainToken[] = [];
  let count = 0;
  for (const record of records) {
    for (const text of recordTexts(record)) {
      tokens.length = 0;
      tokenize(text, stems, tokens);
      count += tokens.length;
    }
  }
  return count;
}

export interface RankedTerm {
  stem: string;
  score: number;
  docs: number;
}

/** Terms of records ranked by TF-IDF: the top `limit`, each in `minDocs` documents at least (default 2). */
export type Ranker = (
  records: readonly BenchRecord[],
  stop: ReadonlySet<string>,
  limit: number,
  minDocs?: number,
) => RankedTerm[];

/** Adds one document's term frequencies to the document frequencies and corpus frequencies. */
function fileDocument(tf: ReadonlyMap<string, number>, df: Map<string, number>, sumTf: Map<string, number>): void {
  for (const [term, count] of tf) {
    df.set(term, (df.get(term) ?? 0) + 1);
    sumTf.set(term, (sumTf.get(term) ?? 0) + count);
  }
}

/**
 * Terms scored by the sum over the documents of term frequency times log(N / document frequency), from their
 * document frequencies and corpus frequencies; terms in fewer than `minDocs` documents are left out.
 */
function topByTfidf(
  df: ReadonlyMap<string, number>,
  sumTf: ReadonlyMap<string, number>,
  total: number,
  minDocs: number,
  limit: number,
): RankedTerm[] {
  const ranked: RankedTerm[] = [];
  for (const [stem, docs] of df) {
    if (docs < minDocs) continue;
    // Summing tf × idf over documents is the corpus tf times the idf.
    ranked.push({ stem, docs, score: (sumTf.get(stem) ?? 0) * Math.log(total / docs) });
  }
  ranked.sort((a, b) => b.score - a.score);
  return ranked.slice(0, limit);
}

/** 1- to 3-grams of stems that hold no stop stem and cross no break. */
export const rankTfidf: Ranker = (records, stop, limit, minDocs = 2) => {
  const stems = new StemCache();
  const tokens: PlainToken[] = [];
  const tf = new Map<string, number>();
  const df = new Map<string, number>();
  const sumTf = new Map<string, number>();
  for (const record of records) {
    tokens.length = 0;
    for (const text of recordTexts(record)) tokenize(text, stems, tokens);
    tf.clear();
    for (let i = 0; i < tokens.length; i++) {
      let gram = '';
      for (let n = 0; n < 3 && i + n < tokens.length; n++) {
        const token = tokens[i + n];
        if (token === null || stop.has(token)) break;
        gram = n === 0 ? token : gram + ' ' + token;
        tf.set(gram, (tf.get(gram) ?? 0) + 1);
      }
    }
    fileDocument(tf, df, sumTf);
  }
  return topByTfidf(df, sumTf, records.length, minDocs, limit);
};

let jieba: Jieba | undefined;

/**
 * The segmenter with its own dictionary, loaded once, before anything is timed, and only where a Chinese file is
 * measured: its module reads some 11 MB of dictionaries, which the other corpora's peak memory must not hold.
 */
export function loadJieba(): Jieba {
  if (jieba) return jieba;
  const require = createRequire(import.meta.url);
  const { Jieba: Segmenter } = require('@node-rs/jieba') as typeof import('@node-rs/jieba');
  const { dict } = require('@node-rs/jieba/dict') as typeof import('@node-rs/jieba/dict');
  return (jieba = Segmenter.withDict(dict));
}

const isWordCode = (c: number): boolean => isChinese(c) || isLatin(c);

/**
 * The jieba words of a record as terms in stem form (a blank between Chinese characters, Latin words lower-cased
 * and stemmed); a word of no letter (punctuation, a number) is a break.
 */
function jiebaTerms(record: BenchRecord, stems: StemCache, out: PlainToken[]): void {
  const segmenter = loadJieba();
  for (const text of recordTexts(record)) {
    for (const word of segmenter.cut(text, true)) {
      let letters = 0;
      let latin = true;
      for (let i = 0; i < word.length; i++) {
        const c = word.charCodeAt(i);
        if (isWordCode(c)) letters++;
        if (isChinese(c)) latin = false;
      }
      if (word.trim() === '') continue;
      if (!letters) out.push(null);
      else out.push(latin ? stems.stem(word) : Array.from(word.replace(/\s+/g, '')).join(' '));
    }
    out.push(null);
  }
}

/** jieba's words that are no stop stem, each a term. */
export const rankJiebaTfidf: Ranker = (records, stop, limit, minDocs = 2) => {
  const stems = new StemCache();
  const words: PlainToken[] = [];
  const tf = new Map<string, number>();
  const df = new Map<string, number>();
  const sumTf = new Map<string, number>();
  for (const record of records) {
    words.length = 0;
    jiebaTerms(record, stems, words);
    tf.clear();
    for (const word of words) if (word !== null && !stop.has(word)) tf.set(word, (tf.get(word) ?? 0) + 1);
    fileDocument(tf, df, sumTf);
  }
  return topByTfidf(df, sumTf, records.length, minDocs, limit);
};
