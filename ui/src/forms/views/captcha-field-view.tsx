/*
 * Joins a captcha answer box to its image and binds the typed text to the model. The image address
 * sits in local state, so ordinary renders keep the same picture. A click on the image loads a new
 * one, and so does a change of the input's `version`, which also selects the old answer so that
 * typing replaces it.
 */
import { useRef, useState } from 'react';
import { Image, Input, Space } from 'antd';
import type { InputRef } from 'antd';
import { useModel } from '../../kit/use-model';
import type { FieldViewProps } from './field-props';
import { FormFieldItem } from './form-field-item';
import { useInputValue } from './use-input-value';

/**
 * The random query makes each address differ, so the browser fetches again and doesn't use its
 * cache: '/img' gives '/img?_=0.42'. A base that is empty or no string falls back to '/captcha'.
 */
const imageOf = (base: unknown): string => `${typeof base === 'string' && base ? base : '/captcha'}?_=${Math.random()}`;

/** A text box beside the captcha image; a new `version` of the input loads a new image. */
export function CaptchaFieldView(props: FieldViewProps) {
  const { input, basename } = props;
  const value = useInputValue(input);
  const box = useRef<InputRef>(null);
  const [image, setImage] = useState(() => imageOf(input.props.captchaImage));
  const reload = (): void => setImage(imageOf(input.props.captchaImage));
  useModel(input, {
    'change:property:value': (name: string) => {
      if (name !== 'version') return;
      reload();
      box.current?.select();
    },
  });
  return (
    <FormFieldItem input={input} basename={basename} required>
      <Space.Compact>
        <Input
          ref={box}
          name={input.name}
          autoComplete="off"
          autoCapitalize="off"
          value={typeof value === 'string' ? value : ''}
          onChange={(event) => input.setValue(event.target.value)}
        />
        <Image className="captcha-image" src={image} preview={false} onClick={reload} />
      </Space.Compact>
    </FormFieldItem>
  );
}
