/*
 * Wraps a field's control in an antd form item with its label, help, type class and validation
 * state. The input's messages are copied into state and taken again on 'change:messages', which
 * makes a validation result show. The first message of level 'error' sets both the status and the
 * help text, ahead of what the caller passed; without one, the caller's values stand.
 */
import { useState } from 'react';
import { Form, type FormItemProps } from 'antd';
import { useFormatter } from '../../kit/formatter-context';
import { HtmlContent } from '../../kit/html-content';
import { useModel } from '../../kit/use-model';
import type { UIInput } from '../ui-input';
import { FieldLabel } from './field-label';

export interface FormFieldItemProps extends FormItemProps {
  input: UIInput;
  basename?: string;
}

/** The kit's form item with the field's label, its help and its type's class. */
export function FormFieldItem(props: FormFieldItemProps) {
  const { input, basename, className, children, ...rest } = props;
  const help = input.props.help;
  const formatter = useFormatter();
  const [messages, setMessages] = useState(() => input.messages);
  useModel(input, { 'change:messages': () => setMessages(input.messages) });
  // A failed validation names its field: "validate.<code>" with the field's label as {name}.
  const failure = messages.find((message) => message.level === 'error');
  // A failure with the code 'required' looks up 'validate.required' and falls back to the
  // message's own text. `name` comes after the spread, so the field's label replaces a `name`
  // among the failure's values.
  const failureText = failure
    ? formatter.formatMessage({
        id: `validate.${failure.code ?? ''}`,
        defaultMessage: failure.text,
        values: { ...failure.values, name: input.label || input.name },
      })
    : undefined;
  return (
    <Form.Item
      {...rest}
      validateStatus={failure ? 'error' : rest.validateStatus}
      help={failureText ?? rest.help}
      className={['field-' + input.type, className].filter(Boolean).join(' ')}
      label={input.props.noLabel ? undefined : <FieldLabel input={input} basename={basename} />}
      extra={help ? <HtmlContent className="help" content={help} /> : undefined}
    >
      {children}
    </Form.Item>
  );
}
