import type { NgFuncExec } from '@zembra/core';
import { UIPropertyTarget } from './ui-property-target';

/** A model that knows the view element bound to it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- element properties are an open bag of any shape
export class UIElement<P extends object = Record<string, any>, E = Element> extends UIPropertyTarget<P> {
  protected _element: E | null = null;
  protected _ref?: (element: E | null) => void;

  constructor(props?: P | null, events?: NgFuncExec) {
    super(props, events);
  }

  get element(): E | null {
    return this._element;
  }

  setElement(element: E | null | undefined): this {
    const former = this._element;
    const next = element ?? null;
    if (next === former) return this;
    this._element = next;
    if (next === null) this.fire('element:unmount', [former]);
    else if (former !== null) this.fire('element:changed', [next, former]);
    else this.fire('element:mounted', [next]);
    return this;
  }

  /** The same reference callback for the model's whole life, so views can hand it to the kit on every render. */
  useRef(): (element: E | null) => void {
    this._ref ??= (element) => this.setElement(element);
    return this._ref;
  }
}

export interface TitledProps {
  icon?: unknown;
  title?: unknown;
  subtitle?: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- element properties are an open bag of any shape
export class UITitledElement<P extends TitledProps = TitledProps & Record<string, any>> extends UIElement<P> {
  readonly icon: unknown;
  readonly title: unknown;
  readonly subtitle: unknown;

  constructor(props?: P | null, events?: NgFuncExec) {
    super(props, events);
    this.icon = props?.icon;
    this.title = props?.title;
    this.subtitle = props?.subtitle;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- element properties are an open bag of any shape
export class UIRefElement<P extends object = Record<string, any>> extends UIElement<P> {
  // Shadows Function.bind on purpose: views bind a model through the class, as with any element model.
  static override bind(model: { setElement(element: unknown): unknown }, element: unknown): void {
    model.setElement(element);
  }
}
