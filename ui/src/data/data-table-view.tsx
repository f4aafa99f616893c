/*
 * Turns a pane's fields into antd columns and its rows into table data, and carries the user's
 * sorting and filtering back to the pane. Row events raise a counter that forces a redraw, while
 * the loading flag is held as state fed by its own event. A change in the table is translated into
 * orders and filter units, compared with what the pane already holds, and set only if different.
 * New orders make the pane load its current page again.
 */
import { useMemo, useReducer, useState, type ReactNode } from 'react';
import { Table, type TableColumnType, type TableProps } from 'antd';
import { CheckOutlined, CloseOutlined, FilterFilled } from '@ant-design/icons';
import { Throws, type SortOrder } from '@zembra/core';
import { DateText } from '../kit/date-text';
import { I18nText } from '../kit/i18n-text';
import { useModel } from '../kit/use-model';
import { ButtonGroupView } from './button-group-view';
import { ChoiceAllCheckbox, ChoiceCheckbox } from './choice-checkbox';
import { conditionOf, FilterDropdown } from './filter-dropdown';
import type { DataViewField } from './data-view-field';
import type { DataViewPane } from './data-view-pane';
import type { DataViewRow } from './data-view-row';

type Row = DataViewRow;

/**
 * Picks the cell by field type. A bool is matched strictly, so 1 or 'true' gives a dash; in the
 * default case a missing value is blank while 0 shows as "0".
 */
export function cellOf(field: DataViewField, row: Row): ReactNode {
  const value = row.data?.[field.name];
  switch (field.type) {
    case 'date':
      return <DateText value={value} dateFormat="YYYY-MM-DD" />;
    case 'time':
      return <DateText value={value} dateFormat="YYYY-MM-DD HH:mm:ss" />;
    case 'bool':
      if (value === true) return <CheckOutlined />;
      if (value === false) return <CloseOutlined />;
      return '-';
    case 'object':
    case 'array':
      return String(field.format(value, { format: 'column', preset: '-', target: row.data, column: row }) ?? '-');
    default:
      return value === null || value === undefined ? '' : String(value);
  }
}

/**
 * The table says ascend and descend where the records use asc and desc; a cleared sorter has no
 * order and gives undefined.
 */
const toSort = (order: unknown): SortOrder['sort'] | undefined =>
  order === 'ascend' ? 'asc' : order === 'descend' ? 'desc' : undefined;

/** The pane's rows as a table with choice boxes, sorters, filter drop-downs and row buttons. */
export function DataTableView(props: { model: DataViewPane; tableOption?: TableProps<Row> }) {
  const { model, tableOption } = props;
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const [loading, setLoading] = useState(model.loading);
  // A showPage that a newer load supersedes rejects, so the promise started on change:orders needs
  // its catch to avoid an unhandled rejection.
  useModel(model, {
    'change:show:rows': refresh,
    'update:row:data': refresh,
    'remove:row': refresh,
    'change:status:locked': (flag: boolean) => setLoading(flag),
    'change:orders': () => void model.showPage().catch(Throws.fallback(undefined, () => true)),
  });
  // Built once per model, so the schema and the row buttons must be set before the first render;
  // the cells still get the current row each time.
  const columns = useMemo(() => {
    const list: TableColumnType<Row>[] = [
      {
        key: '__choice__',
        title: <ChoiceAllCheckbox group={model.choices} />,
        className: 'row-checkbox',
        render: (_value, row) => <ChoiceCheckbox option={row.checkbox} />,
      },
    ];
    for (const field of model.getViewableFields()) {
      const column: TableColumnType<Row> = {
        key: field.name,
        title: field.text ?? field.name,
        className: `${field.type} field-${field.name}`,
        render: (_value, row) => cellOf(field, row),
      };
      if (field.sortable) {
        // With a number for multiple, several columns can be sorted together; without a compare
        // function the table does not reorder the rows itself and leaves that to the records.
        column.sorter = { multiple: 0 };
        // Keeps the field's own order, so ['desc', 'asc'] offers descend first; unknown words drop
        // out, and an empty result leaves the table's default directions.
        const directions = (field.sorts ?? []).flatMap((sort) =>
          sort === 'asc' ? (['ascend'] as const) : sort === 'desc' ? (['descend'] as const) : [],
        );
        if (directions.length) column.sortDirections = directions;
      }
      if (field.queryable) {
        column.filterDropdown = (dropdown) => <FilterDropdown {...dropdown} field={field} />;
        column.filterIcon = (filtered) => <FilterFilled style={filtered ? { color: '#1677ff' } : undefined} />;
      }
      list.push(column);
    }
    if (model.hasRowActions()) {
      list.push({
        key: '__actions__',
        title: <I18nText id="data.actions.title" defaultMessage="actions" />,
        className: 'row-actions',
        render: (_value, row) => <ButtonGroupView buttons={row.actions ?? []} />,
      });
    }
    return list;
  }, [model]);
  // Called for a sort as well as for a filter, with the full state of both, so each half has to be
  // worked out and compared.
  const onChange: TableProps<Row>['onChange'] = (_pagination, filters, sorter) => {
    const sorters = Array.isArray(sorter) ? sorter : [sorter];
    // One sorted column may arrive as a bare object and several as an array. Column key 'name'
    // with ascend becomes { name: 'name', sort: 'asc' }, and cleared sorters are dropped.
    const orders: SortOrder[] = sorters.flatMap((one) => {
      const sort = toSort(one.order);
      return sort && one.columnKey ? [{ name: String(one.columnKey), sort }] : [];
    });
    const units = Object.values(filters).flatMap((keys) => {
      const unit = keys ? conditionOf(keys) : undefined;
      return unit ? [unit] : [];
    });
    // Compared by content, since both lists are built anew on each call. Filters are set before
    // orders, so the load that change:orders starts already finds them.
    if (JSON.stringify(units) !== JSON.stringify(model.scopes?.scope?.units ?? [])) model.setFieldLogics(units);
    if (JSON.stringify(orders) !== JSON.stringify(model.records.orders ?? [])) model.setOrderParameters(orders);
  };
  // Options placed before rowKey can be overridden by tableOption, those after it cannot. Row
  // codes must differ as strings: 1 and '1' would share a key.
  return (
    <Table<Row>
      className="data-table-view"
      size="small"
      {...tableOption}
      rowKey={(row) => String(row.code)}
      columns={columns}
      dataSource={[...model.rows]}
      loading={loading}
      pagination={false}
      onChange={onChange}
    />
  );
}
