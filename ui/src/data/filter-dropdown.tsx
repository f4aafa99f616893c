import { useEffect, useMemo, useRef } from 'react';
import { Button, ConfigProvider, Form, Space } from 'antd';
import type { FilterDropdownProps } from 'antd/es/table/interface';
import { I18nText } from '../kit/i18n-text';
import type { FieldOptions } from '../forms/field-options';
import { LogicUnitsInput, type LogicCondition } from '../forms/logic-units-input';
import { FieldView } from '../forms/views/field-view';
import { LogicUnitsEditor } from '../forms/views/logic-units-editor';
import type { DataViewField } from './data-view-field';

/** Filter keys of a column: logic, field name, token, value and negate as "true" or "false". */
type FilterKeys = [string, string, string, string, string];

const keysOf = (field: string, condition: LogicCondition | undefined): FilterKeys => {
  const value = condition?.value;
  return [
    condition?.logic ?? 'AND',
    field,
    condition?.token ?? '',
    value === null || value === undefined ? '' : String(value),
    String(condition?.negate === true),
  ];
};

/** The condition a column filter's keys encode, or nothing for keys that are not a whole condition. */
export const conditionOf = (keys: readonly unknown[]): LogicCondition | undefined => {
  if (keys.length < 5) return undefined;
  const [logic, field, token, value, negate] = keys.map(String);
  return { logic, field, token, value, negate: negate === 'true' };
};

// Selects and pickers open inside the drop-down, so that choosing in them is no click outside it.
const inside = (node?: HTMLElement): HTMLElement => node?.parentElement ?? document.body;

/** A column's filter: one condition on the column's field, without the field choice. */
export function FilterDropdown(props: FilterDropdownProps & { field: DataViewField }) {
  const { field, selectedKeys, setSelectedKeys, confirm, clearFilters, close, visible } = props;
  const input = useMemo(() => {
    const unit = new LogicUnitsInput({ name: field.name, fields: [field.logicField] } as FieldOptions);
    unit.setValue(conditionOf(selectedKeys) ?? { logic: 'AND', field: field.name });
    return unit;
    // The filter keys seed a new editor only; afterwards the editor holds the condition.
  }, [field]);
  const value = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => value.current?.querySelector('input')?.select(), 100);
    return () => clearTimeout(timer);
  }, [visible]);
  const apply = (): void => {
    setSelectedKeys(keysOf(field.name, input.value));
    confirm();
  };
  const clear = (): void => {
    input.setValue({ logic: 'AND', field: field.name });
    setSelectedKeys([]);
    clearFilters?.();
    confirm();
  };
  return (
    <div className="column-filter" style={{ padding: 8 }} onKeyDown={(event) => event.stopPropagation()}>
      <ConfigProvider getPopupContainer={inside}>
        <Form component={false} layout="vertical" size="small">
          <LogicUnitsEditor input={input} Field={FieldView} showField={false} onEnterPress={apply} inputRef={value} />
        </Form>
      </ConfigProvider>
      <Space className="filter-buttons">
        <Button size="small" type="primary" className="filter-apply" onClick={apply}>
          <I18nText id="filter" defaultMessage="Filter" />
        </Button>
        <Button size="small" className="filter-clear" onClick={clear}>
          <I18nText id="clear" defaultMessage="Clear" />
        </Button>
        <Button size="small" className="filter-close" onClick={() => close()}>
          <I18nText id="close" defaultMessage="Close" />
        </Button>
      </Space>
    </div>
  );
}
