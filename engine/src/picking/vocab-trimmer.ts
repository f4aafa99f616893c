import type { DictEntry, DictKeyNode, DictStore } from '../stores/dict-store';
import { PartsOfSpeech } from '../text/stems/parts-of-speech';
import { WordFunctions } from '../text/stems/word-functions';
import type { WindowTexts } from './window-texts';

/** A window with its stem. */
export interface StemBound {
  lower: number;
  upper: number;
  stem: string;
}

const isTrimmable = (entry: DictEntry, flag: 'trimPrefix' | 'trimSuffix'): boolean =>
  entry.type === PartsOfSpeech.conjunction || entry[flag] === true;

const isAnchor = (entry: DictEntry): boolean =>
  entry.type === PartsOfSpeech.noun || entry.func === WordFunctions.part || entry.func === WordFunctions.fixed;

// The entries of a window's leading runs by their sizes, filled again by every call.
const heads: Array<DictEntry | undefined> = [];

/** The entry of the stems [from, stop) as one key, walked in the key trie: no text is joined for the look-up. */
function entryOf(store: DictStore, stems: readonly string[], from: number, stop: number): DictEntry | undefined {
  let node: DictKeyNode | undefined = store.walkKey(null, stems[from]);
  for (let i = from + 1; node && i < stop; i++) node = store.walkKey(node, stems[i]);
  return node?.entry;
}

/** Trims conjunctions and words that may not begin or end a vocabulary off the ends of a window. */
export const VocabTrimmer = {
  reduce(window: StemBound, texts: WindowTexts, store: DictStore): StemBound {
    const { lower, upper } = window;
    if (upper - lower < 3) return window;
    // No stem held has more pieces than `maxPieces`: longer ends cannot match.
    const most = store.maxPieces;
    // The leading runs are looked up shortest first, and only while they begin a key: no longer run is one then.
    const longest = Math.min(upper - lower, store.size, most);
    const stems = texts.stems;
    let runs = 0;
    let node: DictKeyNode | null = null;
    while (runs < longest) {
      const next = store.walkKey(node, stems[lower + runs]);
      if (!next) break;
      node = next;
      heads[++runs] = next.entry;
    }
    let from = lower;
    for (let size = runs; size >= 1; size--) {
      const entry = heads[size];
      if (!entry) continue;
      if (isAnchor(entry)) break;
      if (isTrimmable(entry, 'trimPrefix')) {
        from = lower + size;
        break;
      }
    }
    let stop = upper;
    for (let size = Math.min(upper - from, most); size >= 1; size--) {
      const entry = entryOf(store, stems, upper - size, upper);
      if (!entry) continue;
      if (isAnchor(entry)) break;
      if (isTrimmable(entry, 'trimSuffix')) {
        stop = upper - size;
        break;
      }
    }
    if (from === lower && stop === upper) return window;
    return { lower: from, upper: stop, stem: from < stop ? texts.text(from, stop) : '' };
  },
};
