import { NgDebounce } from '@zembra/core';
import { useEffect, useMemo, useRef } from 'react';
import { MarkdownView } from '@quillvane/shell';
import { readStemOf, type StemClickTarget } from './stem-click-target';

export interface StageMarkdownProps {
  instance?: StemClickTarget | null;
  content?: string | null;
  prefix?: string;
  suffix?: string;
}

/** Stem and count of a clickable span: a stem and a count other than 0. */
function clickable(target: EventTarget | null): { stem: string; numb: number } | undefined {
  const read = readStemOf(target);
  if (!read || read.stem === '' || Number.isNaN(read.numb) || read.numb === 0 || read.numb === -1) return undefined;
  return read;
}

/** Markdown with marked spans: a click lists a word's documents after 500 ms, a double click acts at once. */
export function StageMarkdown(props: StageMarkdownProps) {
  const { instance, content, prefix = '', suffix = '' } = props;
  const target = useRef(instance);
  target.current = instance;
  const single = useMemo(
    () => new NgDebounce<[string, number], unknown>((stem, numb) => target.current?.clickStem1(stem, numb), 500),
    [],
  );
  useEffect(() => () => void single.cancel('debounce'), [single]);
  return (
    <MarkdownView
      className="stage"
      prefix={prefix}
      content={content}
      suffix={suffix}
      onClick={(event) => {
        const read = clickable(event.target);
        if (read) single.voidWithArgs(read.stem, read.numb);
      }}
      onDoubleClick={(event) => {
        const read = clickable(event.target);
        if (!read) return;
        single.cancel('debounce');
        target.current?.clickStem2(read.stem, read.numb);
      }}
    />
  );
}
