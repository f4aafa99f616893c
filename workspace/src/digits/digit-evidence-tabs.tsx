/*
 * Renders one tab per vocabulary of the pane and mounts a quantity tree just for the tab whose
 * code equals the active key. The others get null, so a tree's open nodes and lists are built anew
 * on return.
 */
import { InstanceTabsView } from '../papers/index';
import type { DigitEvidencePane, DigitTab } from './digit-evidence-pane';
import { DigitEvidenceTree, type StageButtons } from './digit-evidence-tree';

/** One tab per vocabulary, the active one showing its quantities with their documents. */
export function DigitEvidenceTabs({ pane, stageButtons }: { pane: DigitEvidencePane; stageButtons?: StageButtons }) {
  return (
    <InstanceTabsView<DigitTab>
      instance={pane}
      getKey={(tab) => tab.code}
      rootClassName="digit-tabs"
      render={(tab) => ({
        key: tab.code,
        label: tab.text,
        children:
          tab.code === pane.activeKey ? <DigitEvidenceTree pane={pane} tab={tab} stageButtons={stageButtons} /> : null,
      })}
    />
  );
}
