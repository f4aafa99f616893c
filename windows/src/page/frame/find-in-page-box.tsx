/*
 * Shows one tab's find model as a search button, an input, a counter and step buttons, and turns
 * typing, keys and clicks into calls on that model. The model owns the state: typing writes
 * `tempText`, which comes back as the input's value, and the counter follows the `value` read on
 * `change:value`. Without a model the box still renders, with empty text and its controls
 * disabled.
 */
import { useEffect, useRef } from 'react';
import { Button, Divider, Input, type InputRef } from 'antd';
import { CloseOutlined, DownOutlined, SearchOutlined, UpOutlined } from '@ant-design/icons';
import type { WindowFindInPage } from '@quillvane/windows';
import { useEventValue, useProperty } from './use-model-state';

/** How long the box waits after "focus" before it takes the keyboard. */
const FOCUS_DELAY_MS = 800;

/** The find box of the active tab: collapsed to its search button until focused, then input, counter and steps. */
export function FindInPageBox(props: { instance: WindowFindInPage | undefined }) {
  const model = props.instance;
  const focus = useProperty<boolean>(model, 'focus') === true;
  const tempText = useProperty<string>(model, 'tempText') ?? '';
  const findText = useProperty<string>(model, 'findText') ?? '';
  const value = useEventValue(model, ['change:value'], (each) => each.value);
  const input = useRef<InputRef>(null);
  useEffect(() => {
    if (!model) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Another `focus` report restarts the wait, so several in quick succession lead to one
    // attempt. The state is read again when the timer fires: a box collapsed within the 800 ms is
    // left alone, and an input that already has the keyboard keeps its caret and selection.
    const mounts = model.mounts('focus', () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const element = input.current?.input;
        if (model.props.focus === true && element && document.activeElement !== element) {
          element.focus();
          element.select();
        }
      }, FOCUS_DELAY_MS);
    });
    // The timer has to go with the subscription; a pending one could still move the keyboard for a
    // model this box has stopped showing.
    return () => {
      clearTimeout(timer);
      mounts.dispose();
    };
  }, [model]);
  const disabled = !model;
  const found = (value?.total ?? 0) > 0;
  return (
    <div className={`qv-find-box${focus ? ' expanded' : ''}`} data-expanded={focus}>
      <Button
        type="text"
        size="small"
        aria-label="find in page"
        icon={<SearchOutlined />}
        disabled={disabled}
        onClick={() => model?.focus()}
      />
      <Input
        ref={input}
        size="small"
        variant="borderless"
        className="qv-find-input"
        aria-label="find text"
        spellCheck={false}
        autoComplete="off"
        disabled={disabled}
        value={tempText}
        onChange={(event) => model?.setProperty('tempText', event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || !model) return;
          // Enter searches for the text as typed so far, read from the model at this moment, while
          // the step buttons repeat `findText`. With Shift held the search goes backwards.
          const text = model.props.tempText ?? '';
          void (event.shiftKey ? model.findPrev(text) : model.findNext(text));
        }}
        onKeyUp={(event) => {
          if (event.key === 'Escape') model?.clear();
        }}
      />
      <span className="qv-find-tail">
        <span className="qv-find-count">{value ? `${value.index}/${value.total}` : ''}</span>
        <Divider orientation="vertical" />
        <Button
          type="text"
          size="small"
          aria-label="previous match"
          icon={<UpOutlined />}
          disabled={!found}
          onClick={() => void model?.findPrev(findText)}
        />
        <Button
          type="text"
          size="small"
          aria-label="next match"
          icon={<DownOutlined />}
          disabled={!found}
          onClick={() => void model?.findNext(findText)}
        />
        <Button
          type="text"
          size="small"
          aria-label="clear find"
          icon={<CloseOutlined />}
          disabled={disabled}
          onClick={() => model?.clear()}
        />
      </span>
    </div>
  );
}
