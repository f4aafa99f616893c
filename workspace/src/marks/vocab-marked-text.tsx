/*
 * Turns a text into marked markup by way of the engine: an effect has the host's client index the
 * source, a formatter makes markup of the returned stage, and StageMarkdown shows it between
 * prefix and suffix. A skeleton stands in while an answer is awaited. A run counter ties each
 * answer to the effect run that asked, so late ones are dropped.
 */
import { Skeleton } from 'antd';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useModel } from '@quillvane/ui';
import { HyperlinkTextFormatter } from './hyperlink-text-formatter';
import type { MarkFocus, MarkStage } from './mark-entry';
import type { MarkedTextHost } from './marked-text-host';
import { StageMarkdown } from './stage-markdown';

export interface VocabMarkedTextProps {
  instance: MarkedTextHost;
  source?: string | null;
  /**
   * Compared by identity in the effect's dependencies, so a caller that builds a new object on
   * each render asks the engine again each time.
   */
  focus?: MarkFocus;
  phase?: boolean;
  prefix?: string;
  suffix?: string;
}

/** Any text with the engine's vocabularies marked; formats again when its inputs or the pane's documents change. */
export function VocabMarkedText(props: VocabMarkedTextProps) {
  const { instance, source, focus, phase, prefix, suffix } = props;
  const [result, setResult] = useState('');
  const [busy, setBusy] = useState(false);
  const [docs, changed] = useReducer((count: number) => count + 1, 0);
  const runs = useRef(0);
  useModel(instance, { 'change:docs': changed });
  useEffect(() => {
    const run = ++runs.current;
    // The counter has been raised already, so an answer still under way for the former source
    // cannot refill the emptied result.
    if (!source) {
      setBusy(false);
      setResult('');
      return;
    }
    setBusy(true);
    const latest = () => run === runs.current;
    instance.image
      .get()
      .then((client) => client.createTextStageIndexes(source))
      .then((stage) => {
        if (!latest()) return;
        const formatter = new HyperlinkTextFormatter({ focus, marks: instance.marks ?? undefined, phase });
        setResult(formatter.format(stage as MarkStage));
        setBusy(false);
      })
      // A failed engine call keeps the last result.
      .catch(() => {
        if (latest()) setBusy(false);
      });
  }, [instance, source, focus, phase, docs]);
  if (busy) return <Skeleton active />;
  if (!result) return null;
  return (
    <span className="markdown-body">
      <StageMarkdown instance={instance.paper} prefix={prefix} suffix={suffix} content={result} />
    </span>
  );
}
