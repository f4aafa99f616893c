/*
 * Tracks whether a popover is open, what it contains and when it was last shown. `show` writes the
 * options and stamps the time, `hide` clears the flag, and `isOutsideClose` compares the stamp
 * with the clock.
 */
import type { ReactNode } from 'react';
import type { NgFuncExec } from '@zembra/core';
import { UIElement } from './ui-element';

export interface PopupBox {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export interface UIPopupProps {
  key: string;
  show?: boolean;
  closeOutside?: boolean;
  absolute?: PopupBox;
  relative?: PopupBox;
  title?: ReactNode;
  content?: ReactNode;
  target?: Element | null;
  placement?: string;
  trigger?: string;
  [field: string]: unknown;
}

export type PopupShowOptions = Pick<UIPopupProps, 'absolute' | 'relative' | 'title' | 'content' | 'target'>;

// The click that opened a popup must not close it again.
const outsideCloseDelay = 500;

/** One popover's state: what it shows and where. */
export class UIPopup extends UIElement<UIPopupProps> {
  protected _shownAt = 0;

  constructor(props: UIPopupProps, events?: NgFuncExec) {
    // The spread comes second, so a caller's `show: true` beats the default.
    super({ show: false, ...props }, events);
  }

  get key(): string {
    return this.props.key;
  }

  get shownAt(): number {
    return this._shownAt;
  }

  /**
   * An option left out clears the value from an earlier call.
   */
  show(options: PopupShowOptions): this {
    this.props.absolute = options.absolute;
    this.props.relative = options.relative;
    this.setProperty('title', options.title);
    this.setProperty('content', options.content);
    this.setProperty('show', true);
    this.setProperty('target', options.target);
    // Restarts the delay even when the popup was already open, and before 'show' fires, so its
    // listeners read the new time.
    this._shownAt = Date.now();
    this.fire('show', [options]);
    return this;
  }

  hide(): this {
    return this.setProperty('show', false);
  }

  isOutsideClose(now = Date.now()): boolean {
    return this.props.closeOutside === true && now - this._shownAt >= outsideCloseDelay;
  }
}
