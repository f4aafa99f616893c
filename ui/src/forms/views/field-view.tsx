import type { UIArrayInput } from '../ui-array-input';
import type { UIObjectInput } from '../ui-object-input';
import type { UISelectInput } from '../ui-select-input';
import { ArrayFieldView } from './array-field-view';
import { CaptchaFieldView } from './captcha-field-view';
import { CheckboxFieldView } from './checkbox-field-view';
import { DateFieldView, DateTimeFieldView } from './date-field-view';
import type { FieldViewProps } from './field-props';
import { ObjectFieldView } from './object-field-view';
import { SelectFieldView } from './select-field-view';
import { TextFieldView } from './text-field-view';

/** The field view of an input, chosen by its input type and then its type. */
export function FieldView(props: FieldViewProps) {
  const { input } = props;
  if (input.inputType === 'captcha') return <CaptchaFieldView {...props} />;
  if (input.inputType === 'select') return <SelectFieldView {...props} input={input as UISelectInput} />;
  // Conditions have editors of their own; a text box would show the record as a text.
  if (input.inputType === 'logic-group' || input.inputType === 'logic-units') return null;
  switch (input.type) {
    case 'array':
      return <ArrayFieldView {...props} input={input as UIArrayInput} />;
    case 'object':
      return <ObjectFieldView {...props} input={input as UIObjectInput} />;
    case 'bool':
      return <CheckboxFieldView {...props} />;
    case 'date':
      return <DateFieldView {...props} />;
    case 'time':
      return <DateTimeFieldView {...props} />;
    default:
      return <TextFieldView {...props} />;
  }
}
