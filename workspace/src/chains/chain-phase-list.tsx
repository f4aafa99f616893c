/*
 * Draws the sentences of one entry as a numbered list with buttons for details, copying and
 * saving. The message box and the file service come from the runtime context, while the sentences,
 * the check group and the detail handler come in as props, so the component holds no state of its
 * own.
 */
import type { ReactNode } from 'react';
import { Button, Space } from 'antd';
import { CopyOutlined, FileTextOutlined, SaveOutlined } from '@ant-design/icons';
import {
  ChoiceCheckbox,
  I18nText,
  RuntimeHook,
  UIClipboard,
  UIFiles,
  type AbstractUIMessageBox,
  type ChoiceGroup,
} from '@quillvane/ui';
import { PresetButtons, type PresetButton } from '../papers/index';
import type { ChainVocab, FormattedPhase } from './chain-image';

/** The buttons other features add to a sentence. */
export type PhaseButtons = (item: FormattedPhase) => PresetButton[];

export interface ChainPhaseListProps {
  items: FormattedPhase[];
  /**
   * The count of sentences numbered before this list; a start of 2 gives its first item the number
   * 3.
   */
  start: number;
  vocabs: readonly ChainVocab[];
  /**
   * Without a group no check box is drawn. With one, addOption is called for each item on every
   * render, not just the first.
   */
  checkGroup?: ChoiceGroup;
  phaseButtons?: PhaseButtons;
  onDetail?: (item: FormattedPhase) => unknown;
  /** The sentence with its words marked; the plain text without it. */
  renderPhase?: (item: FormattedPhase) => ReactNode;
}

/** Numbered sentences of a link, each with its shared check box and its copy, save and detail buttons. */
export function ChainPhaseList(props: ChainPhaseListProps) {
  const { items, start, vocabs, checkGroup, phaseButtons, onDetail, renderPhase } = props;
  const runtime = RuntimeHook.useContext();
  const copy = (text: string): void => {
    // The message waits for the copy to succeed and is skipped when the runtime has no message
    // box. The second handler absorbs a refused copy, which would otherwise surface as an
    // unhandled rejection.
    UIClipboard.copy(text).then(
      () =>
        runtime
          .get<AbstractUIMessageBox>('UIMessageBox')
          ?.addMessage({ code: 'copy.success', i18nText: '复制成功', level: 'success' }),
      () => undefined,
    );
  };
  const save = (text: string): void => {
    // A runtime without a registered file service gets a new one for this save. The file is named
    // after the link's words, so A and B give "A - B.txt".
    const files = runtime.get<UIFiles>('UIFiles') ?? new UIFiles();
    files.save(`${vocabs.map((vocab) => vocab.text).join(' - ')}.txt`, text).then(undefined, () => undefined);
  };
  return (
    <ol className="chain-phase-list" style={{ listStyle: 'none', paddingLeft: 0 }}>
      {items.map((item, t) => (
        <li key={item.phase.dotKey} className="chain-phase">
          <span className="phase-number">{start + t + 1}.</span>{' '}
          {checkGroup && <ChoiceCheckbox option={checkGroup.addOption(item)} />}{' '}
          <span className="phase-text">{renderPhase ? renderPhase(item) : item.phase.source}</span>
          <Space.Compact size="small" className="phase-buttons">
            <Button size="small" icon={<FileTextOutlined />} onClick={() => onDetail?.(item)}>
              <I18nText id="doc.detail" defaultMessage="文献详情" />
            </Button>
            <Button size="small" icon={<CopyOutlined />} onClick={() => copy(item.phase.source)}>
              <I18nText id="copy.button" defaultMessage="一键拷贝" />
            </Button>
            <Button size="small" icon={<SaveOutlined />} onClick={() => save(item.phase.source)}>
              <I18nText id="save.phase" defaultMessage="保存句子" />
            </Button>
            <PresetButtons buttons={phaseButtons?.(item)} />
          </Space.Compact>
        </li>
      ))}
    </ol>
  );
}
