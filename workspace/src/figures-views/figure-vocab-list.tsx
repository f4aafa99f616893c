/*
 * Lists vocabularies with the number of figures each has, in the given order or by falling count.
 * The rows come from the caller, while the pane supplies the queue and the open tabs, whose events
 * keep the sync button and the tick marks current.
 */
import { useState } from 'react';
import { Button, Radio } from 'antd';
import { CheckOutlined } from '@ant-design/icons';
import { useModelEvents } from '@quillvane/ui';
import type { FiguresPane, FigureRecord, FigureVocab } from '../figures/index';

export interface VocabFigures {
  vocab: FigureVocab;
  figures: FigureRecord[];
}

/**
 * `natural` is simply the order in which the caller passes the vocabularies.
 */
type Order = 'natural' | 'figures';

/** The caption vocabularies with their figure counts; a click opens the vocabulary's tab. */
export function FigureVocabList({ figures, vocabs }: { figures: FiguresPane; vocabs: VocabFigures[] }) {
  const [order, setOrder] = useState<Order>('natural');
  // The sync button is enabled only while figures are queued, so it depends on this event.
  useModelEvents(figures, ['update:queued']);
  useModelEvents(figures.tabs, ['tab:append', 'tab:remove', 'tabs:remove']);
  // `sort` works in place, so a copy protects the caller's array. Equal counts keep their natural
  // order: counts 2, 5, 2 give 5, then both 2s as they came.
  const sorted = order === 'natural' ? vocabs : [...vocabs].sort((a, b) => b.figures.length - a.figures.length);
  // The tick is hidden through `visibility`, which keeps its space, so the texts stay aligned
  // whether or not a tab is open.
  return (
    <div className="figure-vocab-list" style={{ width: 260 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 8 }}>
        <Radio.Group
          size="small"
          optionType="button"
          value={order}
          onChange={(event) => setOrder(event.target.value as Order)}
          options={[
            { value: 'natural', label: '字顺' },
            { value: 'figures', label: '插图数' },
          ]}
        />
        <Button size="small" disabled={figures.queued.length === 0} onClick={() => figures.flush()}>
          同步数据
        </Button>
      </div>
      <div style={{ maxHeight: 348, overflowY: 'auto' }}>
        {sorted.map((item) => (
          <div
            key={item.vocab.stem}
            className="figure-vocab-item"
            style={{ cursor: 'pointer', padding: '2px 0' }}
            onClick={() => figures.setActive(item.vocab.stem)}
          >
            <CheckOutlined style={{ visibility: figures.tabs.hasTab(item.vocab.stem) ? 'visible' : 'hidden' }} />[
            {item.figures.length}]{item.vocab.text}
          </div>
        ))}
      </div>
    </div>
  );
}
