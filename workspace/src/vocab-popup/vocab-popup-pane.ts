import type { ReactNode } from 'react';
import { UIElement, type UIButton } from '@quillvane/ui';
import type { MatrixVocab } from '../matrix/matrix-types';

/** One description row of the popup. */
export interface PopupDescItem {
  /** Message key of the row's label. */
  id: string;
  /** Tells apart rows that share one id. */
  key?: string;
  defaultMessage?: string;
  values?: Record<string, unknown>;
  body?: ReactNode;
  /** The tag by which a feature finds its own rows again. */
  type?: string;
}

/** The card about one vocabulary that features fill with their actions and rows. */
export class VocabPopupPane extends UIElement {
  protected _vocab?: MatrixVocab;
  protected readonly _actions: UIButton[] = [];
  protected _items: PopupDescItem[] = [];
  protected _body?: ReactNode;

  constructor(props?: Record<string, unknown> | null) {
    super({ name: 'vocab.popup.pane', i18nText: 'Vocab Popup Pane', ...props });
  }

  get vocab(): MatrixVocab | undefined {
    return this._vocab;
  }
  get actions(): readonly UIButton[] {
    return this._actions;
  }
  get items(): readonly PopupDescItem[] {
    return this._items;
  }
  get body(): ReactNode {
    return this._body;
  }

  addAction(action: UIButton): this {
    this._actions.push(action);
    return this;
  }

  addDescItem(item: PopupDescItem): this {
    this._items.push(item);
    return this;
  }

  removeIfDescItem(predicate: (item: PopupDescItem) => boolean): this {
    this._items = this._items.filter((item) => !predicate(item));
    return this;
  }

  setBody(view: ReactNode): this {
    this._body = view ?? undefined;
    return this;
  }

  setVocab(vocab: MatrixVocab | undefined | null): this {
    const next = vocab ?? undefined;
    if (next === this._vocab) return this;
    const former = this._vocab;
    this._vocab = next;
    this.fire('change:vocab', [next, former]);
    return this;
  }
}
