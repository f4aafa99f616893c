/*
 * Frames a composite field in a card whose heading holds a collapse button and the field's label.
 * Whether it is open is local state, starting open, and isn't written to the input.
 */
import { useState, type ReactNode } from 'react';
import { Button, Card } from 'antd';
import { DownOutlined, RightOutlined } from '@ant-design/icons';
import type { UIInput } from '../ui-input';
import { FieldLabel } from './field-label';

/** The framed box of record and list fields, with a collapse button in its heading. */
export function FieldSetBox(props: {
  input: UIInput;
  basename?: string;
  className: string;
  extra?: ReactNode;
  children?: ReactNode;
}) {
  const { input, basename, className, extra, children } = props;
  const [open, setOpen] = useState(true);
  const title = (
    <span className="field-set-title">
      <Button
        type="text"
        size="small"
        className="field-set-toggle"
        icon={open ? <DownOutlined /> : <RightOutlined />}
        onClick={() => setOpen(!open)}
      />
      <FieldLabel input={input} basename={basename} />
    </span>
  );
  // Collapsing unmounts the children, so their local view state is lost; what the input model
  // holds stays.
  return (
    <Card size="small" className={className} title={title} extra={extra}>
      {open ? children : null}
    </Card>
  );
}
