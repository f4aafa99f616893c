/*
 * Keeps one tab per pair of stems, holding the chains the engine found between them, and tracks
 * which chain image and node are in focus. addChain asks the engine and defines the tab; the tab
 * events wired in the constructor lead to _show, which publishes the tab's image and focuses a
 * node through setGroup. setGroup turns that node into the stems and document keys shown by the
 * one document list all tabs share. The click and attach methods keep no state and just pass their
 * arguments on as events.
 */
import { NgLoggers, type Logger } from '@zembra/core';
import { ChoiceGroup, UITabs } from '@quillvane/ui';
import type { MarkSource } from '../marks/index';
import { DocumentsDataView, PaperRecords, type EngineReference } from '../papers/index';
import type { ChainImage, ChainNode, ChainVocab, FormattedPhase, StemFocus } from './chain-image';
import { ChainFormatter } from './chain-formatter';
import { ChainImageRecords } from './chain-image-records';
import type { ChainPaperList } from './chain-paper-list';
import type { ChainShowType } from './chain-link-pane';
import type { ChainGroupsPane } from './chain-groups-pane';
import type { ChainGroupPane } from './chain-group-pane';

export interface ChainTab {
  code: string;
  text: string;
  image: ChainImage;
  source: ChainImageRecords;
  /**
   * Filled by _show with the formatted first chain when still empty, then reused, so the same node
   * object with its shows flags serves the next time the tab is shown.
   */
  focus?: ChainNode;
}

export interface ChainImageOptions {
  policy?: string;
  maxDepth?: number;
  level?: number;
  reduce?: boolean;
  flatten?: boolean;
}

export interface VocabChainPaneOptions {
  /** Makes the template document list of the chain tree; by default a document list over the engine's documents. */
  createPaper?: (pane: VocabChainPane) => ChainPaperList;
  logger?: Logger;
}

/** Chains of at most 4 links, every node one link of two stems, no branch met twice. */
export const CHAIN_OPTIONS: ChainImageOptions = { maxDepth: 4, level: 0, policy: 'none', reduce: true, flatten: false };

/** One tab per vocabulary pair, holding the engine's chains between the two. */
export class VocabChainPane extends UITabs<ChainTab> {
  readonly logger: Logger;
  readonly phasesCheckGroup = new ChoiceGroup<FormattedPhase>({
    uniqueCode: (item: FormattedPhase) => item.phase.source,
  });
  readonly papersCheckGroup = new ChoiceGroup({ uniqueCode: 'docKey' });
  readonly paper: ChainPaperList;
  protected readonly _value: { image?: ChainImage; group?: ChainNode; focus?: { stack: ChainNode[] } } = {};
  protected _showType: ChainShowType = 'phase';

  constructor(
    readonly image: EngineReference,
    readonly marks: MarkSource,
    options?: VocabChainPaneOptions,
  ) {
    super();
    this.logger = options?.logger ?? NgLoggers.getLogger('vocab.chain.pane');
    // The factory receives this pane while it is still being built: the logger and both check
    // groups are set, but paper and the tab listeners are not.
    this.paper =
      options?.createPaper?.(this) ??
      new PaperRecords(new DocumentsDataView(image), marks, { checkboxGroup: this.papersCheckGroup }, this.logger);
    const show = (tab: ChainTab | undefined): void => {
      if (tab) this._show(tab);
    };
    this.on('tab:append', show);
    this.on('tab:active:change', show);
  }

  get value() {
    return this._value;
  }
  get showType(): ChainShowType {
    return this._showType;
  }

  /** False, and no tab, when the pair has no chain; a pair already open only activates its tab. */
  async addChain(start: ChainVocab, end: ChainVocab): Promise<boolean> {
    const image = await (await this.image.get()).getChainImage(start.stem, end.stem, CHAIN_OPTIONS);
    if (!image.chains.length) return false;
    // Sorting gives both directions one code: "b" to "a" and "a" to "b" both become "a->b". A
    // reverse request therefore reaches the open tab, which keeps the text and image of the
    // direction asked first.
    const code = [start.stem, end.stem].sort((a, b) => a.localeCompare(b)).join('->');
    this.defTab(code, () => ({
      code,
      text: `${image.start.text} -..x..-> ${image.ended.text}`,
      image,
      source: new ChainImageRecords(image),
    }));
    return true;
  }

  setGroup(image: ChainImage, node: ChainNode): this {
    const stack = ChainFormatter.toStack(image, node);
    // The whole stack is cleared before the node's flag is set; the other order would lose the
    // flag if the stack contains the node itself.
    for (const item of stack) item.shows.index = false;
    node.shows.index = true;
    const focus: StemFocus = {};
    // A set, because several phases can come from one document and the list should get its key
    // once.
    const docKeys = new Set<string>();
    for (const item of stack) {
      for (const vocab of item.vocabs) focus[vocab.stem] = true;
      for (const entry of [...item.index, ...item.indexGroup.flat()])
        for (const { phase } of entry.phases) {
          docKeys.add(phase.docKey);
          for (const word of phase.vocabs) {
            const total = image.vocabs[word.stem]?.freq?.docs?.total;
            // Writes into the image's own phase words. The test is against undefined, so a total
            // of 0 is still written, while a stem without frequencies keeps the docLen it had.
            if (total !== undefined) word.docLen = total;
          }
        }
    }
    this.paper.setFocus(focus);
    this.paper.setDocKeys([...docKeys]);
    // Stored before the event fires, so a listener that reads value already finds the new group
    // and stack.
    this._value.group = node;
    this._value.focus = { stack };
    return this.fire('focus.group', [{ stack }]);
  }

  setShowType(type: ChainShowType): this {
    // Repeating the current type, or passing one other than these two, changes nothing and fires
    // nothing.
    if ((type === 'paper' || type === 'phase') && type !== this._showType) {
      this._showType = type;
      this.fire('change.show.type', [type]);
    }
    return this;
  }

  clickStem(stem: string, count: number): this {
    return this.fire('stem-click', [stem, count]);
  }
  doubleClickStem(stem: string, count: number): this {
    return this.fire('stem-double-click', [stem, count]);
  }
  choiceVocab(vocab: ChainVocab): this {
    return this.fire('click.vocab.total', [vocab]);
  }
  clickPhase(item: FormattedPhase, vocabs: readonly ChainVocab[]): this {
    return this.fire('click:phase:paper', [item, vocabs]);
  }
  attachVocabsChainGroupPane(group: ChainGroupPane): this {
    return this.fire('attach:chain:group:pane', [group]);
  }
  attachVocabsChainImagePane(groups: ChainGroupsPane): this {
    return this.fire('attach:chain:image:pane', [groups]);
  }

  /** Forgets the chains of a former corpus. */
  override clear(): this {
    // Tabs go first: if a removal activates another tab, _show fills _value again, and the resets
    // below must come after that.
    this.removeIf(() => true);
    this._value.image = undefined;
    this._value.group = undefined;
    this._value.focus = undefined;
    return super.clear();
  }

  protected _show(tab: ChainTab): void {
    this._value.image = tab.image;
    this.fire('focus.chain.image', [tab.image]);
    const first = tab.image.chains[0];
    // addChain opens no tab for an image without chains, so its tabs have a first chain to format
    // here.
    if (!tab.focus && first) tab.focus = ChainFormatter.formatChain(tab.image, first);
    if (tab.focus) this.setGroup(tab.image, tab.focus);
  }
}
