/*
 * Lists the stored paragraph translations and opens one as source above target. The records are a
 * copy read from the translator's history: events from the translator or the history raise a
 * version number, and that number makes the effect read the list again. Opening an entry switches
 * from the list to the detail, and the history button in the head switches back.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Button, Empty, List, Popconfirm, Space, Splitter, Typography } from 'antd';
import { DeleteOutlined } from '@ant-design/icons';
import { I18nText, useModel } from '@quillvane/ui';
import type { TranslateRecord } from '../translate-record';
import type { TranslatorProxy } from '../translator-proxy';

/** The paragraph translations: a list newest first, and one record opened beside its translation. */
export function TranslateHistoryTab(props: { translator: TranslatorProxy; render: (text: string) => ReactNode }) {
  const { translator, render } = props;
  const history = translator.getHistory();
  const [records, setRecords] = useState<TranslateRecord[]>([]);
  // Kept when the list is shown again, so the entry opened last still carries the active class;
  // entries are matched by source, not by object identity.
  const [opened, setOpened] = useState<TranslateRecord>();
  const [listed, setListed] = useState(true);
  // Serves only as an effect dependency: raising it repeats the read even though the history
  // object is the same.
  const [version, setVersion] = useState(0);
  const reread = () => setVersion((count) => count + 1);
  useModel(translator, { 'change:active': reread });
  useModel(history, { 'history:update': reread, 'history:reload': reread });
  useEffect(() => {
    // When the history or version changes, cleanup turns this off, so a slow earlier read cannot
    // replace the result of a later one.
    let live = true;
    // Without a history the whole chain is skipped, and a failed read is swallowed; in both cases
    // the records already shown remain.
    history?.selectHistory().then(
      (list) => live && setRecords(list),
      () => undefined,
    );
    return () => void (live = false);
  }, [history, version]);
  return (
    <div className="translate-history-tab">
      <Space className="translate-history-head">
        <Typography.Text strong>
          <I18nText id="tab.translate.title" defaultMessage="段落翻译" />
        </Typography.Text>
        <Button size="small" type={listed ? 'primary' : 'default'} onClick={() => setListed(true)}>
          <I18nText id="ai.history.record" defaultMessage="历史列表" />
        </Button>
        <Button size="small" onClick={() => history?.reload()}>
          <I18nText id="ai.history.reload" defaultMessage="重新加载" />
        </Button>
      </Space>
      {listed ? (
        records.length === 0 ? (
          <Empty image={Empty.PRESENTED_IMAGE_SIMPLE} />
        ) : (
          <List
            size="small"
            dataSource={records}
            renderItem={(record, index) => (
              <List.Item
                className={
                  record.source === opened?.source ? 'translate-history-entry active' : 'translate-history-entry'
                }
                onClick={() => {
                  setOpened(record);
                  setListed(false);
                }}
                actions={[
                  <Popconfirm
                    key="delete"
                    title={<I18nText id="confirm.delete" defaultMessage="确定删除？" />}
                    onConfirm={(event) => {
                      // React passes events from the popup up through the component tree, not the
                      // DOM tree. Without this stop, confirming a deletion would also reach the
                      // list item's click handler and open the record.
                      event?.stopPropagation();
                      // The list is not edited here; a removed entry disappears once a history
                      // event causes a new read.
                      void history?.removeHistory(record);
                    }}
                    onCancel={(event) => event?.stopPropagation()}
                  >
                    <DeleteOutlined className="translate-history-delete" onClick={(event) => event.stopPropagation()} />
                  </Popconfirm>,
                ]}
              >
                <Typography.Text ellipsis style={{ width: '100%' }}>
                  {`${index + 1}. ${record.source}`}
                </Typography.Text>
              </List.Item>
            )}
          />
        )
      ) : (
        <Splitter layout="vertical" className="translate-history-detail">
          <Splitter.Panel>{opened ? render(opened.source) : null}</Splitter.Panel>
          {opened?.target ? <Splitter.Panel>{render(opened.target)}</Splitter.Panel> : null}
        </Splitter>
      )}
    </div>
  );
}
