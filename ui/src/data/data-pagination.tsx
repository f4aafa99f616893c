/*
 * Mirrors a pane's paging numbers into React state and hands them to the antd pager, redrawing
 * when the pane announces a new number, size or total. It loads no page itself: a click goes to
 * the onChange that a caller passes in.
 */
import { useState } from 'react';
import { Pagination, type PaginationProps } from 'antd';
import { useFormatter } from '../kit/formatter-context';
import { useModel } from '../kit/use-model';
import type { DataViewPane } from './data-view-pane';

/** The pane's page number, size and total, with its message for the range shown. */
export function DataPagination(props: PaginationProps & { model: DataViewPane }) {
  const { model, ...rest } = props;
  const formatter = useFormatter();
  // A zero counts as unset here, so a page size of 0 shows as 10.
  const read = () => ({ current: model.pageNumb || 1, pageSize: model.pageSize || 10, total: model.total || 0 });
  const [state, setState] = useState(read);
  const refresh = (): void => setState(read());
  useModel(model, { 'change:page:numb': refresh, 'change:page:size': refresh, 'change:total': refresh });
  // The pane's numbers follow the caller's props and so win over them; page 2 of 30 items by 10
  // reads "11-20 of 30 items".
  return (
    <Pagination
      className="data-pagination"
      {...rest}
      current={state.current}
      pageSize={state.pageSize}
      total={state.total}
      showTotal={(total, [from, stop]) =>
        formatter.formatMessage({
          id: 'data.show.total',
          defaultMessage: '{from}-{stop} of {total} items',
          values: { total, from, stop },
        })
      }
    />
  );
}
