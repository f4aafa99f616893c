import type { ChainGroupPane } from './chain-group-pane';
import { ChainGroupsPane } from './chain-groups-pane';
import type { FormattedPhase, ChainVocab } from './chain-image';
import type { VocabChainPane } from './vocab-chain-pane';

export interface ChainTreeNode {
  key: string;
  group: ChainGroupPane;
  children: ChainTreeNode[];
}

/** How many paths of a number of vocabularies the tree shows. */
export function pathLimit(length: number): number {
  switch (length) {
    case 3:
      return 3;
    case 4:
      return 2;
    case 5:
      return 1;
    default:
      return 5;
  }
}

/**
 * The chain tree of the chain pane's active image: one groups pane for the tree's life, rebuilt per image, its events
 * passed to the chain pane.
 */
export class ChainTreeBuilder {
  readonly groups = new ChainGroupsPane();
  protected _nodes: ChainTreeNode[] = [];

  constructor(readonly pane: VocabChainPane) {
    this.groups.setOrigin(pane.paper).setPhasesCheckGroup(pane.phasesCheckGroup);
    this.groups
      .on('stem-click', (stem: string, count: number) => pane.clickStem(stem, count))
      .on('stem-double-click', (stem: string, count: number) => pane.doubleClickStem(stem, count))
      .on('click:vocab:count', (vocab: ChainVocab) => pane.choiceVocab(vocab))
      .on('click:phase:paper', (item: FormattedPhase, vocabs: ChainVocab[]) => pane.clickPhase(item, vocabs))
      .on('attach:chain:group:pane', (group: ChainGroupPane) => pane.attachVocabsChainGroupPane(group));
  }

  get nodes(): ChainTreeNode[] {
    return this._nodes;
  }

  /** Rebuilds the groups for the active image and lets every hook add its buttons again. */
  build(): ChainTreeNode[] {
    const image = this.pane.value.image;
    this.groups.buttons.length = 0;
    if (!image) return (this._nodes = []);
    this.groups.setImage(image);
    this.pane.attachVocabsChainImagePane(this.groups);
    const shown = new Map<number, number>();
    const nodes: ChainTreeNode[] = [];
    this.groups.groups.forEach((group, position) => {
      const vocabs = group.group.vocabs;
      const limit = pathLimit(vocabs.length);
      const count = shown.get(vocabs.length) ?? 0;
      if (count >= limit) {
        this.pane.logger.debug(
          `[隐性知识链路][忽略链路][${position}]：'${vocabs.map((vocab) => vocab.text).join('; ')}'，忽略原因'${vocabs.length}'字链路最多显示'${limit}'条记录`,
        );
        return;
      }
      shown.set(vocabs.length, count + 1);
      nodes.push(this._node(group));
    });
    return (this._nodes = nodes);
  }

  dispose(): void {
    this.groups.dispose();
  }

  protected _node(group: ChainGroupPane): ChainTreeNode {
    group.setProperty('showData', true);
    return { key: group.group.code, group, children: group.forks.map((fork) => this._node(fork)) };
  }
}
