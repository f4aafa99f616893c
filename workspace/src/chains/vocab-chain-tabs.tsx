import { InstanceTabsView } from '../papers/index';
import { ChainNestPane } from './chain-nest-pane';
import type { ChainViewSlots } from './chain-view-slots';
import type { ChainTab, VocabChainPane } from './vocab-chain-pane';

/** One tab per vocabulary pair, each showing the chain tree of the active pair. */
export function VocabChainTabs({ pane, slots }: { pane: VocabChainPane; slots?: ChainViewSlots }) {
  return (
    <InstanceTabsView<ChainTab>
      instance={pane}
      getKey={(tab) => tab.code}
      render={(tab) => ({
        key: tab.code,
        label: tab.text,
        children: tab.code === pane.activeKey ? <ChainNestPane pane={pane} className="no-head" slots={slots} /> : null,
      })}
    />
  );
}
