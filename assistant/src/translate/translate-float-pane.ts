import { NgDebounce } from '@zembra/core';
import { FloatPaneModel } from '@quillvane/shell';
import { TranslateBody } from './translate-body';

export type SelectionCallback = (text: string, selection: Selection) => void;

/**
 * The floating translation pane: its frame (the float pane's own model, placed at the left unless told), its body,
 * and the elements whose selections it follows.
 */
export class TranslateFloatPane {
  readonly frame: FloatPaneModel;
  readonly body: TranslateBody;
  protected readonly _elements: Element[] = [];

  constructor(body: TranslateBody, props?: Record<string, unknown>) {
    this.frame = new FloatPaneModel({ xAxis: 'left', ...props } as never);
    this.body = body;
  }

  show(): this {
    this.frame.show();
    return this;
  }

  close(): this {
    this.frame.close();
    return this;
  }

  /** Shows the pane with the text as source; translates it only when a client can. */
  translate(text: string): void {
    this.show();
    this.body.setSource(text);
    if (this.body.isActive()) this.body.translate(text);
  }

  addElement(element: Element): () => void {
    this._elements.push(element);
    return () => {
      for (let i = this._elements.indexOf(element); i >= 0; i = this._elements.indexOf(element))
        this._elements.splice(i, 1);
    };
  }

  isAccept(selection: Selection | null | undefined): boolean {
    if (!selection || selection.rangeCount === 0) return false;
    if (this._elements.length === 0) return true;
    const range = selection.getRangeAt(0);
    return this._elements.some(
      (element) => element.contains(range.startContainer) && element.contains(range.endContainer),
    );
  }

  attachTo(document: Document, callback: SelectionCallback): () => void {
    const check = new NgDebounce(() => {
      const selection = document.getSelection();
      if (selection && this.isAccept(selection)) callback(selection.toString(), selection);
    }, 500);
    const listener = () => check.voidWithArgs();
    document.addEventListener('selectionchange', listener);
    return () => {
      document.removeEventListener('selectionchange', listener);
      check.cancel();
    };
  }
}
