/*
 * Rebuilds a stage's source as one string in which vocabularies become spans carrying stem,
 * document count and classes. format() runs a cursor through the source, copying what lies between
 * the marks, and hands each word to _span(), which gets its classes from the shared rules and the
 * marks set at construction. Phases are taken in the order given, so they must follow the source.
 */
import type { MarkEntry, MarkFocus, MarkStage } from './mark-entry';
import { NO_MARKS, type MarkSource } from './vocab-marker';
import { escapeHtml } from '@quillvane/ui';
import { FocusTracker, isLinkVocab, vocabClassNames } from './vocab-span-rules';

export interface HyperlinkTextOptions {
  focus?: MarkFocus;
  marks?: MarkSource;
  /** Wrap each sentence that holds a vocabulary in a span of class "phase". */
  phase?: boolean;
  /** The source is plain text, not Markdown: what lies between the marks is escaped too. */
  plain?: boolean;
}

/** Turns a text index into Markdown source whose known vocabularies are marked spans. */
export class HyperlinkTextFormatter {
  protected readonly _focus: MarkFocus;
  protected readonly _marks: MarkSource;
  protected readonly _phase: boolean;
  protected readonly _between: (text: string) => string;

  constructor(options: HyperlinkTextOptions = {}) {
    this._focus = options.focus ?? {};
    this._marks = options.marks ?? NO_MARKS;
    this._phase = options.phase === true;
    this._between = options.plain === true ? escapeHtml : (text) => text;
  }

  static isLinkVocab = isLinkVocab;

  _show_link_(entry: MarkEntry): boolean {
    return isLinkVocab(entry);
  }

  format(stage: MarkStage): string {
    const text = stage.source;
    const between = (from: number, to?: number) => this._between(text.slice(from, to));
    // A new tracker for each call keeps highlighting in one text from depending on an earlier one.
    const tracker = new FocusTracker(this._focus);
    const out: string[] = [];
    let cursor = 0;
    for (const phase of stage.phases) {
      // Nothing is lost by skipping: the cursor stays put, so the sentence is copied with the next
      // gap or the tail.
      if (phase.vocabs.length === 0) continue;
      out.push(between(cursor, phase.fromIndex));
      // Never moves back, or text already written would be copied again.
      cursor = Math.max(cursor, phase.fromIndex);
      if (this._phase) out.push('<span class="phase">\n');
      // Sorts a copy, leaving the caller's stage untouched.
      const entries = [...phase.vocabs].sort((a, b) => a.fromIndex - b.fromIndex);
      entries.forEach((entry, index) => {
        // For "A gene x" with a vocabulary at 2 to 6, this copies "A ", the span follows, and " x"
        // is copied after the loop.
        out.push(between(cursor, entry.fromIndex));
        const word = text.slice(entry.fromIndex, entry.stopIndex);
        const highlight = tracker.highlight(entry, word, entries[index + 1]);
        out.push(this._span(entry, word, highlight));
        cursor = entry.stopIndex;
      });
      out.push(between(cursor, phase.stopIndex));
      cursor = Math.max(cursor, phase.stopIndex);
      if (this._phase) out.push('\n</span>');
    }
    out.push(between(cursor));
    return out.join('');
  }

  // Every value is escaped: stems and texts come from documents.
  protected _span(entry: MarkEntry, text: string, highlight: boolean): string {
    const classes = vocabClassNames(entry, {
      marks: this._marks,
      highlight,
      link: (one) => this._show_link_(one),
    });
    return (
      `<span data-stem="${escapeHtml(entry.stem)}" data-numb="${escapeHtml(entry.docLen ?? '')}"` +
      ` class="${escapeHtml(classes.join(' '))}">${escapeHtml(text)}</span>`
    );
  }
}
