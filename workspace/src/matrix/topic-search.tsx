/*
 * Shows a search input whose answer opens in a pop-over of vocabulary groups. Typing passes
 * through a debounce while an explicit search goes straight on, and both end in one LatestSearch
 * that asks the query and stores the answer as the grid's data. A mouse down elsewhere closes the
 * pop-over, which works because the input and the grid keep their own mouse downs from reaching
 * the window.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Input, Popover } from 'antd';
import { NgDebounce } from '@zembra/core';
import { I18nText } from '@quillvane/ui';
import { LatestSearch } from './latest-search';
import type { MatrixVocab } from './matrix-types';
import { StartVocabGrid, type SearchGridData } from './start-vocab-grid';
import type { VocabPick } from './vocab-column-list';
import type { VocabQuery, VocabQueryAnswer } from './vocab-query';

export interface TopicSearchProps {
  query: VocabQuery;
  /** A preset keyword, searched while the input is empty. */
  value?: string;
  onSelect?: VocabPick;
  placeholder?: string;
}

/** Finds vocabularies by affix and article part; a pick opens a new start vocabulary or its documents. */
export function TopicSearch(props: TopicSearchProps) {
  const { query, value, onSelect, placeholder } = props;
  const [open, setOpen] = useState(false);
  const [text, setText] = useState(value ?? '');
  const [data, setData] = useState<SearchGridData | undefined>(undefined);
  // The ref lets the memoized search read the current preset without being rebuilt and losing its
  // record of the last search.
  const preset = useRef(value);
  preset.current = value;

  const search = useMemo(
    () =>
      new LatestSearch<VocabQueryAnswer>(
        (typed) => query.find(typed === '' ? (preset.current ?? '') : typed),
        (_typed, answer) =>
          setData({ count: answer.count, group: answer.queue.slice(0, 3), vocab: answer.vocab as MatrixVocab | null }),
      ),
    [query],
  );
  const typing = useMemo(() => new NgDebounce((typed: string) => search.search(typed), 250), [search]);
  useEffect(() => () => void typing.cancel(), [typing]);

  useEffect(() => {
    if (!open) return undefined;
    const close = () => setOpen(false);
    window.addEventListener('mousedown', close);
    return () => window.removeEventListener('mousedown', close);
  }, [open]);

  const pick: VocabPick = (vocab, kind) => {
    if (onSelect) onSelect(vocab, kind);
    else query.fire('vocab.select', [vocab, kind]);
    // Kinds "docs" and 1 leave the pop-over open; any other pick closes it, including one without
    // a kind, such as the exact match.
    if (kind !== 'docs' && kind !== 1) setOpen(false);
  };
  // The waiting debounce is cancelled first, or an older typed text would be searched after this
  // one and take its place.
  const now = (typed: string) => {
    typing.cancel();
    search.search(typed);
  };
  const keep = (event: React.MouseEvent) => event.stopPropagation();

  return (
    <Popover
      open={open}
      placement="topLeft"
      content={<StartVocabGrid data={data} onSelect={pick} onClose={() => setOpen(false)} onClick={keep} />}
    >
      <div className="topic-search" onMouseDown={keep}>
        <Input.Search
          addonBefore={<I18nText id="topic.search" defaultMessage="Topic Search" />}
          placeholder={placeholder}
          value={text}
          onFocus={() => {
            setOpen(true);
            // Coming back to the input does not search again once there is a last search or one is
            // still running.
            if (search.last === undefined && !search.running) now(text);
          }}
          onChange={(event) => {
            setText(event.target.value);
            typing.voidWithArgs(event.target.value);
          }}
          onSearch={(typed) => now(typed)}
        />
      </div>
    </Popover>
  );
}
