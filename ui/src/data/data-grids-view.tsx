/*
 * Draws a pane's rows by handing each one to a render function, with the mode choosing between
 * three list components. It keeps no rows itself: events from the pane raise a counter, and the
 * redraw that follows reads the pane's current rows.
 */
import { useReducer } from 'react';
import { List, type ListProps } from 'antd';
import { useModel } from '../kit/use-model';
import type { DataViewPane } from './data-view-pane';
import type { DataViewRow } from './data-view-row';
import { gridRowRender, type RowRender } from './grid-row-item';
import { InfiniteRowsList } from './infinite-rows-list';
import { VirtualRowsList } from './virtual-rows-list';

export interface DataGridsViewProps {
  model: DataViewPane;
  rowRender?: RowRender;
  grid?: ListProps<DataViewRow>['grid'];
  showMode?: 'static' | 'infinite' | 'virtual';
  infinite?: { height?: number; id?: string };
}

/** The pane's rows as a list: all shown rows, an endless list, or only the rows in sight. */
export function DataGridsView(props: DataGridsViewProps) {
  const { model, rowRender = gridRowRender, grid, showMode = 'static', infinite } = props;
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  // Subscribes before the mode is tested, because hooks must be called in the same order on each
  // render.
  useModel(model, { 'change:show:rows': refresh, 'remove:row': refresh, 'update:row:data': refresh });
  if (showMode === 'infinite') return <InfiniteRowsList model={model} rowRender={rowRender} {...infinite} />;
  if (showMode === 'virtual') return <VirtualRowsList model={model} rowRender={rowRender} />;
  // The rows are copied because an updated row changes inside the same array, and the list would
  // otherwise get an unchanged dataSource.
  return (
    <List<DataViewRow>
      className="data-grids-view"
      grid={grid}
      dataSource={[...model.rows]}
      renderItem={(row) => rowRender(row, model)}
    />
  );
}
