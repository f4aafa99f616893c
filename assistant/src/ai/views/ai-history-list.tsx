/*
 * Lists the stored answers and lets the user reopen, delete or, in development mode, export them.
 * The records are a copy loaded from the history at mounting and again at each update event, so a
 * deletion does not edit the list itself but waits for that event. Reopening is left to the
 * caller's onClick.
 */
import { useEffect, useState } from 'react';
import { DeleteOutlined, HistoryOutlined, MoreOutlined } from '@ant-design/icons';
import { Dropdown, List, Popconfirm, Typography } from 'antd';
import { developmentMode } from '@quillvane/shell';
import { I18nText, RuntimeHook, useModel } from '@quillvane/ui';
import type { AiHistory } from '../ai-history';
import type { AiHistoryRecord, AiRequest } from '../ai-request';
import { AiTitles } from '../ai-titles';
import { AiVendorIcon } from './ai-vendor-icons';

/**
 * The one method needed from the host's file service; without that service the export does
 * nothing.
 */
interface Files {
  save(name: string, data: unknown): Promise<unknown>;
}

export interface AiHistoryListProps {
  history?: AiHistory | null;
  onClick?: (record: AiHistoryRecord) => void;
  /**
   * Compared with the record's code, so the caller passes an answer whose id is that code.
   */
  active?: { id: string } | null;
}

/**
 * The title is built from the type and source alone, which is why a partial object can be cast to
 * a request; no title gives an empty string.
 */
const titleOf = (record: AiHistoryRecord) =>
  AiTitles.formatParameters({ type: record.type, source: record.source } as AiRequest) ?? '';

/** The stored answers, newest first; a click reopens one, its delete icon asks first. */
export function AiHistoryList({ history, onClick, active }: AiHistoryListProps) {
  const files = RuntimeHook.useContext().get<Files>('UIFiles');
  const [records, setRecords] = useState<AiHistoryRecord[]>([]);
  // Serves both the first load and the update event. Without a history nothing is loaded.
  const load = () => {
    // A failing store keeps what was last loaded.
    void history?.selectHistory().then(setRecords, () => undefined);
  };
  // Depends on the history alone: load is a new function at each render, and listing it would
  // reload after every setRecords without end.
  useEffect(load, [history]);
  useModel(history, { 'history:update': load });
  // Writes just two fields of each loaded record, for example [{"prompt":"P","result":"answer
  // r1"}].
  const exported = () =>
    files?.save('DeepSeek解读历史', JSON.stringify(records.map(({ prompt, result }) => ({ prompt, result }))));
  return (
    <div className="ai-history-list">
      <Typography.Title level={5}>
        <HistoryOutlined /> <I18nText id="ai.history" defaultMessage="查询历史" />
        {developmentMode && (
          <Dropdown
            menu={{
              items: [{ key: 'save', label: <I18nText id="ai.history.save" /> }],
              onClick: () => void exported(),
            }}
          >
            <MoreOutlined style={{ marginLeft: 8 }} />
          </Dropdown>
        )}
      </Typography.Title>
      <List
        size="small"
        dataSource={records}
        rowKey={(record) => record.code}
        renderItem={(record) => {
          const title = titleOf(record);
          // A record without a vendor gets the deepseek icon.
          return (
            <List.Item
              className={record.code === active?.id ? 'ai-history-item active' : 'ai-history-item'}
              style={{ width: 175, cursor: 'pointer', background: record.code === active?.id ? '#e6f4ff' : undefined }}
              onClick={(event) => {
                // Clicks on the icons must not reopen the record. The buttons of the delete
                // question need the stopPropagation below instead: they are drawn elsewhere in the
                // page, where closest finds no icon, yet React still bubbles their clicks up to
                // this row.
                if ((event.target as Element).closest('.ai-history-icon')) return;
                onClick?.(record);
              }}
            >
              <span className="ai-history-icon" style={{ marginRight: 4 }}>
                <AiVendorIcon vendor={record.vendor || 'deepseek'} />
              </span>
              <Typography.Text ellipsis={{ tooltip: title }} style={{ flex: 1, whiteSpace: 'pre-line' }}>
                {title}
              </Typography.Text>
              <span className="ai-history-icon" onClick={(event) => event.stopPropagation()}>
                <Popconfirm
                  title={<I18nText id="confirm.delete" defaultMessage="确定删除？" />}
                  okButtonProps={{ danger: true }}
                  onConfirm={() => void history?.removeHistory(record)}
                >
                  <DeleteOutlined className="ai-history-delete" />
                </Popconfirm>
              </span>
            </List.Item>
          );
        }}
      />
    </div>
  );
}
