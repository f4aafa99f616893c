/*
 * Lets a developer change the model, prompts or temperature of an answer's request and hand the
 * result to the caller, who does the sending. One form component serves twice: editable on the
 * left, and read-only on the right beside the original request as JSON. Formatting rebuilds the
 * prompts from the request and pushes them into the editable form.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Alert, Button, Form, Input, InputNumber, Space, Tabs, Typography } from 'antd';
import type { AiRequestOptions } from '../ai-request';
import type { AiResponse } from '../ai-response';
import { AiTitles } from '../ai-titles';
import { PromptFormatter } from '../prompt-formatter';

export type AiParameters = Pick<AiRequestOptions, 'model' | 'prompt' | 'system' | 'temperature'>;

const AREA = { minRows: 3, maxRows: 8 };

/** The four parameters of a call; it checks none of them. */
export function AiParameterForm(props: {
  inputs?: AiParameters;
  /**
   * Makes the fields read-only instead of greying them out, so their text can still be selected
   * and copied.
   */
  disabled?: boolean;
  onFinish?: (values: AiParameters) => void;
  footer?: ReactNode;
}) {
  const { inputs, disabled, onFinish, footer } = props;
  const [form] = Form.useForm<AiParameters>();
  // New inputs have to be pushed into the form, because it keeps its own values after mounting.
  // Every new inputs object is written again, even with equal texts.
  useEffect(() => {
    // Fields the inputs do not name keep their values.
    if (inputs) form.setFieldsValue(Object.fromEntries(Object.entries(inputs).filter(([, v]) => v !== undefined)));
  }, [form, inputs]);
  return (
    <Form form={form} layout="vertical" className="ai-parameter-form" onFinish={onFinish}>
      <Form.Item name="model" label="模型名称">
        <Input readOnly={disabled} />
      </Form.Item>
      <Form.Item name="prompt" label="用户提示词">
        <Input.TextArea autoSize={AREA} readOnly={disabled} />
      </Form.Item>
      <Form.Item name="system" label="系统提示词">
        <Input.TextArea autoSize={AREA} readOnly={disabled} />
      </Form.Item>
      <Form.Item name="temperature" label="采样温度">
        <InputNumber min={0} max={1} step={0.1} readOnly={disabled} />
      </Form.Item>
      {footer}
    </Form>
  );
}

/**
 * Picks the four editable options and drops others such as the output language. An answer without
 * options gives four undefined values and so an empty form.
 */
const sentOf = (answer: AiResponse): AiParameters => {
  const { model, prompt, system, temperature } = answer.getOptions() ?? {};
  return { model, prompt, system, temperature };
};

/** The development form that sends an answer's request again with edited texts, model or temperature. */
export function AiRetryView({
  answer,
  onSubmit,
  onClose,
}: {
  answer: AiResponse;
  onSubmit: (values: AiParameters) => void;
  onClose: () => void;
}) {
  // Read from the answer once, at mounting; formatting replaces this object later.
  const [inputs, setInputs] = useState<AiParameters>(() => sentOf(answer));
  // Has no setter on purpose of comparison: it keeps the values first read while the inputs
  // change.
  const [sent] = useState<AiParameters>(() => sentOf(answer));
  const format = () => {
    const formatted = answer.parameters ? new PromptFormatter().formatPrompt(answer.parameters) : undefined;
    // Without parameters, or without a result from the formatter, the form stays as it is.
    if (!formatted) return;
    // A missing system prompt becomes an empty string because the form skips undefined values and
    // would keep the old text. A missing temperature is left out, so a former 0.7 stays.
    setInputs((former) => ({
      ...former,
      prompt: formatted.prompt,
      system: formatted.system ?? '',
      ...(formatted.temperature !== undefined ? { temperature: formatted.temperature } : {}),
    }));
  };
  // Missing parameters are shown as the text null, since JSON.stringify gives no string for
  // undefined.
  return (
    <div className="ai-retry-view">
      <Typography.Title level={3} style={{ whiteSpace: 'pre-line' }}>
        {AiTitles.formatParameters(answer.parameters) ?? ''}
      </Typography.Title>
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: 1 }}>
          <AiParameterForm
            inputs={inputs}
            onFinish={onSubmit}
            footer={
              <Space>
                <Button onClick={format}>格式化</Button>
                <Button type="primary" htmlType="submit">
                  重试
                </Button>
                <Button onClick={onClose}>关闭</Button>
              </Space>
            }
          />
        </div>
        <Tabs
          style={{ flex: 1 }}
          items={[
            {
              key: 'request',
              label: '原始输入参数',
              children: (
                <>
                  <Alert type="info" message="以下为原始调用参数" />
                  <Input.TextArea readOnly autoSize={AREA} value={JSON.stringify(answer.parameters ?? null, null, 2)} />
                </>
              ),
            },
            { key: 'sent', label: '原始发送参数', children: <AiParameterForm inputs={sent} disabled /> },
          ]}
        />
      </div>
    </div>
  );
}
