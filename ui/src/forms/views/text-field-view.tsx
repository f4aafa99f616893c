/*
 * Renders text-like and number inputs inside a FormFieldItem, taking the current value from
 * useInputValue and writing edits back through `input.setValue`. The number type is decided first;
 * otherwise `inputType` picks a text area, a password box or a plain box. Add-ons are joined to
 * the box, except for the text area, which ignores them.
 */
import { Input, InputNumber, Space } from 'antd';
import type { ReactNode } from 'react';
import type { FieldViewProps } from './field-props';
import { FormFieldItem } from './form-field-item';
import { useInputValue } from './use-input-value';

const off = { autoComplete: 'off', autoCapitalize: 'off' } as const;

/**
 * Tests for absence rather than truthiness, so 0 or an empty string still counts as an add-on.
 */
const given = (node: ReactNode): boolean => node !== undefined && node !== null && node !== false;

/** The box between its add-ons, joined as one compact control. */
function withAddons(box: ReactNode, before: ReactNode, after: ReactNode): ReactNode {
  if (!given(before) && !given(after)) return box;
  return (
    <Space.Compact block className="field-addons">
      {given(before) && <Space.Addon className="field-addon-before">{before}</Space.Addon>}
      {box}
      {given(after) && <Space.Addon className="field-addon-after">{after}</Space.Addon>}
    </Space.Compact>
  );
}

/** Text, password, text-area and number boxes. */
export function TextFieldView(props: FieldViewProps) {
  const { input, basename, addonBefore, addonAfter } = props;
  const value = useInputValue(input);
  const common = {
    name: input.name,
    placeholder: input.props.placeholder,
    disabled: input.isReadonly() || undefined,
    ...off,
  };
  let box;
  // A value that is not a number shows as an empty box, and emptying the box stores undefined
  // rather than null.
  if (input.type === 'number') {
    box = withAddons(
      <InputNumber
        {...common}
        value={typeof value === 'number' ? value : null}
        onChange={(next) => input.setValue(typeof next === 'number' ? next : undefined)}
      />,
      addonBefore,
      addonAfter,
    );
  } else {
    // Missing values become '' so that the box stays controlled; React treats an undefined value
    // as uncontrolled.
    const text = value === null || value === undefined ? '' : String(value);
    const onChange = (event: { target: { value: string } }): void => void input.setValue(event.target.value);
    if (input.inputType === 'textarea') box = <Input.TextArea {...common} value={text} onChange={onChange} />;
    else if (input.inputType === 'password')
      box = withAddons(<Input.Password {...common} value={text} onChange={onChange} />, addonBefore, addonAfter);
    else
      box = withAddons(
        <Input
          {...common}
          type={input.inputType === 'hidden' ? 'hidden' : input.type}
          value={text}
          onChange={onChange}
        />,
        addonBefore,
        addonAfter,
      );
  }
  return (
    <FormFieldItem input={input} basename={basename} required={input.props.required}>
      {box}
    </FormFieldItem>
  );
}
