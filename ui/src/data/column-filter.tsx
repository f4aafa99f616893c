/*
 * Draws the body of a column's filter drop-down, where the user builds one condition. The token,
 * the typed value and the negate box stay in component state until the Filter button or Enter
 * packs them into one key list, hands it to the table and confirms. Clear resets the state and
 * confirms an empty list, while Close hands over nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Checkbox, Input, Select, Space, Tooltip, type InputRef } from 'antd';
import type { FilterDropdownProps } from 'antd/es/table/interface';
import { useFormatter } from '../kit/formatter-context';
import { I18nText } from '../kit/i18n-text';
import type { LogicToken } from '../forms/logic-tokens';
import type { DataViewField } from './data-view-field';

/** Filter keys of a column: logic, field name, token, value and negate as "true" or "false". */
export type FilterKeys = [string, string, string, string, string];

/** One condition on one column: a token, a value and a negate box. */
export function ColumnFilter(props: FilterDropdownProps & { field: DataViewField }) {
  const { field, setSelectedKeys, confirm, clearFilters, close, visible } = props;
  const formatter = useFormatter();
  // The token 'none' stands for no condition, so it is not offered; the first token left becomes
  // the preselected one, or 'eq' when the field has none.
  const tokens = (field.logicField.tokens as LogicToken[]).filter((token) => token.value !== 'none');
  const [token, setToken] = useState(tokens[0]?.value ?? 'eq');
  const [value, setValue] = useState('');
  const [negate, setNegate] = useState(false);
  const box = useRef<InputRef>(null);
  // Selects the text 100 ms after opening, so that typing replaces the old value. Closing or
  // unmounting sooner clears the timer.
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => box.current?.select(), 100);
    return () => clearTimeout(timer);
  }, [visible]);
  const apply = (): void => {
    // The key order must match FilterKeys: field "word", token "eq", value "abc" and an unticked
    // box give AND, word, eq, abc, false, all as strings.
    const keys: FilterKeys = ['AND', field.name, token, value, String(negate)];
    setSelectedKeys(keys);
    confirm();
  };
  const clear = (): void => {
    setToken(tokens[0]?.value ?? 'eq');
    setValue('');
    setNegate(false);
    // State setters act only on this component, so the table's own keys are emptied separately,
    // before confirm applies them.
    setSelectedKeys([]);
    clearFilters?.();
    confirm();
  };
  // A token's own label wins; the formatter is asked only when the label is null or undefined.
  const label = (one: LogicToken): string =>
    one.label ?? formatter.formatMessage({ id: `logic.token.${one.value}.name`, defaultMessage: one.i18nText });
  // Key presses stop here, so typing in the box does not trigger key handlers of the elements
  // around it.
  return (
    <div className="column-filter" onKeyDown={(event) => event.stopPropagation()}>
      <Space.Compact>
        <Select
          className="filter-token"
          style={{ width: 120 }}
          value={token}
          // Inside the drop-down, so that choosing a token is no click outside it.
          getPopupContainer={(node: HTMLElement) => node.parentElement ?? document.body}
          options={tokens.map((one) => ({ value: one.value, label: label(one) }))}
          onChange={setToken}
        />
        <Input
          ref={box}
          className="filter-value"
          style={{ width: 140 }}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          onPressEnter={apply}
        />
        <Tooltip title={<I18nText id="logic.negate.title" defaultMessage="Negate" />}>
          <Checkbox className="filter-negate" checked={negate} onChange={(event) => setNegate(event.target.checked)} />
        </Tooltip>
      </Space.Compact>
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
