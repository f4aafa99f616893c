/*
 * Shows either the source and its translation or the AI settings, depending on the body's mode and
 * on whether it is active. The body holds the state and this view only mirrors it: user input
 * calls the body's setters, the body's events trigger a new render, and the render reads the
 * current values back.
 */
import { useReducer, type ReactNode } from 'react';
import { Button, Input, Segmented, Space, Result } from 'antd';
import { SwapOutlined, TranslationOutlined } from '@ant-design/icons';
import { I18nText, useModel } from '@quillvane/ui';
import type { TranslateBody } from '../translate-body';
import { AiSettingsTabs } from '../../ai/views/ai-settings-tabs';
import { TranslateAnswer } from './translate-answer';

/** The float pane's body: the source beside its streamed translation, or the AI settings while no client can work. */
export function TranslateBodyView({ body, render }: { body: TranslateBody; render: (text: string) => ReactNode }) {
  // The count itself is unused; raising it forces a render, which React would not do by itself
  // when the body is changed in place.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useModel(body, { 'change:source': refresh, 'change:showMode': refresh, 'change:response': refresh });
  // Whether the body is active bears on the mode shown, so a change in the translator must also
  // render this view again.
  useModel(body.translator, { 'change:active': refresh });
  const active = body.isActive();
  // An inactive body forces the settings whatever showMode says. The toolbar follows the same
  // value, so translating is disabled while the settings show.
  const settings = !active || body.showMode === 'settings';
  // Undefined without a translator, in which case the settings area shows a notice in place of the
  // tabs.
  const clients = body.translator?.getClients();
  // Leaves the settings only if the submission made the body active. The explicit refresh brings
  // the view up to date even when the mode stays the same and no mode event would come.
  const submitted = () => {
    if (body.isActive()) body.setShowMode('default');
    refresh();
  };
  return (
    <div className="translate-body-view" data-mode={settings ? 'settings' : 'default'}>
      <Space className="translate-body-toolbar">
        <Button
          size="small"
          type="primary"
          icon={<TranslationOutlined />}
          disabled={settings}
          onClick={() => body.translate(body.source)}
        >
          <I18nText id="translate" defaultMessage="翻译" />
        </Button>
        <Segmented
          size="small"
          value={settings ? 'settings' : 'default'}
          onChange={(mode) => body.setShowMode(mode as 'default' | 'settings')}
          options={[
            { value: 'default', label: <I18nText id="word.translation" defaultMessage="翻译" />, disabled: !active },
            { value: 'settings', label: <I18nText id="ai.settings" defaultMessage="设置" /> },
          ]}
        />
      </Space>
      {settings ? (
        <div className="translate-body-settings">
          {clients ? (
            <AiSettingsTabs instance={clients} onSubmit={submitted} />
          ) : (
            <Result
              status="info"
              subTitle={<I18nText id="translate.client.missing" defaultMessage="尚未设置可用的大模型" />}
            />
          )}
        </div>
      ) : (
        <div className="translate-body-main" style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
          <Input.TextArea
            className="translate-body-source"
            style={{ width: '45%' }}
            autoSize={{ minRows: 8 }}
            value={body.source}
            onChange={(event) => body.setSource(event.target.value)}
          />
          <SwapOutlined className="translate-body-divider" />
          <div className="translate-body-target" style={{ width: '45%' }}>
            <TranslateAnswer response={body.response} render={render} onSettings={() => body.setShowMode('settings')} />
          </div>
        </div>
      )}
    </div>
  );
}
