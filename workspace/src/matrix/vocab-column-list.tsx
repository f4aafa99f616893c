/*
 * Shows a vocabulary list that grows as it is scrolled. The loader owns the pages, and the
 * component copies them into its state on 'items:update', so no result of loadMore is read here. A
 * click on a row reports the vocabulary alone, while a click on its count adds 'docs'.
 */
import { useEffect, useState } from 'react';
import { Tooltip } from 'antd';
import List from '@rc-component/virtual-list';
import { NgLoggers } from '@zembra/core';
import { I18nText, useModel } from '@quillvane/ui';
import type { PagedLoader } from '@quillvane/shell';
import type { MatrixVocab } from './matrix-types';

export type VocabPick = (vocab: MatrixVocab, kind?: 'docs' | 1) => void;

const logger = NgLoggers.getLogger('docs.brain.search');

/** The vocabularies of one group, loaded a page at a time as the list is scrolled to its end. */
export function VocabColumnList(props: {
  loader: PagedLoader<MatrixVocab>;
  onVocabSelect: VocabPick;
  height?: number;
}) {
  const { loader, onVocabSelect, height = 300 } = props;
  const [items, setItems] = useState<MatrixVocab[]>(loader.items);
  useModel(loader, { 'items:update': (next: MatrixVocab[]) => setItems(next) });
  useEffect(() => {
    // Only an empty loader is asked for a first page; one that already holds items is shown as it
    // stands. A rejected load is swallowed.
    if (loader.items.length === 0) loader.loadMore().catch(() => undefined);
  }, [loader]);
  const onScroll = (event: React.UIEvent<HTMLElement>) => {
    const target = event.currentTarget;
    const area = target.parentElement?.clientHeight ?? target.clientHeight;
    // One pixel of tolerance, because scrollTop can be fractional: 20 rows of 28 make 560, so in
    // an area 300 high the end lies at 260, and 259.4 still counts.
    if (Math.abs(target.scrollHeight - target.scrollTop - area) > 1) return;
    if (!loader.hasMore()) {
      logger.info('已经到底了');
      return;
    }
    loader.loadMore().catch(() => undefined);
  };
  return (
    <List className="vocab-column-list" data={items} height={height} itemHeight={28} itemKey="stem" onScroll={onScroll}>
      {(vocab: MatrixVocab) => (
        <div
          className="vocab-column-row"
          onClick={() => onVocabSelect(vocab)}
          style={{ lineHeight: '28px', cursor: 'pointer' }}
        >
          <span className="vocab-text">{vocab.text}</span>
          <Tooltip title={<I18nText id="vocab.docs.count" defaultMessage="Number of Documents" />}>
            <sup
              className="vocab-docs"
              onClick={(event) => {
                // The count picks the documents, not the row.
                event.stopPropagation();
                onVocabSelect(vocab, 'docs');
              }}
            >
              <a>{vocab.freq?.docs?.total ?? 0}</a>
            </sup>
          </Tooltip>
        </div>
      )}
    </List>
  );
}
