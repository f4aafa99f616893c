/*
 * Turns one text stage into React nodes: plain runs between marked spans, in a full form and in a
 * short form for texts above a character limit. buildForms fills both forms in a single walk over
 * the stage's phases; StageText memoises them, shows one according to its toggle state and appends
 * the caller's buttons. Clicks on a span run through a debounced single click or an immediate
 * double click, and both read the newest target from a ref, so a changed target does not rebuild
 * the forms.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NgDebounce } from '@zembra/core';
import type { MarkEntry, MarkFocus, MarkStage } from '../marks/mark-entry';
import type { StemClickTarget } from '../marks/stem-click-target';
import { NO_MARKS, type MarkSource } from '../marks/vocab-marker';
import { FocusTracker, vocabClassNames } from '../marks/vocab-span-rules';
import { usePaperText } from './paper-messages';
import { PresetButtons, type PresetButton } from './stage-buttons';

export const STAGE_LIMIT = 256;
/**
 * One shared object, so that an omitted focus keeps its identity between renders and does not
 * rebuild the forms.
 */
const NO_FOCUS: MarkFocus = {};

export interface StageTextProps {
  stage?: MarkStage | null;
  focus?: MarkFocus;
  limit?: number;
  expand?: boolean;
  marks?: MarkSource;
  event?: StemClickTarget | null;
  addButtons?: (stage: MarkStage) => PresetButton[];
}

type Click = (kind: 'one' | 'two', entry: MarkEntry) => void;

interface Forms {
  full: ReactNode[];
  short: ReactNode[];
}

/** The full and the short form of a stage: runs before the limit join the short form, cut at it. */
function buildForms(stage: MarkStage, focus: MarkFocus, marks: MarkSource, limit: number, click: Click): Forms {
  const { source } = stage;
  const full: ReactNode[] = [];
  const short: ReactNode[] = [];
  const tracker = new FocusTracker(focus);
  let cursor = 0;
  // Emits the unmarked run from the cursor up to `to`. With limit 10, cursor 8 and `to` 14, the
  // full form gets 8 to 14 and the short form 8 to 10.
  const plain = (to: number): boolean => {
    const from = cursor;
    if (to > from) {
      full.push(source.slice(from, to));
      if (from < limit) short.push(source.slice(from, Math.min(to, limit)));
    }
    // Never moves back: an entry that starts at 10 when the cursor is at 12 adds no plain run and
    // leaves it at 12.
    cursor = Math.max(cursor, to);
    return from < limit;
  };
  for (const phase of stage.phases) {
    // Sorted on a copy, since the phase belongs to the caller; the forward-moving cursor and the
    // look at the next entry both need this order.
    const entries = [...phase.vocabs].sort((a, b) => a.fromIndex - b.fromIndex);
    entries.forEach((entry, index) => {
      const before = plain(entry.fromIndex);
      const text = source.slice(entry.fromIndex, entry.stopIndex);
      const highlight = tracker.highlight(entry, text, entries[index + 1]);
      const classes = vocabClassNames(entry, { marks, highlight });
      const span = (
        <span
          key={`${entry.fromIndex}-${entry.stopIndex}`}
          data-stem={entry.stem}
          data-numb={entry.docLen}
          className={classes.join(' ')}
          onClick={entry.stem ? () => click('one', entry) : undefined}
          onDoubleClick={entry.stem ? () => click('two', entry) : undefined}
        >
          {text}
        </span>
      );
      full.push(span);
      if (before) short.push(span);
      cursor = Math.max(cursor, entry.stopIndex);
    });
  }
  plain(source.length);
  return { full, short };
}

/** One stage's text with marked words, cut to the limit with a toggle, followed by the stage's buttons. */
export function StageText(props: StageTextProps) {
  const { stage, focus = NO_FOCUS, limit = STAGE_LIMIT, expand, marks = NO_MARKS, event, addButtons } = props;
  const text = usePaperText();
  const target = useRef(event);
  target.current = event;
  const single = useMemo(
    () => new NgDebounce<[string, number], unknown>((stem, numb) => target.current?.clickStem1(stem, numb), 500),
    [],
  );
  useEffect(() => () => void single.cancel('debounce'), [single]);
  const forms = useMemo(() => {
    if (!stage) return undefined;
    const click: Click = (kind, entry) => {
      const numb = entry.docLen ?? -1;
      if (kind === 'one') single.voidWithArgs(entry.stem, numb);
      else {
        // A browser sends click events before the double click, so the waiting single click is
        // dropped first.
        single.cancel('debounce');
        target.current?.clickStem2(entry.stem, numb);
      }
    };
    return buildForms(stage, focus, marks, limit, click);
  }, [stage, focus, marks, limit, single]);
  const [expanded, setExpanded] = useState(expand === true);
  useEffect(() => setExpanded(expand === true), [expand, forms]);
  if (!stage || !forms) return null;
  const long = stage.source.length > limit;
  return (
    <span className="stage">
      {expanded || !long ? forms.full : forms.short}
      {long ? (
        <>
          {'... '}
          <a className="stage-toggle" onClick={() => setExpanded((flag) => !flag)}>
            {expanded ? text('expand.less', '收缩内容') : text('expand.more', '展开更多')}
          </a>
        </>
      ) : null}
      <PresetButtons buttons={addButtons?.(stage)} />
    </span>
  );
}
