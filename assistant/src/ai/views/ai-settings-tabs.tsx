/*
 * Builds one settings form per vendor from the client's schema and puts the forms into tabs.
 * Option values flow from the client into the form at mount and return through setOption on
 * submit. Message, active and default state come back as change events, which the components copy
 * into local state to redraw.
 */
import { useMemo, useState } from 'react';
import { Alert, Button, Checkbox, Form, Input, Tabs } from 'antd';
import { I18nText, sanitizeHtml, useModel } from '@quillvane/ui';
import type { AiClient, AiClientMessage } from '../ai-client';
import type { AiClients } from '../ai-clients';
import { AiClientIcon, AiClientName } from './ai-vendor-icons';

/**
 * Levels not listed here fall back to 'info' where the alert is drawn; 'fail' becomes antd's
 * 'error'.
 */
const KINDS: Record<string, 'success' | 'error'> = { success: 'success', fail: 'error' };

/**
 * React does not escape what goes in this way, so sanitizeHtml must run first on the schema's
 * describe and help texts.
 */
const Html = ({ html }: { html: string }) => <span dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;

/** One vendor's settings, built from its schema; a save hands the shown fields to the client. */
export function AiSettingsForm({ client, onSubmit }: { client: AiClient; onSubmit?: () => void }) {
  const schema = client.getSchema();
  const [message, setMessage] = useState<AiClientMessage | undefined>();
  const [active, setActive] = useState(client.isActive());
  const [isDefault, setIsDefault] = useState(client.isDefault());
  // The default box is controlled by this state: ticking it only calls setDefault(true), and the
  // tick shows once 'change:default' arrives. It is then disabled, so a default is replaced by
  // choosing another vendor, not by unticking.
  useModel(client, {
    'change:message': (next?: AiClientMessage) => setMessage(next),
    'change:active': (flag: boolean) => setActive(flag),
    'change:default': (flag: boolean) => setIsDefault(flag),
  });
  // antd takes initialValues when the form mounts, so a later option change does not overwrite
  // what is being typed.
  const initial = useMemo(() => ({ ...client.option }), [client]);
  const shown = schema.fields.filter((field) => field.inputType !== 'hidden');
  return (
    <Form
      layout="vertical"
      autoComplete="off"
      initialValues={initial}
      className="ai-settings-form"
      onFinish={(values: Record<string, unknown>) => {
        // Built from the shown fields, so a save carries no entry for a hidden one. A shown field
        // without a value still gets its key: with a filled and b untouched and unset, the result
        // is { a: 'x', b: undefined }.
        const picked = Object.fromEntries(shown.map((field) => [field.name, values[field.name]]));
        client.setOption(picked);
        onSubmit?.();
      }}
    >
      {schema.describe && <Alert type="info" message={<Html html={schema.describe} />} />}
      {message?.code && (
        <Alert
          style={{ marginTop: 8 }}
          showIcon
          type={KINDS[message.level] ?? 'info'}
          className="ai-settings-message"
          message={<I18nText id={message.code} defaultMessage={message.defaultMessage} />}
        />
      )}
      {active && (
        <Form.Item label={<I18nText id="as.default" defaultMessage="设为默认" />} layout="horizontal">
          <Checkbox
            className="ai-settings-default"
            checked={isDefault}
            disabled={isDefault}
            onChange={(event) => event.target.checked && client.setDefault(true)}
          />
        </Form.Item>
      )}
      {shown.map((field, index) => (
        <Form.Item
          key={`${field.name}:${index}`}
          name={field.name}
          label={field.text}
          required={field.required === true}
          extra={field.help ? <Html html={field.help} /> : undefined}
        >
          {field.inputType === 'password' ? (
            <Input.Password placeholder={field.placeholder} autoComplete="off" />
          ) : (
            <Input placeholder={field.placeholder} autoComplete="off" />
          )}
        </Form.Item>
      ))}
      <Button type="primary" htmlType="submit">
        <I18nText id="submit" defaultMessage="提交" />
      </Button>
    </Form>
  );
}

/** One tab per vendor; the open tab follows the current client, and opening another changes nothing else. */
export function AiSettingsTabs({ instance, onSubmit }: { instance: AiClients; onSubmit?: () => void }) {
  // Without a current client the first one opens; with an empty list the key is undefined.
  const [open, setOpen] = useState(instance.current?.name ?? instance.clients[0]?.name);
  // A change to no client leaves the open tab as it is.
  useModel(instance, { 'change:current': (client?: AiClient) => client && setOpen(client.name) });
  return (
    <Tabs
      className="ai-settings-tabs"
      activeKey={open}
      onChange={setOpen}
      items={instance.clients.map((client) => ({
        key: client.name,
        id: client.name,
        icon: (
          <span style={{ display: 'inline-block', width: 14, height: 14 }}>
            <AiClientIcon instance={client} />
          </span>
        ),
        label: <AiClientName instance={client} />,
        children: (
          <div style={{ padding: 16 }}>
            <AiSettingsForm client={client} onSubmit={onSubmit} />
          </div>
        ),
      }))}
    />
  );
}
