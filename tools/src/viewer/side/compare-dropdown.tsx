/*
 * Draws a dropdown in which the user ticks open documents and sends their texts to the AI
 * assistant for comparison. The documents come from the controller, the ticks are local state, and
 * `compareState` turns the ticked lengths into the warning and the state of the submit button.
 * Opening or closing a document clears the ticks.
 */
import { useEffect, useState } from 'react';
import { Alert, Button, Checkbox, Dropdown, Space, Tag, Tooltip } from 'antd';
import { DiffOutlined } from '@ant-design/icons';
import { I18nText, useModelEvents } from '@quillvane/ui';
import type { DocumentViewer } from '../document/document-viewer';
import type { ReadingBrowser } from '../reading-browser';
import { compareState, ribbonColour, ribbonText } from './compare-limits';
import { readingAiOf } from './reading-ai';

/** The documents to compare, each ticked or not, with the length ribbons and the model's limit. */
export function CompareDropdown({ controller }: { controller: ReadingBrowser }) {
  // The controller changes its viewer array in place, so only this event makes the list draw
  // again.
  useModelEvents(controller, ['change:tabs']);
  const viewers = controller.viewers as unknown as DocumentViewer[];
  const [ticked, setTicked] = useState<Set<string>>(new Set());
  const [open, setOpen] = useState(false);
  // A document loaded or closed starts the list again.
  useEffect(() => {
    const reset = () => setTicked(new Set());
    controller.on('change:tabs', reset);
    return () => void controller.off('change:tabs', reset);
  }, [controller]);
  // Follows the order of the viewers, not the order of ticking.
  const chosen = viewers.filter((viewer) => ticked.has(viewer.id));
  // Two ticked documents of 70000 each give 140000, above the limit of 131072: the warning shows
  // and submit is closed. If a ticked length is unknown there is no total and no warning, and two
  // ticks are enough.
  const state = compareState(chosen.map((viewer) => viewer.getContentLength()));
  const toggle = (id: string, on: boolean) => {
    // React compares state by reference, so a changed copy is needed; altering the old set would
    // draw nothing new.
    const next = new Set(ticked);
    if (on) next.add(id);
    else next.delete(id);
    setTicked(next);
  };
  const submit = async () => {
    const assistant = readingAiOf(controller.assistant.brain);
    if (!assistant) return;
    // `Promise.all` keeps the order of `chosen`, so `contents[at]` belongs to the viewer at the
    // same position. The panel closes only after every text has arrived and stays open if one
    // fails.
    const contents = await Promise.all(chosen.map((viewer) => viewer.getBody()));
    setOpen(false);
    await assistant.compare({
      files: chosen.map((viewer, at) => ({ title: viewer.file.name, content: contents[at] })),
    });
  };
  const panel = (
    <div className="compare-panel ant-dropdown-menu" style={{ padding: 12, width: 320 }}>
      <Space direction="vertical" style={{ width: '100%' }}>
        {viewers.map((viewer) => {
          const length = viewer.getContentLength();
          return (
            <div key={viewer.id} className="compare-entry" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <Tooltip title="Token数量">
                <Tag className="compare-ribbon" color={ribbonColour(length)}>
                  {ribbonText(length)}
                </Tag>
              </Tooltip>
              <Checkbox checked={ticked.has(viewer.id)} onChange={(event) => toggle(viewer.id, event.target.checked)}>
                <span
                  title={viewer.file.name}
                  style={{
                    display: 'inline-block',
                    maxWidth: 200,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                    verticalAlign: 'bottom',
                  }}
                >
                  {viewer.file.name}
                </span>
              </Checkbox>
            </div>
          );
        })}
        {state.overflow ? (
          <Alert
            className="compare-overflow"
            type="warning"
            showIcon
            title={<I18nText id="token.overflow" defaultMessage="内容长度超出大模型最大token数限制" />}
          />
        ) : null}
        <Button className="compare-submit" type="primary" disabled={!state.submit} onClick={() => void submit()}>
          <I18nText id="ai.compare" defaultMessage="比较分析" />
        </Button>
      </Space>
    </div>
  );
  return (
    <Dropdown trigger={['click']} open={open} onOpenChange={setOpen} popupRender={() => panel}>
      <Button size="small" className="compare-trigger" icon={<DiffOutlined />} disabled={viewers.length < 2}>
        <I18nText id="ai.compare.study" defaultMessage="AI比较研究" />
      </Button>
    </Dropdown>
  );
}
