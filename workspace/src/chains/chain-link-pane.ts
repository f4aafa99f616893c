/*
 * Holds the state behind one link of a path: its sentences, the distinct documents they come from,
 * and whether sentences or documents are on show. The items have to be set first, because the
 * document keys are worked out from them and the narrowed list then takes those keys.
 */
import type { ChoiceGroup, UIButton } from '@quillvane/ui';
import { UIElement } from '@quillvane/ui';
import { focusOf } from '../marks/index';
import type { ChainVocab, FormattedIndex, FormattedPhase } from './chain-image';
import { narrowedList, type ChainPaperList, type PaperListMaker } from './chain-paper-list';

export type ChainShowType = 'phase' | 'paper';

export interface ChainShowProps {
  showType: ChainShowType;
  showData: boolean;
  [field: string]: unknown;
}

/** One link of a path: two vocabularies and the sentences that join them. */
export class ChainLinkPane extends UIElement<ChainShowProps> {
  protected _items: FormattedIndex[] = [];
  protected _docKeys: string[] = [];
  protected _actions: UIButton[] = [];
  protected _phasesCheckGroup?: ChoiceGroup;
  protected _paper?: ChainPaperList | null;

  constructor(
    readonly vocabs: readonly ChainVocab[],
    protected readonly _createPaper: PaperListMaker,
    props?: Partial<ChainShowProps>,
  ) {
    super({ showType: 'phase', showData: false, ...props });
  }

  get items(): FormattedIndex[] {
    return this._items;
  }
  get docsCount(): number {
    return this._docKeys.length;
  }
  get docKeys(): readonly string[] {
    return this._docKeys;
  }
  get actions(): UIButton[] {
    return this._actions;
  }
  get phasesCheckGroup(): ChoiceGroup | undefined {
    return this._phasesCheckGroup;
  }

  setItems(items: FormattedIndex[]): this {
    this._items = items;
    const keys = new Set<string>();
    // Several sentences can come from one document, so the Set keeps each key once in first-seen
    // order: d1, d2, d1 gives d1, d2 and a count of 2.
    for (const item of items) for (const { phase } of item.phases) keys.add(phase.docKey);
    this._docKeys = [...keys];
    return this;
  }

  setPhaseCheckGroup(group: ChoiceGroup | undefined): this {
    this._phasesCheckGroup = group;
    return this;
  }

  setShowType(type: ChainShowType): this {
    // Picking a type also opens a closed link.
    return this.setProperty('showType', type).setProperty('showData', true);
  }

  clickPhase(item: FormattedPhase): this {
    return this.fire('click:phase', [item]);
  }

  addAction(button: UIButton): this {
    this._actions.push(button);
    return this;
  }

  getPaperPane(): ChainPaperList | null {
    // Undefined means not asked yet, while null is a kept answer for a link without a maker. The
    // keys are read at this moment, so setItems has to come before the first call.
    if (this._paper === undefined) {
      const focus = focusOf(this.vocabs.map((vocab) => vocab.stem));
      this._paper = narrowedList(this._createPaper, focus, this._docKeys);
    }
    return this._paper;
  }
}
