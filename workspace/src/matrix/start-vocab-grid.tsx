/*
 * Draws the answer of a vocabulary search as a panel: a head with the exact match as a button and
 * an optional close icon, and below it one column per group. Data comes in through props and picks
 * from the button and the columns leave through the same callback, so the panel itself remembers
 * nothing but a paged loader per group.
 */
import { useMemo, type MouseEventHandler } from 'react';
import { Button, Empty } from 'antd';
import { CloseOutlined, SearchOutlined } from '@ant-design/icons';
import { I18nText } from '@quillvane/ui';
import { PagedLoader } from '@quillvane/shell';
import type { MatrixVocab } from './matrix-types';
import { VocabColumnList, type VocabPick } from './vocab-column-list';
import type { VocabQueryGroup } from './vocab-query';

export interface SearchGridData {
  count?: number;
  group?: VocabQueryGroup[];
  vocab?: MatrixVocab | null;
}

/** One column per group, side by side. */
export function VocabGroupColumns(props: { data?: SearchGridData; onVocabSelect: VocabPick }) {
  const groups = props.data?.group;
  // Loaders are rebuilt when the groups array changes, so a rerender with the same array hands
  // each column the loader it already had. The hook stands above the early return because hooks
  // must run on every render.
  const loaders = useMemo(
    () => (groups ?? []).map((group) => new PagedLoader<MatrixVocab>(group.data as never)),
    [groups],
  );
  if (!groups || groups.length === 0) return <Empty className="vocab-groups-empty" />;
  return (
    <div className="vocab-group-columns" style={{ display: 'flex', gap: 8 }}>
      {groups.map((group, index) => (
        <div key={group.name} className={`vocab-group vocab-group-${group.name}`} style={{ flex: 1, minWidth: 0 }}>
          <div className="vocab-group-head">
            <I18nText id={group.code} defaultMessage={group.defaultText} />
            {`\u00a0\u00a0(${group.size})`}
          </div>
          <VocabColumnList loader={loaders[index]} onVocabSelect={props.onVocabSelect} />
        </div>
      ))}
    </div>
  );
}

/** The pop-over of the topic search: the exact match, and the first groups of the answer as columns. */
export function StartVocabGrid(props: {
  data?: SearchGridData;
  onClose?: () => void;
  onSelect: VocabPick;
  /**
   * Bound to mouse down rather than click, so that a host closing on a window mousedown can stop
   * the event here.
   */
  onClick?: MouseEventHandler;
}) {
  const { data, onClose, onSelect, onClick } = props;
  // Null or missing hides the button. A match without document figures is shown with a zero, as in
  // "cell(0)".
  const exact = data?.vocab;
  return (
    <div className="start-vocab-grid" style={{ width: 542 }} onMouseDown={onClick}>
      <div className="start-vocab-grid-head" style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <strong style={{ flex: 1 }}>
          <I18nText id="vocab.start.prompt" defaultMessage="Start Choose" />
        </strong>
        {exact ? (
          <Button
            className="exact-vocab"
            type="primary"
            size="small"
            icon={<SearchOutlined />}
            onClick={() => onSelect(exact)}
          >
            {`${exact.text}(${exact.freq?.docs?.total ?? 0})`}
          </Button>
        ) : null}
        {onClose ? <CloseOutlined className="grid-close" onClick={onClose} /> : null}
      </div>
      <VocabGroupColumns data={data} onVocabSelect={onSelect} />
    </div>
  );
}
