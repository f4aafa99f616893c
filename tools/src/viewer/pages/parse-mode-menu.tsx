/*
 * Shows a form in a dropdown that edits the controller's read options. Changes stay in the form,
 * under a warning, until they are submitted; only then does the controller receive them.
 */
import { useState } from 'react';
import { Alert, Button, Dropdown, Form, Radio } from 'antd';
import { SettingOutlined } from '@ant-design/icons';
import type { ReadingBrowser } from '../reading-browser';

/**
 * The value is what the controller receives as "type"; the label is only shown.
 */
const MODES = [
  { value: 'pdfjs', label: 'pdfjs' },
  { value: 'plain', label: 'Poppler(-raw)' },
  { value: 'omega', label: 'Poppler(Omega)' },
];

/** How files loaded from now on read their PDF text; development builds only. */
export function ParseModeMenu({ controller }: { controller: ReadingBrowser }) {
  const [form] = Form.useForm();
  const [dirty, setDirty] = useState(false);
  const panel = (
    <div className="parse-mode-panel ant-dropdown-menu" style={{ padding: 16 }}>
      <Form
        form={form}
        initialValues={controller.getReadOptions()}
        onValuesChange={() => setDirty(true)}
        onFinish={(values: Record<string, unknown>) => {
          // The order matters: the controller stores the values first, then the form shows what it
          // actually holds. Setting fields from code does not fire onValuesChange, so the warning
          // stays off after this.
          controller.setReadOptions(values);
          form.setFieldsValue(controller.getReadOptions());
          setDirty(false);
        }}
      >
        {dirty ? (
          <Alert className="parse-mode-warning" type="warning" title="需要提交后生效" style={{ marginBottom: 12 }} />
        ) : null}
        <Form.Item name="type" label="解析方式">
          <Radio.Group options={MODES} />
        </Form.Item>
        <Button type="primary" htmlType="submit">
          提交
        </Button>
      </Form>
    </div>
  );
  return (
    <Dropdown trigger={['click']} popupRender={() => panel}>
      <Button type="text" className="parse-mode-menu" icon={<SettingOutlined />} />
    </Dropdown>
  );
}
