/*
 * Draws a boolean input as a checkbox, bound both ways to the model, inside the shared form item.
 */
import { Checkbox } from 'antd';
import type { FieldViewProps } from './field-props';
import { FormFieldItem } from './form-field-item';
import { useInputValue } from './use-input-value';

export function CheckboxFieldView(props: FieldViewProps) {
  const { input, basename } = props;
  // Only a strict true shows as checked below; null, undefined or the string 'true' leaves the box
  // empty.
  const value = useInputValue(input);
  return (
    <FormFieldItem input={input} basename={basename} className="field-checkbox">
      <Checkbox
        ref={(element) => void input.setElement(element?.input ?? null)}
        name={input.name}
        disabled={input.isReadonly() || undefined}
        checked={value === true}
        onChange={(event) => input.setValue(event.target.checked)}
      />
    </FormFieldItem>
  );
}
