/*
 * Renders a pane's loaded rows through a virtual list of fixed height and loads more when scrolled
 * to the bottom. The pane holds the rows, and its events only trigger a redraw or, on a page
 * change, a scroll to the pane's fromIndex. An empty list whose total is not zero loads by itself.
 */
import { useEffect, useReducer, useRef, type UIEvent } from 'react';
import { List } from 'antd';
import VirtualListModule, { type ListRef } from '@rc-component/virtual-list';
import { Throws } from '@zembra/core';
import { useModel } from '../kit/use-model';
import type { DataViewPane } from './data-view-pane';
import type { DataViewRow } from './data-view-row';
import { gridRowRender, type RowRender } from './grid-row-item';

// Node's loader hands over the CommonJS exports object where bundlers give its default.
const VirtualList =
  (VirtualListModule as unknown as { default?: typeof VirtualListModule }).default ?? VirtualListModule;

const more = (model: DataViewPane): void => {
  // A scroll can fire again while rows are loading; this keeps it to one request at a time.
  if (!model.loading) void model.showMoreRows().catch(Throws.fallback(undefined, () => true));
};

/** Draws only the rows in sight, so that long lists keep few elements in the page. */
export function VirtualRowsList(props: {
  model: DataViewPane;
  height?: number;
  itemHeight?: number;
  rowRender?: RowRender;
}) {
  const { model, height = 400, itemHeight = 120, rowRender = gridRowRender } = props;
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const list = useRef<ListRef>(null);
  useModel(model, {
    'change:show:rows': refresh,
    'update:row:data': refresh,
    'remove:row': refresh,
    'change:total': refresh,
    'change:page:numb': () => list.current?.scrollTo({ index: model.fromIndex, align: 'top' }),
  });
  const empty = model.rows.length === 0 && model.total !== 0;
  useEffect(() => {
    if (empty) more(model);
  }, [empty, model]);
  // Stays below the hooks, since React needs them run in the same order on each draw.
  if (model.total === 0) return null;
  const onScroll = (event: UIEvent<HTMLElement>): void => {
    const target = event.currentTarget;
    // scrollTop may be fractional, so less than a pixel away counts as the end: 2400 of content in
    // a 400 box loads around scrollTop 2000.
    if (Math.abs(target.scrollHeight - target.scrollTop - height) < 1) more(model);
  };
  return (
    <List className="virtual-rows-list">
      <VirtualList<DataViewRow>
        ref={list}
        data={[...model.rows]}
        height={height}
        itemHeight={itemHeight}
        itemKey={(row) => String(row.code)}
        onScroll={onScroll}
      >
        {(row) => rowRender(row, model)}
      </VirtualList>
    </List>
  );
}
