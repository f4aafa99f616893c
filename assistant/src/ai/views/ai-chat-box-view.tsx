/*
 * Lays out the chat and ties its toolbar to the chat box model. The view keeps React copies of the
 * answer on show, its streaming flag and the history flag, and refreshes them from the model's
 * events. User actions go the other way, as calls on the model such as retry, reopen or a change
 * of output language, and their outcome returns through those events. The vendor chooser and the
 * language switch hold no answer themselves and report choices to their caller.
 */
import { useState, type ReactNode } from 'react';
import { CheckOutlined, CopyOutlined, DownOutlined, ExperimentOutlined } from '@ant-design/icons';
import { Button, Dropdown, Empty, Space, Tooltip } from 'antd';
import { developmentMode } from '@quillvane/shell';
import { I18nText, UIClipboard, useModel } from '@quillvane/ui';
import type { AiChatBox } from '../ai-chat-box';
import type { AiClient } from '../ai-client';
import type { AiClients } from '../ai-clients';
import type { AiHistory } from '../ai-history';
import type { AiResponse } from '../ai-response';
import { AiAnswerView, type AiAnswerViewProps, type AnswerTransform } from './ai-answer-view';
import { AiHistoryList } from './ai-history-list';
import { AiRetryView } from './ai-retry-view';
import { AiClientLabel } from './ai-vendor-icons';

/** The chosen vendor, with a menu of the other usable ones when there are any. */
export function AiVendorChooser({ clients, onSelect }: { clients: AiClients; onSelect?: (client: AiClient) => void }) {
  // Both states are copies that the events below renew; the list is fetched again whenever a
  // client becomes usable or stops being so.
  const [available, setAvailable] = useState(() => clients.getAvailable());
  const [current, setCurrent] = useState(clients.current);
  useModel(clients, {
    'change:active': () => setAvailable(clients.getAvailable()),
    'change:current': (client?: AiClient) => setCurrent(client),
  });
  // The current client may itself be unusable and still be shown in the label. With kimi and qwen
  // usable and kimi current, the menu holds qwen alone.
  const others = available.filter((client) => client !== current);
  const label = (
    <span className="ai-vendor-chooser">
      <I18nText id="ai.model.choice" defaultMessage="大语言模型选择" />:{' '}
      {current && <AiClientLabel instance={current} />}
      {others.length > 0 && <DownOutlined style={{ marginLeft: 4 }} />}
    </span>
  );
  // With nothing to switch to, the label is plain text without arrow or menu.
  if (others.length === 0) return label;
  return (
    <Dropdown
      trigger={['click']}
      menu={{
        items: others.map((client) => ({ key: client.name, label: <AiClientLabel instance={client} /> })),
        // The menu hands back the client's name as key, which is looked up again here. A given
        // onSelect replaces setCurrent, so that caller decides whether the current client changes.
        onClick: ({ key }) => {
          const client = clients.findClientByVendor(key);
          if (!client) return;
          if (onSelect) onSelect(client);
          else clients.setCurrent(client);
        },
      }}
    >
      <a onClick={(event) => event.preventDefault()}>{label}</a>
    </Dropdown>
  );
}

/**
 * The numbers are the values passed to onChange; the order is that of the menu.
 */
const LANGUAGES: [number, string][] = [
  [1, '中文'],
  [2, '英文'],
];

/** The output language of the answer on show. */
export function AiOutputLanguageSwitch(props: {
  language?: number;
  onChange?: (language: number) => void;
  disabled?: boolean;
}) {
  const { language, onChange, disabled } = props;
  // Anything but 2, a missing language included, is ticked as 1.
  const current = language === 2 ? 2 : 1;
  return (
    <Dropdown
      disabled={disabled}
      trigger={['click']}
      menu={{
        items: LANGUAGES.map(([key, text]) => ({
          key: String(key),
          label: (
            <span>
              <CheckOutlined style={{ visibility: key === current ? 'visible' : 'hidden', marginRight: 4 }} />
              {text}
            </span>
          ),
        })),
        // Menu keys are strings, so "2" becomes 2 again. Picking the ticked language calls
        // onChange too.
        onClick: ({ key }) => onChange?.(Number(key)),
      }}
    >
      <Button size="small" type="text" className="ai-output-language" disabled={disabled}>
        输出语言：{language === 2 ? '英文' : '中文'} <DownOutlined />
      </Button>
    </Dropdown>
  );
}

export interface AiChatBoxViewProps {
  instance: AiChatBox;
  transform?: AnswerTransform | null;
  capture?: AiAnswerViewProps['capture'];
}

/** The chat: the history on the left, a toolbar over the answer on show on the right. */
export function AiChatBoxView({ instance, transform, capture }: AiChatBoxViewProps) {
  const [answer, setAnswer] = useState<AiResponse | undefined>(instance.response);
  const [streaming, setStreaming] = useState(instance.response?.block === true);
  // Has three values: undefined means nobody has chosen yet, which counts as hidden beside an
  // answer.
  const [showHistory, setShowHistory] = useState(instance.props.showHistory);
  const [retrying, setRetrying] = useState(false);
  const clients = instance.clients;
  // Keeps the copies above in step with the model.
  useModel(instance, {
    'change:response': (next: AiResponse) => {
      // The streaming flag is taken along with the answer, as the new one may already be finished
      // or still running.
      setAnswer(next);
      setStreaming(next.block);
      // Makes the chooser follow the answer, so reopening a kimi record selects kimi. An answer
      // without a vendor leaves the choice alone.
      if (next.vendor) clients?.setCurrentByVendor(next.vendor);
    },
    'change:block': (flag: boolean) => setStreaming(flag),
    'change:property:value': (name: string, value: boolean | undefined) => {
      // The event reports properties by name; others do not concern this view.
      if (name === 'showHistory') setShowHistory(value);
    },
  });
  // Without an answer the list stays in view whatever the flag says, because it is the way to open
  // one. With an answer it needs an explicit true.
  const historyShown = !answer || showHistory === true;
  let content: ReactNode;
  if (answer && retrying)
    content = (
      <AiRetryView
        answer={answer}
        onClose={() => setRetrying(false)}
        onSubmit={(values) => {
          // The answer's own vendor comes first: an answer from kimi is retried with kimi even
          // while qwen is current. The current client steps in when that vendor is missing or not
          // found. If neither exists nothing is sent, but the form still closes.
          const client = (answer.vendor && clients?.findClientByVendor(answer.vendor)) || clients?.current;
          if (client) instance.retry(answer, client, values);
          setRetrying(false);
        }}
      />
    );
  else if (answer) content = <AiAnswerView instance={answer} transform={transform} capture={capture} />;
  else content = <Empty description={<I18nText id="select.from.history" defaultMessage="从左侧历史中选择" />} />;
  // Copies the answer's source text, not its rendered form; empty text leaves the clipboard as it
  // was.
  const copy = () => {
    const text = answer?.getText();
    // A refused copy changes nothing on screen.
    if (text) UIClipboard.copy(text).catch(() => undefined);
  };
  // Picking a vendor in the toolbar does two different things: with an answer on show it retries
  // that answer with the picked client, and without one it just makes the client current. The
  // retry switch exists in development mode alone.
  return (
    <div className="ai-chat-box" style={{ display: 'flex', height: '100%', gap: 8, overflow: 'auto' }}>
      {historyShown && (
        <div className="ai-chat-history" style={{ width: 190, flex: 'none', overflow: 'auto' }}>
          <AiHistoryList
            history={instance.history as AiHistory | undefined}
            active={answer}
            onClick={(record) => instance.reopen(record)}
          />
        </div>
      )}
      <div className="ai-chat-main" style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Space className="ai-chat-toolbar" style={{ marginBottom: 4 }}>
          {clients && (
            <AiVendorChooser
              clients={clients}
              onSelect={(client) => (answer ? instance.retry(answer, client) : clients.setCurrent(client))}
            />
          )}
          <AiOutputLanguageSwitch
            language={answer?.getOutputLanguage()}
            disabled={!answer}
            onChange={(language) => answer && instance.changeOutputLanguage(answer, language)}
          />
          <Tooltip title={<I18nText id="copy" defaultMessage="Copy" />}>
            <Button
              size="small"
              className="ai-copy"
              icon={<CopyOutlined />}
              disabled={!answer || streaming}
              onClick={copy}
            />
          </Tooltip>
          {developmentMode && (
            <Button
              size="small"
              className="ai-retry-switch"
              icon={<ExperimentOutlined />}
              type={retrying ? 'primary' : 'default'}
              disabled={!answer}
              onClick={() => setRetrying(!retrying)}
            />
          )}
        </Space>
        <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
      </div>
    </div>
  );
}
