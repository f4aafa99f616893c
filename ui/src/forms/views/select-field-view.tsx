/*
 * Lets the user search for and pick a record, loading choices page by page. Focus, typing and
 * scrolling to the end of the list all go through `load`, which keeps the search text, last page
 * and page cache in a ref and the visible choices in state. The options carry whole records, so a
 * pick stores the record in the input while the box itself works with string keys.
 */
import { useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { Empty, Select, Spin } from 'antd';
import { NgDebounce, NgMutex, Throws, type DataPage } from '@zembra/core';
import { useModel } from '../../kit/use-model';
import type { UISelectInput } from '../ui-select-input';
import type { FieldViewProps } from './field-props';
import { FormFieldItem } from './form-field-item';
import { useInputValue } from './use-input-value';

interface Choice {
  label: string;
  value: string;
  data: unknown;
}

const PAGE_SIZE = 20;

/** Pages of choices asked from the input's records; only the newest load is shown. */
export function SelectFieldView(props: FieldViewProps<UISelectInput>) {
  const { input, basename } = props;
  const value = useInputValue(input);
  const [choices, setChoices] = useState<Choice[]>(() => []);
  const [loading, setLoading] = useState(false);
  // A ref, because the debounced function is created once and must still see the current search,
  // page and cache.
  const state = useRef({ search: '', page: 0, cache: new Map<number, DataPage>() });
  const mutex = useMemo(() => new NgMutex(), []);
  const toChoice = (record: unknown): Choice => ({
    label: String(input.getOptionLabel(record) ?? ''),
    value: String(input.getOptionValue(record) ?? ''),
    data: record,
  });

  const load = (search: string, page = 1): Promise<void> => {
    const current = state.current;
    // Cached pages belong to one search text, so a new text drops them and restarts at page 1
    // whatever page was asked for.
    if (search !== current.search) {
      current.search = search;
      current.cache = new Map();
      page = 1;
    }
    input.records.setQueryParameter('qs', search);
    const cached = current.cache.get(page);
    setLoading(true);
    return mutex
      .lifo(() => cached ?? input.records.getPage(page, PAGE_SIZE))
      .then((answer) => {
        current.cache.set(page, answer);
        current.page = answer.page;
        const next = answer.items.map(toChoice);
        // Page 1 replaces the list and later pages are appended, so after two full pages 40
        // choices are shown.
        setChoices((shown) => (answer.page <= 1 ? next : [...shown, ...next]));
      })
      .catch(Throws.fallback(undefined))
      .finally(() => setLoading(mutex.locked));
  };
  const debounced = useMemo(() => NgDebounce.debounce((text: string) => load(text), 500), []);
  // Drops a pending search when the view goes away.
  useEffect(() => () => void debounced.cancel(), [debounced]);
  useModel(input, {
    'change:value': (next: unknown) => {
      if (next !== null && next !== undefined && choices.length === 0) setChoices([toChoice(next)]);
    },
  });
  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const list = event.currentTarget;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight)
      void load(state.current.search, state.current.page + 1);
  };
  const selected = value === null || value === undefined ? undefined : String(input.getOptionValue(value) ?? '');
  // The selected record may lie on a page not yet loaded; adding it lets the box show its label
  // instead of the bare key.
  const options =
    selected !== undefined && !choices.some((one) => one.value === selected) ? [...choices, toChoice(value)] : choices;
  return (
    <FormFieldItem input={input} basename={basename} required={input.props.required}>
      <Select
        showSearch={{ filterOption: false, onSearch: (text) => debounced.voidWithArgs(text) }}
        allowClear={!input.props.required}
        disabled={input.isReadonly() || undefined}
        placeholder={input.props.placeholder}
        value={selected}
        options={options}
        notFoundContent={loading ? <Spin size="small" /> : <Empty image={Empty.PRESENTED_IMAGE_SIMPLE} />}
        onFocus={() => void load(state.current.search)}
        onPopupScroll={onScroll}
        onChange={(_key, option) => {
          state.current.search = '';
          const chosen = Array.isArray(option) ? option[0] : option;
          // Clearing leaves no option, so undefined is stored.
          input.setValue((chosen as Choice | undefined)?.data);
        }}
      />
    </FormFieldItem>
  );
}
