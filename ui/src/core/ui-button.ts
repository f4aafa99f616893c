/*
 * Holds a button's state in the property bag inherited from `UIElement`, with the name and the
 * click listener copied into fixed fields at construction. A later `setProperty` changes the bag
 * but not those two fields.
 */
import type { ReactNode } from 'react';
import type { NgFuncExec } from '@zembra/core';
import { UIElement } from './ui-element';

export interface SubmenuItem {
  name: string;
  text?: string;
  i18nText?: string;
  icon?: ReactNode;
  click?: (event?: unknown) => unknown;
}

export interface UIButtonProps {
  name?: string;
  text?: string;
  i18nText?: string;
  icon?: ReactNode;
  type?: 'default' | 'primary' | 'dashed' | 'link' | 'text';
  shape?: 'default' | 'circle' | 'round';
  danger?: boolean;
  ghost?: boolean;
  block?: boolean;
  size?: 'small' | 'middle' | 'large';
  htmlType?: 'submit' | 'reset' | 'button';
  loading?: boolean;
  disabled?: boolean;
  className?: string;
  submenu?: SubmenuItem[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners receive the arguments of whichever event they serve
  click?: (...args: any[]) => unknown;
  [field: string]: unknown;
}

/** A button's state; the kit's `MenuButton` draws it. */
export class UIButton extends UIElement<UIButtonProps> {
  readonly name?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners receive the arguments of whichever event they serve
  readonly click: (...args: any[]) => unknown;

  constructor(props?: UIButtonProps | null, events?: NgFuncExec) {
    super(props, events);
    this.name = props?.name;
    // A button without a listener gets a no-op, so callers can invoke `click` without a check.
    this.click = props?.click ?? (() => undefined);
  }

  get disabled(): boolean {
    return this.props.disabled === true;
  }

  /**
   * Without `announce` the bag is written directly and no event fires. With it, `setProperty`
   * still stays quiet when the value is the same, as from true to true.
   */
  setDisabled(value: boolean, announce?: boolean): this {
    if (announce === true) return this.setProperty('disabled', value);
    this.props.disabled = value;
    return this;
  }
}
