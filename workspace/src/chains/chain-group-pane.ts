/*
 * Holds the state behind one displayed chain node: a link pane for each link, child panes for its
 * forks and a document list made on first request. The constructor and setGroup both go through
 * the same build step, which reads the current node. Clicks reach listeners as events fired on
 * this pane, including those passed up from its link panes.
 */
import type { ChoiceGroup, UIButton } from '@quillvane/ui';
import { UIElement } from '@quillvane/ui';
import { focusOf } from '../marks/index';
import type { ChainImage, ChainNode, ChainVocab, FormattedIndex, FormattedPhase } from './chain-image';
import { ChainFormatter } from './chain-formatter';
import { ChainLinkPane, type ChainShowProps } from './chain-link-pane';
import { narrowedList, type ChainPaperList, type PaperListMaker } from './chain-paper-list';

export interface ChainGroupPaneProps extends Partial<ChainShowProps> {
  group: ChainNode;
  image: ChainImage;
  createPaperPane?: PaperListMaker;
  phasesCheckGroup?: ChoiceGroup;
}

/** One path of a chain tree (or a node with forks), with a link pane per link and a lazily made document list. */
export class ChainGroupPane extends UIElement<ChainShowProps> {
  protected _group: ChainNode;
  readonly image: ChainImage;
  readonly buttons: UIButton[] = [];
  readonly phasesCheckGroup?: ChoiceGroup;
  protected readonly _createPaper: PaperListMaker;
  protected _forks: ChainGroupPane[] = [];
  protected _nodes: ChainLinkPane[] = [];
  protected _paper?: ChainPaperList | null;

  constructor({ group, image, createPaperPane, phasesCheckGroup, ...props }: ChainGroupPaneProps) {
    // The caller's props come after the defaults and so override them.
    super({ showType: 'phase', showData: false, ...props });
    this.image = image;
    this.phasesCheckGroup = phasesCheckGroup;
    this._createPaper = createPaperPane;
    this._group = group;
    this._build();
  }

  get group(): ChainNode {
    return this._group;
  }
  get forks(): ChainGroupPane[] {
    return this._forks;
  }
  get nodes(): ChainLinkPane[] {
    return this._nodes;
  }

  /**
   * The document list belongs to the old node, so it is dropped here and made again at the next
   * request. The node must be set before the build, which reads it.
   */
  setGroup(group: ChainNode): this {
    this._group = group;
    this._paper = undefined;
    this._build();
    return this;
  }

  getVocabs(): ChainVocab[] {
    return this._group.vocabs;
  }

  /**
   * Sentences of this node's own links, in link order and without those of its forks; one that
   * serves two links appears twice.
   */
  getTextPhases(): string[] {
    return this._links().flatMap(({ items }) => items.flatMap((item) => item.phases.map(({ phase }) => phase.source)));
  }

  /**
   * Undefined means not made yet and null means made without a list, so a null result is kept and
   * not tried again. The list covers the node and all its ancestors, in both focus and documents.
   */
  getPaper(): ChainPaperList | null {
    if (this._paper === undefined) {
      const stack = ChainFormatter.toStack(this.image, this._group);
      const focus = focusOf(stack.flatMap((node) => node.vocabs.map((vocab) => vocab.stem)));
      const docKeys = new Set<string>();
      // A tree node fills index and a path node fills indexGroup, the other being empty, so
      // reading both serves either shape. The set keeps one key per document.
      for (const node of stack)
        for (const item of [...node.index, ...node.indexGroup.flat()])
          for (const { phase } of item.phases) docKeys.add(phase.docKey);
      this._paper = narrowedList(this._createPaper, focus, [...docKeys]);
    }
    return this._paper;
  }

  clickStem1(stem: string, count: number): this {
    return this.fire('stem-click', [stem, count]);
  }
  clickStem2(stem: string, count: number): this {
    return this.fire('stem-double-click', [stem, count]);
  }
  clickVocabCount(vocab: ChainVocab): this {
    return this.fire('click:vocab:count', [vocab]);
  }
  clickPhasePaper(item: FormattedPhase, vocabs: readonly ChainVocab[]): this {
    return this.fire('click:phase:paper', [item, vocabs]);
  }

  /** A path's links are its index groups, link k joining vocabularies k and k + 1; a tree node has its own one. */
  protected _links(): Array<{ vocabs: ChainVocab[]; items: FormattedIndex[] }> {
    const { vocabs, index, indexGroup } = this._group;
    // For a, c, d, z link 1 gets slice(1, 3), which is c and d.
    if (indexGroup.length > 0) return indexGroup.map((items, k) => ({ vocabs: vocabs.slice(k, k + 2), items }));
    return [{ vocabs, items: index }];
  }

  /**
   * Link panes are replaced and not updated, so the old ones are disposed first. The list maker
   * and check group must already be set, as they are handed to the new panes.
   */
  protected _build(): void {
    for (const node of this._nodes) node.dispose();
    this._nodes = this._links().map(({ vocabs, items }) => {
      const link = new ChainLinkPane(vocabs, this._createPaper)
        .setItems(items)
        .setPhaseCheckGroup(this.phasesCheckGroup);
      // The event carries the link's own vocabularies, not those of the whole path.
      link.on('click:phase', (item: FormattedPhase) => this.clickPhasePaper(item, link.vocabs));
      return link;
    });
    // Each fork builds its own forks in turn, ending at nodes without any. Display props are not
    // handed down, so forks start from the defaults.
    this._forks = this._group.forks.map(
      (fork) =>
        new ChainGroupPane({
          group: fork,
          image: this.image,
          createPaperPane: this._createPaper,
          phasesCheckGroup: this.phasesCheckGroup,
        }),
    );
  }
}
