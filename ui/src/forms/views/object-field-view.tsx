/*
 * Draws an object input as a field set holding one FieldView per child, passing each child the
 * parent path extended by its name when a path is given.
 */
import { useReducer } from 'react';
import { useModel } from '../../kit/use-model';
import type { UIObjectInput } from '../ui-object-input';
import type { FieldViewProps } from './field-props';
import { FieldSetBox } from './field-set-box';
import { FieldView } from './field-view';

export function ObjectFieldView(props: FieldViewProps<UIObjectInput>) {
  const { input, inputPath, basename, addonBefore, addonAfter } = props;
  // The children are read straight from the model while rendering, so a property change must force
  // a render; the counter has no other use.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useModel(input, { 'change:property:value': refresh });
  return (
    <FieldSetBox
      input={input}
      basename={basename}
      className="field-object"
      extra={
        <>
          {addonBefore}
          {addonAfter}
        </>
      }
    >
      {input.fields.map((child) => (
        <FieldView
          key={child.getFieldPath()}
          input={child}
          basename={basename}
          inputPath={inputPath ? [...inputPath, child.name] : undefined}
        />
      ))}
    </FieldSetBox>
  );
}
