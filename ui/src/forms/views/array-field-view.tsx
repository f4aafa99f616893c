/*
 * Renders a list input as one field view per item and redraws when the list reports added, removed
 * or updated items. The controls don't touch view state: they call the input, whose events then
 * trigger the redraw.
 */
import { useEffect, useReducer } from 'react';
import { Button } from 'antd';
import { DeleteOutlined, MinusCircleOutlined } from '@ant-design/icons';
import { I18nText } from '../../kit/i18n-text';
import { useModel } from '../../kit/use-model';
import type { UIArrayInput } from '../ui-array-input';
import type { FieldViewProps } from './field-props';
import { FieldSetBox } from './field-set-box';
import { FieldView } from './field-view';

/** One field view per item, each with its remove control, and a button that adds an item. */
export function ArrayFieldView(props: FieldViewProps<UIArrayInput>) {
  const { input, inputPath, basename, addonBefore, addonAfter } = props;
  // The list lives in the input and not in React state, so a changing counter is what forces a
  // render.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useModel(input, { 'append:item': refresh, 'remove:item': refresh, 'update:items': refresh, 'remove:items': refresh });
  // Offers a first item when an empty list is shown. It depends on the input alone, so emptying
  // the list later doesn't add one.
  useEffect(() => {
    if (input.values.length === 0) input.addItem();
  }, [input]);
  const objects = input.props.itemType === 'object';
  return (
    <FieldSetBox
      input={input}
      basename={basename}
      className="field-array"
      extra={
        <>
          {addonBefore}
          {addonAfter}
        </>
      }
    >
      {input.values.map((item, index) => {
        // The first item has no remove control when its own options mark it as required.
        const removable = !(index === 0 && item.props.required);
        const remove = () => void input.removeItemByIndex(index);
        const control = !removable ? undefined : item.isFieldSet() ? (
          <Button type="text" className="field-remove" icon={<DeleteOutlined />} onClick={remove} />
        ) : (
          <MinusCircleOutlined className="field-remove" onClick={remove} />
        );
        // The key is the slot's path. After tags[0] is removed, the former tags[1] takes over that
        // key, and React gives the existing view another input.
        return (
          <FieldView
            key={item.inputPathName}
            input={item}
            basename={basename}
            inputPath={inputPath ? [...inputPath, index] : undefined}
            addonBefore={objects ? control : undefined}
            addonAfter={objects ? undefined : control}
          />
        );
      })}
      <Button type="dashed" block className="field-add" onClick={() => input.addItem()}>
        <I18nText id="field.add.item" defaultMessage="Field Add" />
      </Button>
    </FieldSetBox>
  );
}
