/*
 * Copies a button model's label properties into React state and renders them through `LabelText`.
 */
import { useState } from 'react';
import type { UIButton } from '../core/ui-button';
import { LabelText } from './label-text';
import { useModel } from './use-model';

const labelKeys = new Set(['name', 'text', 'i18nText']);

/** The label of a button model, following changes of its texts. */
export function ButtonLabel(props: { model: UIButton }) {
  const { model } = props;
  const read = () => ({ name: model.props.name, text: model.props.text, i18nText: model.props.i18nText });
  const [label, setLabel] = useState(read);
  useModel(model, {
    'change:property:value': (name: string) => {
      // Changes of other properties, such as `loading`, are ignored; `read` returns a new object,
      // so React sees a changed state.
      if (labelKeys.has(name)) setLabel(read());
    },
  });
  return <LabelText text={label.text} code={label.name} i18nText={label.i18nText} />;
}
