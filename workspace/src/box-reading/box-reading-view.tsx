/*
 * Renders a reading model as a text editor, a marked preview and a toolbar for copy and paste. The
 * model holds all the state: typing and pasting call `setSource`, the resulting change event
 * redraws the view and starts a marking run, and the finished run changes the target, which
 * redraws the view again. Show mode 1 leaves only the editor, mode 2 only the preview, and mode 0
 * shows both with an arrow between them.
 */
import { useEffect, useReducer } from 'react';
import { Button, Empty, Input, Space } from 'antd';
import { ArrowRightOutlined } from '@ant-design/icons';
import { I18nText, RuntimeHook, UIClipboard, useFormatter, useModel, type AbstractUIMessageBox } from '@quillvane/ui';
import { StageMarkdown } from '../marks/index';
import type { BoxSelectionReading } from './box-selection-reading';

const PLACEHOLDER =
  '把DeepSeek等AI大语言模型生成的文本（包括个人的创意写作文本）\n一键拷贝粘帖到此处\n将会和当下深度阅读文献内容中的知识点衔接，实时定位相关文献证据。';

/** The reading pane's body: the entered text beside its marked preview, which follows every edit. */
export function BoxReadingView({ reading }: { reading: BoxSelectionReading }) {
  // The model changes outside React's state, so a growing counter is what forces a new render.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const runtime = RuntimeHook.useContext();
  const formatter = useFormatter();
  // A failing marking keeps the target as it was.
  const transform = (): void => void reading.transform().catch(() => undefined);
  useModel(reading, {
    'change:showMode': refresh,
    'change:target': refresh,
    'change:source': () => {
      // Redraws first so that the controlled textarea shows the new text at once; the marking
      // finishes later and redraws through 'change:target'.
      refresh();
      transform();
    },
  });
  // Marks text that the reading already held when it was mounted or swapped in, for which no
  // change event arrives here. Later edits go through the listener above.
  useEffect(transform, [reading]);
  const source = reading.source ?? '';
  const target = reading.target ?? '';
  const mode = reading.showMode;
  // Copies the plain source, not the marked HTML. Without a registered message box the copy still
  // happens, only silently.
  const copy = (): void => {
    UIClipboard.copy(source).then(
      () =>
        runtime
          .get<AbstractUIMessageBox>('UIMessageBox')
          ?.addMessage({ level: 'info', code: 'copy.success', i18nText: '复制成功' }),
      () => undefined,
    );
  };
  const paste = (): void => {
    // Browsers leave `clipboard` undefined outside secure contexts; the optional chain then skips
    // the whole read. A refused read keeps the current text.
    const clipboard = globalThis.navigator?.clipboard;
    clipboard?.readText().then(
      (text) => reading.setSource(text),
      () => undefined,
    );
  };
  const editor = (
    <Input.TextArea
      className="reading-editor"
      style={{ minHeight: 200, minWidth: 300, width: mode === 1 ? '100%' : '45%' }}
      value={source}
      placeholder={formatter.formatMessage({
        id: 'box.select.intensive.reading.placeholder',
        defaultMessage: PLACEHOLDER,
      })}
      onChange={(event) => reading.setSource(event.target.value)}
    />
  );
  // Both null, before the first run, and '', after a run without text, fall through to the empty
  // state.
  const preview = (
    <div
      className="reading-preview"
      style={{ border: '1px solid #d9d9d9', borderRadius: 6, padding: 8, width: mode === 2 ? '100%' : '45%' }}
    >
      {target ? (
        <StageMarkdown instance={reading} content={target} />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Empty />
        </div>
      )}
    </div>
  );
  return (
    <div className="box-selection-reading layout-column">
      <div className="reading-toolbar" style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 8 }}>
        <Space.Compact>
          <Button size="small" disabled={!source} onClick={copy}>
            <I18nText id="copy.export" defaultMessage="复制（导出）" />
          </Button>
          <Button size="small" onClick={paste}>
            <I18nText id="paste.input" defaultMessage="粘贴（输入）" />
          </Button>
        </Space.Compact>
        <b>
          <I18nText id="connect.knowledge.points" defaultMessage="知识点衔接" />
        </b>
      </div>
      <div className="reading-body" style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
        {mode !== 2 && editor}
        {mode !== 1 && mode !== 2 && <ArrowRightOutlined style={{ alignSelf: 'center' }} />}
        {mode !== 1 && preview}
      </div>
    </div>
  );
}
