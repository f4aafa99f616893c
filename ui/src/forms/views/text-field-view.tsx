import { Input, InputNumber } from 'antd';
import type { FieldViewProps } from './field-props';
import { FormFieldItem } from './form-field-item';
import { useInputValue } from './use-input-value';

const off = { autoComplete: 'off', autoCapitalize: 'off' } as const;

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
  if (input.type === 'number') {
    box = (
      <InputNumber
        {...common}
        value={typeof value === 'number' ? value : null}
        addonBefore={addonBefore}
        addonAfter={addonAfter}
        onChange={(next) => input.setValue(typeof next === 'number' ? next : undefined)}
      />
    );
  } else {
    const text = value === null || value === undefined ? '' : String(value);
    const onChange = (event: { target: { value: string } }): void => void input.setValue(event.target.value);
    if (input.inputType === 'textarea') box = <Input.TextArea {...common} value={text} onChange={onChange} />;
    else if (input.inputType === 'password')
      box = (
        <Input.Password
          {...common}
          value={text}
          addonBefore={addonBefore}
          addonAfter={addonAfter}
          onChange={onChange}
        />
      );
    else
      box = (
        <Input
          {...common}
          type={input.inputType === 'hidden' ? 'hidden' : input.type}
          value={text}
          addonBefore={addonBefore}
          addonAfter={addonAfter}
          onChange={onChange}
        />
      );
  }
  return (
    <FormFieldItem input={input} basename={basename} required={input.props.required}>
      {box}
    </FormFieldItem>
  );
}
