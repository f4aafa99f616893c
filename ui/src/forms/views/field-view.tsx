/*
 * Picks the component that draws an input. The input type is asked before the value type, so an
 * input type of 'select' gets the select view even when the type is 'array'. Composite views
 * receive `FieldView` itself as `Field` and can draw nested inputs of whatever kind without
 * importing this module, which would make an import cycle.
 */
import type { LogicGroupInput } from '../logic-group-input';
import type { LogicUnitsInput } from '../logic-units-input';
import type { UIArrayInput } from '../ui-array-input';
import type { UIObjectInput } from '../ui-object-input';
import type { UISelectInput } from '../ui-select-input';
import { ArrayFieldView } from './array-field-view';
import { CaptchaFieldView } from './captcha-field-view';
import { CheckboxFieldView } from './checkbox-field-view';
import { DateFieldView, DateTimeFieldView } from './date-field-view';
import type { FieldViewProps } from './field-props';
import { LogicGroupEditor } from './logic-group-editor';
import { LogicUnitsEditor } from './logic-units-editor';
import { ObjectFieldView } from './object-field-view';
import { SelectFieldView } from './select-field-view';
import { TextFieldView } from './text-field-view';

/** The field view of an input, chosen by its input type and then its type. */
export function FieldView(props: FieldViewProps) {
  const { input } = props;
  if (input.inputType === 'captcha') return <CaptchaFieldView {...props} />;
  if (input.inputType === 'select') return <SelectFieldView {...props} input={input as UISelectInput} />;
  // The casts aren't checked at run time: the input type string alone decides which class the
  // editor assumes.
  if (input.inputType === 'logic-group')
    return <LogicGroupEditor {...props} input={input as unknown as LogicGroupInput} Field={FieldView} />;
  if (input.inputType === 'logic-units')
    return <LogicUnitsEditor {...props} input={input as unknown as LogicUnitsInput} Field={FieldView} />;
  switch (input.type) {
    case 'array':
      return <ArrayFieldView {...props} input={input as UIArrayInput} Field={FieldView} />;
    case 'object':
      return <ObjectFieldView {...props} input={input as UIObjectInput} Field={FieldView} />;
    case 'bool':
      return <CheckboxFieldView {...props} />;
    case 'date':
      return <DateFieldView {...props} />;
    case 'time':
      return <DateTimeFieldView {...props} />;
    // Text and number end here, as does any type without a case above; 'password' or 'textarea' as
    // input type has no branch of its own either.
    default:
      return <TextFieldView {...props} />;
  }
}
