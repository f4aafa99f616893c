/*
 * Renders the pane's tabs, giving each one the list view of its own records and focus. The pane
 * itself is handed down as the event target, so stem clicks in a list come back to it and go out
 * as its events. Extra buttons come from the optional host.
 */
import type { MarkStage } from '../marks/mark-entry';
import { VocabStyles } from '../marks/vocab-styles';
import { FlexTabs } from '../tabs/flex-tabs';
import type { PaperPane, PaperTab } from './paper-pane';
import { PaperRecordsView } from './paper-list';
import type { SentenceItem } from './phase-text';
import type { PresetButton } from './stage-buttons';

/** What the paper tabs ask of the brain pane: the buttons that features add to stages and sentences. */
export interface PaperButtonsHost {
  /**
   * Either method may be absent, and the list then gets undefined in its place. When present it is
   * called on the host inside an arrow function, so `this` inside the method remains the host.
   */
  getStageButtons?(stage: MarkStage): PresetButton[];
  getPhaseButtons?(item: SentenceItem): PresetButton[];
}

/** The paper pane's tabs, each a list of its documents. */
export function PaperTabs(props: { instance: PaperPane; mainline?: PaperButtonsHost | null; className?: string }) {
  const { instance, mainline, className } = props;
  return (
    <VocabStyles className={['paper-tabs', className].filter(Boolean).join(' ')}>
      <FlexTabs<PaperTab>
        instance={instance}
        getKey={(tab) => tab.code}
        tabRender={(tab) => ({
          key: tab.code,
          title: tab.text,
          closable: tab.closable,
          children: (
            <PaperRecordsView
              records={tab.records}
              focus={tab.focus}
              event={instance}
              addStageButtons={mainline?.getStageButtons ? (stage) => mainline.getStageButtons!(stage) : undefined}
              addPhaseButtons={mainline?.getPhaseButtons ? (item) => mainline.getPhaseButtons!(item) : undefined}
            />
          ),
        })}
      />
    </VocabStyles>
  );
}
