/*
 * Chooses what the assistant shows from its state and wraps it in a pane with a header. The state
 * lives in the assistant; the pane and the view each hold a copy that follows its change event, so
 * buttons change the model and not each other. Changes to the vendor clients are turned into state
 * changes here, which leads the user to the settings when no client is usable and back to the chat
 * when one is.
 */
import { useState, type ReactNode } from 'react';
import { HistoryOutlined, SettingOutlined } from '@ant-design/icons';
import { Button, Space, Tooltip, Typography } from 'antd';
import { AccessDeniedView } from '@quillvane/shell';
import { I18nText, useModel } from '@quillvane/ui';
import type { AiAssistant, AiAssistantState } from '../ai-assistant';
import type { AiClient } from '../ai-client';
import type { AnswerCause, AnswerTransform } from './ai-answer-view';
import { AiChatBoxView } from './ai-chat-box-view';
import { AiSettingsTabs } from './ai-settings-tabs';

/** Under an invalid DeepSeek key, the way to the settings; nothing for other failures. */
export function AiErrorCapture({ assistant, cause }: { assistant: AiAssistant; cause: AnswerCause }): ReactNode {
  // The id must match exactly, so a 401 from another vendor gets no link.
  if (cause.id !== 'deepseek.error.401') return null;
  return (
    <span className="ai-error-capture">
      <I18nText id="api.key.invalid" defaultMessage="当前密钥无效" />{' '}
      <a
        className="ai-change-key"
        onClick={(event) => {
          // Keeps the click from acting as ordinary link navigation.
          event.preventDefault();
          assistant.settings(true);
        }}
      >
        <I18nText id="change.api.key" defaultMessage="修改密钥" />
      </a>
    </span>
  );
}

/** The assistant by its state: the chat, the vendor settings or the access-denied page. */
export function AiChatView({ assistant, transform }: { assistant: AiAssistant; transform?: AnswerTransform | null }) {
  // The assistant may not have settled on a state yet; getState then supplies the first one.
  const [state, setState] = useState<AiAssistantState>(assistant.state ?? assistant.getState());
  useModel(assistant, { 'change:state': (next: AiAssistantState) => setState(next) });
  // A saved option has the assistant judge again whether it is active, while the second event
  // brings the answer as its flag. Entering a first valid setting thus moves from the settings to
  // the chat, and losing the last one moves back.
  useModel(assistant.clients, {
    'change:option': () => assistant.setState(assistant.isActive() ? 'default' : 'settings'),
    'change:active': (active: boolean, _client: AiClient) => assistant.setState(active ? 'default' : 'settings'),
  });
  // Both checks come before the chat box, so neither denied access nor missing settings mounts it.
  if (state === 'denied') return <AccessDeniedView />;
  if (state === 'settings') return <AiSettingsTabs instance={assistant.clients} />;
  return (
    <AiChatBoxView
      instance={assistant.chatBox}
      transform={transform}
      capture={(cause) => <AiErrorCapture assistant={assistant} cause={cause} />}
    />
  );
}

/** The assistant's pane: a header with the history and settings buttons over the chat view. */
export function AiAssistantPane({
  assistant,
  transform,
}: {
  assistant: AiAssistant;
  transform?: AnswerTransform | null;
}) {
  // Used for highlighting the settings button; undefined until the assistant has a state.
  const [state, setState] = useState(assistant.state);
  useModel(assistant, { 'change:state': (next: AiAssistantState) => setState(next) });
  // Flips the visibility the chat box now has, then shows the chat.
  const toggleHistory = () => {
    const box = assistant.chatBox;
    // Repeats the chat box's own default for an unset flag: shown without an answer, hidden beside
    // one. With an answer and no flag, shown is false, so the first press sets true.
    const shown = box.props.showHistory ?? !box.response;
    box.setProperty('showHistory', !shown);
    // From the settings page the list would otherwise stay out of sight.
    assistant.setState('default');
  };
  return (
    <div className="ai-assistant-pane" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 8px' }}>
        <Typography.Text strong>
          <I18nText id="ai.assistant" defaultMessage="AI智能辅助" />
        </Typography.Text>
        <Space.Compact>
          <Tooltip title={<I18nText id="ai.history" defaultMessage="历史回顾" />}>
            <Button size="small" className="ai-history-button" icon={<HistoryOutlined />} onClick={toggleHistory} />
          </Tooltip>
          <Tooltip title={<I18nText id="ai.settings" defaultMessage="Deepseek配置" />}>
            <Button
              size="small"
              className="ai-settings-button"
              type={state === 'settings' ? 'primary' : 'default'}
              icon={<SettingOutlined />}
              onClick={() => assistant.settings()}
            />
          </Tooltip>
        </Space.Compact>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: '0 8px 8px' }}>
        <AiChatView assistant={assistant} transform={transform} />
      </div>
    </div>
  );
}
