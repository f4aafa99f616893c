import { Form, type FormItemProps } from 'antd';
import { HtmlContent } from '../../kit/html-content';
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
  return (
    <Form.Item
      {...rest}
      className={['field-' + input.type, className].filter(Boolean).join(' ')}
      label={input.props.noLabel ? undefined : <FieldLabel input={input} basename={basename} />}
      extra={help ? <HtmlContent className="help" content={help} /> : undefined}
    >
      {children}
    </Form.Item>
  );
}
