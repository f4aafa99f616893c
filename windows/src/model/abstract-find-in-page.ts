import type { NgFuncExec } from '@zembra/core';
import type { FindOptions, FindResult } from './abstract-tab-window';
import { AbstractPropertyTarget, type PropsRecord } from './property-target';

export interface FindInPageProps extends PropsRecord {
  findText?: string;
  tempText?: string;
  focus?: boolean;
}

export interface FindValue {
  total: number;
  index: number;
}

/** The state of one find-in-page box: the text searched, the text typed, the focus and the last result. */
export abstract class AbstractFindInPage<
  P extends FindInPageProps = FindInPageProps,
> extends AbstractPropertyTarget<P> {
  protected _value: FindValue | undefined;

  constructor(props?: Partial<P> | null, events?: NgFuncExec) {
    super(props, events);
  }

  /** `findNext` is false when the same text is searched again: a step to the next or previous match. */
  protected _create_option_(text: string, forward: boolean): FindOptions {
    return { forward, findNext: text !== this._props.findText };
  }

  focus(): void {
    this.setProperty('focus', true);
    this.fire('focus');
  }

  clear(): void {
    this._clear_();
    this.setProperty('findText', '');
    this.setProperty('tempText', '');
    this.setProperty('focus', false);
    this._set_find_value_(undefined);
  }

  protected _set_find_value_(result: FindValue | undefined): void {
    this._set_field_('_value', result);
  }

  // The result that arrives last is kept, whatever order the searches started in; a failed one changes nothing.
  async findText(text: string, options?: FindOptions): Promise<void> {
    this.setProperty('findText', text);
    const result = await this._find_text_(text, options);
    this._set_find_value_(result ? { total: result.total, index: result.index } : undefined);
  }

  findNext(text: string): Promise<void> {
    return this.findText(text, this._create_option_(text, true));
  }

  findPrev(text: string): Promise<void> {
    return this.findText(text, this._create_option_(text, false));
  }

  get value(): FindValue | undefined {
    return this._value;
  }

  protected abstract _find_text_(text: string, options?: FindOptions): Promise<FindResult | null | undefined>;
  protected abstract _clear_(): void;
}
