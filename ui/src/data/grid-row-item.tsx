/*
 * Draws one data row as a list item, turning each viewable field into a labelled cell by its type.
 * The pane supplies the fields and the row's text, the row its data, buttons and checkbox. The
 * exported render function wraps this for lists, which may be given another of the same signature.
 */
import type { ReactNode } from 'react';
import { Descriptions, List } from 'antd';
import { CheckOutlined, CloseOutlined } from '@ant-design/icons';
import { DateText } from '../kit/date-text';
import { ButtonGroupView } from './button-group-view';
import { ChoiceCheckbox } from './choice-checkbox';
import type { DataViewField } from './data-view-field';
import type { DataViewPane } from './data-view-pane';
import type { DataViewRow } from './data-view-row';

export type RowRender = (row: DataViewRow, model: DataViewPane) => ReactNode;

function listCellOf(field: DataViewField, row: DataViewRow): ReactNode {
  const value: unknown = row.data?.[field.name];
  switch (field.type) {
    case 'date':
      return <DateText value={value} dateFormat="YYYY-MM-DD" />;
    case 'time':
      return <DateText value={value} dateFormat="YYYY-MM-DD HH:mm:ss" />;
    case 'bool':
      // Strict tests keep unset apart from false: null, 0 or the string true show a dash, not an
      // icon.
      if (value === true) return <CheckOutlined />;
      if (value === false) return <CloseOutlined />;
      return '-';
    default:
      // The dash is given twice: as the preset for the formatter, and again for a formatter that
      // still returns null or undefined.
      return String(field.format(value, { preset: '-' }) ?? '-');
  }
}

/**
 * Description columns per screen width, from one on the narrowest to four on the widest.
 */
const COLUMNS = { xxl: 4, xl: 3, lg: 3, md: 3, sm: 2, xs: 1 };

/** One row of the list: its buttons, its choice box, number and text, and its viewable fields. */
export function GridRowItem(props: { row: DataViewRow; model: DataViewPane }) {
  const { row, model } = props;
  return (
    <List.Item
      key={String(row.code)}
      className="grid-row-item"
      actions={row.actions?.length ? [<ButtonGroupView key="actions" buttons={row.actions} />] : undefined}
    >
      <List.Item.Meta
        title={
          <span className="layout-row">
            <ChoiceCheckbox option={row.checkbox} />
            <span className="row-numb">{row.index + 1}.</span>
            <span className="row-text">{String(row.data ? (model.getTextOf(row.data) ?? '') : '')}</span>
          </span>
        }
        description={
          <Descriptions
            size="small"
            bordered
            column={COLUMNS}
            items={model.getViewableFields().map((field) => ({
              key: field.name,
              label: field.text ?? field.name,
              children: listCellOf(field, row),
            }))}
          />
        }
      />
    </List.Item>
  );
}

export const gridRowRender: RowRender = (row, model) => <GridRowItem key={String(row.code)} row={row} model={model} />;
