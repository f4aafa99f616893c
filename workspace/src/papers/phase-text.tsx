/*
 * Renders a sentence as alternating plain text and clickable vocabulary spans. A cursor walks the
 * source from left to right over the sorted entries, and the rest of the text follows the last
 * mark. Clicks go through one binder to whichever event target was passed last.
 */
import { useMemo, useRef, type CSSProperties } from 'react';
import type { MarkEntry, MarkFocus } from '../marks/mark-entry';
import { StemClickBinder } from '../marks/stem-click-binder';
import type { StemClickTarget } from '../marks/stem-click-target';
import { VocabMarkClasses } from '../marks/vocab-mark-classes';
import { isLinkVocab } from '../marks/vocab-span-rules';

/** A sentence of an abstract with its vocabularies placed in the abstract. */
export interface SentenceItem {
  docKey: string;
  dotKey: string;
  source: string;
  /**
   * Where the sentence starts in the abstract; the entries' indexes count from the abstract's
   * start too.
   */
  fromIndex: number;
  vocabs: (MarkEntry & {
    index: { label: string; fromIndex: number; stopIndex: number; dotKey: string; docKey: string; tIndex: number };
  })[];
}

export interface PhaseTextProps {
  phase: SentenceItem;
  focus?: MarkFocus;
  event?: StemClickTarget | null;
  className?: string;
  style?: CSSProperties;
}

/** One sentence with its vocabularies marked: no user marks, parts of speech or number rule. */
export function PhaseText(props: PhaseTextProps) {
  const { phase, focus, event, className, style } = props;
  const target = useRef(event);
  // Refreshed on each render, so the binder, created once by `useMemo`, reaches the current
  // target.
  target.current = event;
  const clicks = useMemo(() => StemClickBinder.create(() => target.current), []);
  const parts: React.ReactNode[] = [];
  let cursor = 0;
  // Sorted as a copy, because `sort` works in place and would reorder the caller's `vocabs`.
  const entries = [...phase.vocabs].sort((a, b) => a.index.fromIndex - b.index.fromIndex);
  for (const entry of entries) {
    // Turns abstract positions into sentence positions: with the sentence at 40, an entry from 46
    // to 51 is cut out as 6 to 11.
    const from = entry.index.fromIndex - phase.fromIndex;
    const stop = entry.index.stopIndex - phase.fromIndex;
    if (from > cursor) parts.push(phase.source.slice(cursor, from));
    const classes = VocabMarkClasses.addClassNames(['vocab'], entry);
    classes.push(isLinkVocab(entry) ? 'h-link' : 'n-link');
    if (focus?.[entry.stem]) classes.push('highlight');
    parts.push(
      <span
        key={`${from}-${stop}`}
        data-stem={entry.stem}
        data-numb={entry.docLen}
        className={classes.join(' ')}
        onClick={(click) => clicks.one(click)}
        onDoubleClick={(click) => clicks.two(click)}
      >
        {phase.source.slice(from, stop)}
      </span>,
    );
    cursor = Math.max(cursor, stop);
  }
  // A sentence without vocabularies arrives here with the cursor at 0 and is written whole.
  if (cursor < phase.source.length) parts.push(phase.source.slice(cursor));
  return (
    <span className={['phase', className].filter(Boolean).join(' ')} style={style}>
      {parts}
    </span>
  );
}
