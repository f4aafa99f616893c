import cash, { type Cash } from 'cash-dom';
import { Effects, type CountdownOptions, type CountedElement } from './effects';
import { overhang, type OverhangOptions } from './overhang/overhang';

type Done = (element: HTMLElement) => void;
type Handler<E extends Event> = ((this: GlobalEventHandlers, event: E) => unknown) | null;

declare module 'cash-dom' {
  interface Cash {
    /** Sets the first element's click handler property, replacing the one set this way before. */
    click(handler: Handler<MouseEvent>): this;
    keydown(handler: Handler<KeyboardEvent>): this;
    slideDown(milliseconds?: number, easing?: unknown, done?: Done): this;
    slideUp(milliseconds?: number, done?: Done): this;
    fadeOut(milliseconds?: number): this;
    countdown(options: CountdownOptions): this;
    /** Shows the notification bar at the top of the first element. */
    overhang(options?: OverhangOptions): this;
  }
  interface CashStatic {
    /** Index of the first entry strictly equal to the item; -1 when none. */
    inArray<T>(item: T, list: readonly T[]): number;
  }
}

function first(collection: Cash): HTMLElement | undefined {
  const element = collection[0];
  return element instanceof HTMLElement ? element : undefined;
}

// Installed once, on load, on the library's shared collection operations: every collection of the page has them.
cash.fn.extend({
  click(this: Cash, handler: Handler<MouseEvent>) {
    const element = first(this);
    if (element) element.onclick = handler;
    return this;
  },
  keydown(this: Cash, handler: Handler<KeyboardEvent>) {
    const element = first(this);
    if (element) element.onkeydown = handler;
    return this;
  },
  slideDown(this: Cash, milliseconds?: number, easing?: unknown, done?: Done) {
    const element = first(this);
    if (element) Effects.slideDown(element, milliseconds, easing, done);
    return this;
  },
  slideUp(this: Cash, milliseconds?: number, done?: Done) {
    const element = first(this);
    if (element) Effects.slideUp(element, milliseconds, done);
    return this;
  },
  fadeOut(this: Cash, milliseconds?: number) {
    const element = first(this);
    if (element) Effects.fadeOut(element, milliseconds);
    return this;
  },
  countdown(this: Cash, options: CountdownOptions) {
    const element = first(this);
    if (element) Effects.countdown(element as CountedElement, options);
    return this;
  },
  overhang(this: Cash, options?: OverhangOptions) {
    const element = first(this);
    if (element) overhang(element, options);
    return this;
  },
});
cash.extend({ inArray: Effects.inArray });

/** The element query of the in-page code, with its shorthands and effects. */
export const BrainDom = cash;

export type BrainDomQuery = typeof BrainDom;
