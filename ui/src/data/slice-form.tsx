/*
 * Collects the slice size and the record range for an export. The two range boxes watch each
 * other, so the lower end is bounded by the upper and the upper by the record count; submitting
 * hands over the values only once all three are filled.
 */
import { Alert, Button, Form, InputNumber, Select } from 'antd';
import type { SliceRecord } from './data-exporters';

/**
 * A size without a label is shown as its number.
 */
export interface SliceSizeOption {
  value: number;
  label?: string;
}

export interface SliceFormProps {
  /**
   * Number of records in the export, the upper bound for the stop index.
   */
  count: number;
  start: SliceRecord;
  options: SliceSizeOption[];
  texts: (id: string, defaultMessage: string) => string;
  onSubmit: (slice: SliceRecord) => void;
  onCancel: () => void;
}

/** Asks how to cut an export: the slice size and the range of records to save. */
export function SliceForm(props: SliceFormProps) {
  const { count, start, options, texts, onSubmit, onCancel } = props;
  const [form] = Form.useForm<SliceRecord>();
  // A watched field is undefined until the form has registered it, so the first draw takes its
  // bound from start. With a count of 3000 and 500 typed here, the stop box accepts 500 to 3000.
  const fromIndex = (Form.useWatch('fromIndex', form) as number | undefined) ?? start.fromIndex;
  const stopIndex = (Form.useWatch('stopIndex', form) as number | undefined) ?? start.stopIndex;
  return (
    <Form form={form} layout="vertical" className="slice-form" initialValues={start} onFinish={onSubmit}>
      <Alert type="info" showIcon title={texts('save.slice.desc', 'Need slice')} />
      <Form.Item name="sliceSize" label={texts('save.slice.size.name', 'Slice size')} rules={[{ required: true }]}>
        <Select
          options={options.map((option) => ({ value: option.value, label: option.label ?? String(option.value) }))}
        />
      </Form.Item>
      <div className="layout-row">
        <Form.Item
          name="fromIndex"
          label={texts('save.slice.fromIndex.name', 'From index')}
          rules={[{ required: true }]}
        >
          <InputNumber min={0} max={stopIndex} />
        </Form.Item>
        <Form.Item
          name="stopIndex"
          label={texts('save.slice.stopIndex.name', 'Stop index')}
          rules={[{ required: true }]}
        >
          <InputNumber min={fromIndex} max={count} />
        </Form.Item>
      </div>
      <div className="dialog-foot">
        <Button type="primary" htmlType="submit" name="submit">
          {texts('submit', 'Submit')}
        </Button>
        <Button name="cancel" onClick={onCancel}>
          {texts('cancel', 'Cancel')}
        </Button>
      </div>
    </Form>
  );
}
