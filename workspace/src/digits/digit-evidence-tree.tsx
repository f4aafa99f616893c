import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Tree } from 'antd';
import type { DataNode } from 'antd/es/tree';
import { DownOutlined } from '@ant-design/icons';
import type { DigitEvidencePane, DigitTab } from './digit-evidence-pane';
import { focusOf, type MarkSource, type MarkStage } from '../marks/index';
import { PaperList, PaperRecords, type DocumentRow, type DocumentsDataView, type PresetButton } from '../papers/index';

/** What a quantity's document list is made of; the list view itself is the caller's. */
export type StageButtons = (stage: MarkStage) => PresetButton[];

export interface DigitPapersProps {
  /** The quantity's own document list, over a clone of the pane's source. */
  records: PaperRecords;
  source: DocumentsDataView<DocumentRow>;
  marks: MarkSource;
  docKeys: readonly string[];
  /** The quantity text and the tab's stem. */
  focus: readonly string[];
  target: DigitEvidencePane;
  stageButtons?: StageButtons;
}

export interface DigitEvidenceTreeProps {
  pane: DigitEvidencePane;
  tab: DigitTab;
  stageButtons?: StageButtons;
  /** The workbench's document list by default. */
  renderPapers?: (props: DigitPapersProps) => ReactNode;
}

/** One node per quantity of a vocabulary, each opening the documents that state it; the first starts open. */
const listOf = ({ records, target, focus, stageButtons }: DigitPapersProps): ReactNode => (
  <PaperList records={records} event={target} focus={focusOf(focus)} expand addStageButtons={stageButtons} />
);

export function DigitEvidenceTree({ pane, tab, stageButtons, renderPapers = listOf }: DigitEvidenceTreeProps) {
  const first = tab.data.queue[0]?.name;
  const [expanded, setExpanded] = useState<React.Key[]>(first === undefined ? [] : [first]);
  useEffect(() => setExpanded(first === undefined ? [] : [first]), [pane, tab, first]);
  // One list per quantity, made when the tree is given its pane or tab.
  const lists = useMemo(
    () =>
      new Map(
        tab.data.queue.map((quantity) => {
          const records = new PaperRecords(pane.source.clone(), pane.marks);
          records.setFocus({ [quantity.name]: true, [tab.code]: true });
          records.setDocKeys(quantity.data.docKeys);
          return [quantity.name, records];
        }),
      ),
    [pane, tab],
  );
  const treeData: DataNode[] = tab.data.queue.map((quantity) => ({
    key: quantity.name,
    title: `[${quantity.data.docNumb}]${quantity.name}`,
    children: [
      {
        key: `${quantity.name}-0`,
        className: 'data-node',
        isLeaf: true,
        title: renderPapers({
          records: lists.get(quantity.name) as PaperRecords,
          source: pane.source,
          marks: pane.marks,
          docKeys: quantity.data.docKeys,
          focus: [quantity.name, tab.code],
          target: pane,
          stageButtons,
        }),
      },
    ],
  }));
  return (
    <Tree
      className="digit-tree"
      showLine
      switcherIcon={<DownOutlined />}
      selectable={false}
      blockNode
      virtual={false}
      treeData={treeData}
      expandedKeys={expanded}
      onExpand={(keys) => setExpanded(keys)}
    />
  );
}
