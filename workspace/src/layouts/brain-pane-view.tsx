/*
 * Shows a brain pane in one of its two layouts, under a spinner that covers it while a job blocks.
 * The outer view keeps the spinner's state and text from the pane's block events; the inner switch
 * keeps a copy of the layout property and renders by it. The switch sits inside PopupsView, and
 * its popups go into the context menu handler that either layout receives.
 */
import { useEffect, useState } from 'react';
import { Spin } from 'antd';
import { I18nText, PopupsView, usePopups, useModel, type MessageDescriptor } from '@quillvane/ui';
import type { BrainPane } from '../brain/index';
import { installStyleSheet } from '../marks/index';
import { DockBrainLayout } from './dock-brain-layout';
import { FlexBrainLayout } from './flex-brain-layout';
import { vocabContextMenu } from './vocab-context-menu';

export interface BrainPaneViewProps {
  brain: BrainPane;
  className?: string;
  [field: string]: unknown;
}

/** The dock layout, or the flex one while the pane's `layout` property is "flex"; follows the property. */
export function BrainLayoutSwitch({ brain, className }: BrainPaneViewProps) {
  const [layout, setLayout] = useState(brain.props.layout);
  const popups = usePopups();
  // useState takes its argument only at the first render, so a different brain needs this effect
  // to bring in its own layout.
  useEffect(() => setLayout(brain.props.layout), [brain]);
  useModel(brain, {
    'change:property:value': (name: string, value: unknown) => {
      if (name === 'layout') setLayout(value as never);
    },
  });
  const onContextMenu = vocabContextMenu(brain, popups);
  // The two layouts are different components, so a change unmounts one and mounts the other; state
  // held inside them does not carry over.
  return layout === 'flex' ? (
    <FlexBrainLayout pane={brain} className={className} onContextMenu={onContextMenu} />
  ) : (
    <DockBrainLayout pane={brain} className={className} onContextMenu={onContextMenu} />
  );
}

/**
 * Spin wraps its children in two elements; without a height on both, a layout sized in per cent
 * would have nothing to fill.
 */
const SPIN_CSS = `.brain-pane-spin, .brain-pane-spin > .ant-spin-container { height: 100%; }`;

/** A knowledge-map page's view of its brain pane: the busy spinner, the popups and the layout. */
export function BrainPaneView({ brain, className }: BrainPaneViewProps) {
  const [spinning, setSpinning] = useState(false);
  const [tip, setTip] = useState<MessageDescriptor | null>(null);
  installStyleSheet('quillvane-brain-pane-view', SPIN_CSS);
  useModel(brain, {
    'change:block': (flag: boolean) => setSpinning(flag === true),
    'change:block:text': (text: MessageDescriptor | null) => setTip(text ?? null),
  });
  return (
    <Spin
      spinning={spinning}
      tip={tip ? <I18nText {...tip} /> : undefined}
      wrapperClassName="brain-pane-spin"
      style={{ maxHeight: 'none' }}
    >
      <PopupsView>
        <BrainLayoutSwitch brain={brain} className={className} />
      </PopupsView>
    </Spin>
  );
}
