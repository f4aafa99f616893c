/*
 * Puts a tab bar above the tree of the active chain tab. Choosing a tab calls setActive on the
 * pane, and the pane's events then refresh the copy of its tabs and active key held in React
 * state, so the bar follows the pane.
 */
import { useState } from 'react';
import { Tabs } from 'antd';
import { useModel } from '@quillvane/ui';
import { FlexPane } from '../papers/index';
import { ChainTreeView } from './chain-tree-view';
import type { ChainViewSlots } from './chain-view-slots';
import type { VocabChainPane } from './vocab-chain-pane';

/** The chain tabs as a bar over the active tab's tree; the class "no-head" hides the bar. */
export function ChainNestPane({
  pane,
  className = 'flex-tabs',
  slots,
}: {
  pane: VocabChainPane;
  className?: string;
  slots?: ChainViewSlots;
}) {
  // Each read returns a new object, so setState sees a change even when the tabs array is the same
  // one.
  const read = () => ({ tabs: pane.tabs, active: pane.activeKey });
  const [state, setState] = useState(read);
  const refresh = () => setState(read());
  useModel(pane, {
    'tab:append': refresh,
    'tab:remove': refresh,
    'tabs:remove': refresh,
    'tab:active:change': refresh,
    'tab:active:clear': refresh,
  });
  const header = (
    <Tabs
      className="chain-tab-bar"
      size="small"
      activeKey={state.active}
      onChange={(key) => pane.setActive(key)}
      items={state.tabs.map((tab) => ({ key: tab.code, label: tab.text }))}
    />
  );
  return (
    <FlexPane className={`nest-pane ${className}`} header={header}>
      <ChainTreeView pane={pane} slots={slots} />
    </FlexPane>
  );
}
