/*
 * Draws a records model as a paged list of document items, in a plain form and in a form for paper
 * tabs. Both install the style sheet, put the save buttons on the model and hand over to the same
 * data view; they differ in how the buttons are added and in whether marks or the records' focus
 * reach the items. The tab form also follows the model's clusters and shows them as a strip above
 * the list.
 */
import { useEffect, useMemo, useState } from 'react';
import type { NgRuntime } from '@zembra/core';
import { DataView, RuntimeHook } from '@quillvane/ui';
import type { MarkFocus, MarkStage } from '../marks/mark-entry';
import type { StemClickTarget } from '../marks/stem-click-target';
import { installStyleSheet } from '../marks/install-style-sheet';
import { DocumentItem } from './document-item';
import type { PaperRecords } from './paper-records';
import type { DocumentRow, VocabCluster, VocabRecord } from './paper-types';
import { PAPERS_CSS } from './papers-styles';
import type { SentenceItem } from './phase-text';
import { createSaveButtons } from './save-buttons';
import type { PresetButton } from './stage-buttons';
import { VocabClusterStrip } from './vocab-cluster-strip';

export interface PaperListProps {
  records: PaperRecords;
  event?: StemClickTarget | null;
  focus?: MarkFocus;
  expand?: boolean;
  addStageButtons?: (stage: MarkStage) => PresetButton[];
  addPhaseButtons?: (item: SentenceItem) => PresetButton[];
}

/** The records as the kit's data view of document items, with small plain scopes buttons and no quick search. */
function RecordsDataView(props: PaperListProps & { withMarks: boolean }) {
  const { records, event, focus, expand, addStageButtons, addPhaseButtons, withMarks } = props;
  return (
    <DataView
      model={records}
      showQuickSearch={false}
      plainScopes
      gridsOption={{
        // A focus given by the caller wins. Without one, the plain list falls back to the records'
        // focus, while the marked list passes none and relies on the marks. Row indexes start at
        // 0, so the first document is numbered 1.
        rowRender: (row) => (
          <DocumentItem
            key={String(row.code)}
            data={row.data as DocumentRow}
            checkbox={row.checkbox}
            index={row.index + 1}
            expand={expand}
            marks={withMarks ? records.marks : undefined}
            event={event}
            focus={focus ?? (withMarks ? undefined : records.focus)}
            addStageButtons={addStageButtons}
            addPhaseButtons={addPhaseButtons}
          />
        ),
      }}
    />
  );
}

// Put in place while rendering, so that the toolbar drawn below already shows them; the same-name rules keep one pair.
function useSaveButtons(records: PaperRecords, put: (records: PaperRecords, runtime: NgRuntime) => void): void {
  const runtime = RuntimeHook.useContext() as unknown as NgRuntime;
  // Runs again only when the records, the runtime or the function changes, so callers pass
  // module-level functions; one written inline would run on every render.
  useMemo(() => put(records, runtime), [records, runtime, put]);
}

const replaceButtons = (records: PaperRecords, runtime: NgRuntime): void => {
  const { scopes, choice } = createSaveButtons(runtime);
  records.setSaveButton(scopes, choice);
};

/**
 * Tests each button by name on its own, so a button already on the records stays as it is and only
 * the absent one is added.
 */
const addMissingButtons = (records: PaperRecords, runtime: NgRuntime): void => {
  const { scopes, choice } = createSaveButtons(runtime);
  if (!records.choiceButtons.some((one) => one.name === choice.name)) records.addChoiceButton(choice);
  if (!records.scopesButtons.some((one) => one.name === scopes.name)) records.addScopesButton(scopes);
};

/** A paged list of documents (chain and digit lists), with the save buttons of the page. */
export function PaperList(props: PaperListProps) {
  installStyleSheet('quillvane-papers', PAPERS_CSS);
  useSaveButtons(props.records, replaceButtons);
  return <RecordsDataView {...props} withMarks={false} />;
}

/** A paper tab's list: its related vocabularies over the paged documents, marked with the pane's marks. */
export function PaperRecordsView(props: Omit<PaperListProps, 'expand'>) {
  installStyleSheet('quillvane-papers', PAPERS_CSS);
  const { records, event } = props;
  useSaveButtons(records, addMissingButtons);
  const [clusters, setClusters] = useState<VocabCluster[] | undefined>(() => records.getClusters());
  // Reads the clusters again before listening, because they may have changed between the first
  // render and this effect. The cleanup removes the same function from the same records, so a view
  // given other records stops following the old ones.
  useEffect(() => {
    setClusters(records.getClusters());
    const follow = (next: VocabCluster[] | undefined) => setClusters(next);
    records.on('change:vocab:clusters', follow);
    return () => void records.off('change:vocab:clusters', follow);
  }, [records]);
  // A vocabulary without frequency data counts as 0 documents; one with a total of 4 sends its
  // stem and 4 to the click target.
  const count = (vocab: VocabRecord) => vocab.freq?.docs?.total ?? 0;
  const list = <RecordsDataView {...props} withMarks />;
  if (!clusters?.length) return list;
  return (
    <div className="paper-records-view">
      <VocabClusterStrip
        clusters={clusters}
        onClickText={(vocab) => event?.clickStem1(vocab.stem, count(vocab))}
        onClickNode={(vocab) => event?.clickStem2(vocab.stem, count(vocab))}
        onClickSize={(vocab) => event?.clickStem1(vocab.stem, count(vocab))}
      />
      <div className="paper-records-list">{list}</div>
    </div>
  );
}
