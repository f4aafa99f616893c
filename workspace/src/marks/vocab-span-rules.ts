import { NUMBER_TYPE, type MarkEntry, type MarkFocus } from './mark-entry';
import { VocabMarkClasses, type MarkClasses } from './vocab-mark-classes';
import type { MarkSource } from './vocab-marker';

const PART_OF_SPEECH: Readonly<Record<number, string>> = { 1: 'noun', 2: 'verb', [NUMBER_TYPE]: 'numb' };

/** A word worth clicking: in 2 documents or more, no number, and no Chinese word of fewer than 3 characters. */
export function isLinkVocab(entry: MarkEntry): boolean {
  if ((entry.docLen ?? 0) < 2) return false;
  if (entry.type === NUMBER_TYPE) return false;
  if ((entry.lang === 1 || entry.lang === 3) && (entry.wordCounts ?? 0) < 3) return false;
  return true;
}

/**
 * The focus rule of one formatting: a vocabulary is highlighted when its stem is in the focus; a number only when
 * its text is, and it touches a highlighted vocabulary (the last one ends where it begins, or the next entry of
 * its sentence begins where it ends and is in the focus).
 */
export class FocusTracker {
  protected _last?: MarkEntry;

  constructor(protected readonly _focus: MarkFocus) {}

  highlight(entry: MarkEntry, text: string, next?: MarkEntry): boolean {
    if (entry.type !== NUMBER_TYPE) {
      const lit = this._focus[entry.stem] === true;
      if (lit) this._last = entry;
      return lit;
    }
    if (this._focus[text] !== true) return false;
    if (this._last && this._last.stopIndex === entry.fromIndex) return true;
    return next !== undefined && next.fromIndex === entry.stopIndex && this._focus[next.stem] === true;
  }
}

export interface SpanClassOptions {
  marks?: MarkSource;
  highlight: boolean;
  classes?: MarkClasses;
  link?: (entry: MarkEntry) => boolean;
}

/** The class names of a marked span, in their order. */
export function vocabClassNames(entry: MarkEntry, options: SpanClassOptions): string[] {
  const classes = ['vocab'];
  const marks = options.marks?.getMarks(entry.stem);
  if (marks?.length) classes.push(...marks);
  if (options.highlight) classes.push('highlight');
  const speech = entry.type === undefined ? undefined : PART_OF_SPEECH[entry.type];
  if (speech) classes.push(speech);
  (options.classes ?? VocabMarkClasses).addClassNames(classes, entry);
  classes.push((options.link ?? isLinkVocab)(entry) ? 'h-link' : 'n-link');
  return classes;
}
