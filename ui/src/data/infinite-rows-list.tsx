/*
 * Shows the rows loaded so far in a scrolling box and fetches more near its end. The pane owns the
 * rows; its events redraw the list or recompute whether more are to come, which decides between a
 * skeleton and the closing divider. An empty list with a positive total fetches by itself, since
 * there is nothing to scroll.
 */
import { useEffect, useReducer, useState, type UIEvent } from 'react';
import { Divider, List, Skeleton } from 'antd';
import { Throws } from '@zembra/core';
import { I18nText } from '../kit/i18n-text';
import { useModel } from '../kit/use-model';
import type { DataViewPane } from './data-view-pane';
import { gridRowRender, type RowRender } from './grid-row-item';

let counter = 0;
/**
 * Distance in pixels: with 1000 of content, a 400 box loads from scrollTop 592 on, as 1000 - 592 -
 * 400 = 8.
 */
const NEAR_END = 8;

/** A scrolling box that asks the pane for the next rows when scrolled to its end. */
export function InfiniteRowsList(props: { model: DataViewPane; height?: number; id?: string; rowRender?: RowRender }) {
  const { model, height = 400, rowRender = gridRowRender } = props;
  const [id] = useState(() => props.id ?? `data-views-${(counter += 1)}`);
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  // Indexes are zero-based: with a total of 30, a last row at index 29 gives 30 < 30 and ends the
  // list.
  const hasMore = (): boolean => {
    const last = model.rows[model.rows.length - 1];
    return model.total > 0 && (last ? last.index + 1 < model.total : true);
  };
  const [moreToCome, setMore] = useState(hasMore);
  const next = (): void => {
    // Scroll events come in bursts, so a load already running is left to finish instead of
    // starting a second.
    if (!model.loading) void model.showMoreRows().catch(Throws.fallback(undefined, () => true));
  };
  useModel(model, {
    'change:show:rows': () => (setMore(hasMore()), refresh()),
    'remove:row': refresh,
    'update:row:data': refresh,
    'change:total': (total: number) => setMore(total > 0 && hasMore()),
  });
  const starting = model.total > 0 && model.rows.length === 0;
  useEffect(() => {
    if (starting) next();
    // Asks once each time the list becomes empty.
  }, [starting]);
  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const box = event.currentTarget;
    if (moreToCome && box.scrollHeight - box.scrollTop - box.clientHeight <= NEAR_END) next();
  };
  return (
    <div id={id} className="infinite-rows-list" style={{ height, overflow: 'auto' }} onScroll={onScroll}>
      <List dataSource={[...model.rows]} renderItem={(row) => rowRender(row, model)} />
      {moreToCome ? (
        <Skeleton avatar paragraph={{ rows: 1 }} active />
      ) : (
        <Divider plain>
          <I18nText id="data.ends.message" defaultMessage="It is all, nothing more" />
        </Divider>
      )}
    </div>
  );
}
