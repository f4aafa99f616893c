/*
 * Keeps elements in one array and handles a mutation in two steps: change the array, then ask
 * `_fire_event_` whether to announce it. The specific event fires first and `elements:update`
 * second, so listeners to either find the list already changed. A subclass can alter the
 * announcing policy by overriding `_fire_event_` alone.
 */
import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';

/** An ordered list of elements whose changes fire events only when the caller asks (see `_fire_event_`). */
export class UIElementList<T = unknown> extends AbstractEventTarget {
  protected readonly _elements: T[] = [];

  constructor(events?: NgFuncExec) {
    super(events);
  }

  /**
   * Hands out the live array, not a copy; a change made to it directly fires nothing.
   */
  get elements(): T[] {
    return this._elements;
  }

  addElement(element: T, flag?: boolean): this {
    this._elements.push(element);
    if (this._fire_event_(flag)) this._on_element_append_(element);
    return this;
  }

  addElements(elements: T[], flag?: boolean): this {
    this._elements.push(...elements);
    if (this._fire_event_(flag)) this._on_elements_append_(elements);
    return this;
  }

  /**
   * Removes the first occurrence only and ignores a missing element.
   */
  removeElement(element: T, flag?: boolean): this {
    const index = this._elements.indexOf(element);
    if (index >= 0) this.removeAt(index, flag);
    return this;
  }

  removeAt(index: number, flag?: boolean): T | undefined {
    // Without this guard `splice` would read -1 as the last element.
    if (!Number.isInteger(index) || index < 0 || index >= this._elements.length) return undefined;
    const [element] = this._elements.splice(index, 1) as [T];
    if (this._fire_event_(flag)) this._on_element_removed_(element, index);
    return element;
  }

  /**
   * The predicate runs over the list a second time once something matched, so it must answer the
   * same both times.
   */
  removeIf(predicate: (element: T) => boolean, flag?: boolean): T[] {
    const removed = this._elements.filter(predicate);
    if (removed.length === 0) return removed;
    const kept = this._elements.filter((element) => !predicate(element));
    // Refills the same array, so references obtained from `elements` stay current.
    this._elements.splice(0, this._elements.length, ...kept);
    if (this._fire_event_(flag)) this._on_elements_removed_(removed);
    return removed;
  }

  protected _fire_event_(flag?: boolean): boolean {
    return flag === true;
  }

  protected _on_element_append_(element: T): void {
    this.fire('element:append', [element]);
    this._on_elements_update_();
  }

  protected _on_elements_update_(): void {
    this.fire('elements:update');
  }

  protected _on_elements_append_(elements: T[]): void {
    this.fire('elements:append', [elements]);
    this._on_elements_update_();
  }

  protected _on_element_removed_(element: T, index: number): void {
    this.fire('element:remove', [element, index]);
    this._on_elements_update_();
  }

  protected _on_elements_removed_(removed: T[]): void {
    this.fire('elements:remove', [removed]);
    this._on_elements_update_();
  }
}

/** An element list that fires on every change when built with the switch on. */
export class UIElementCollection<T = unknown> extends UIElementList<T> {
  protected readonly _always: boolean;

  constructor(always?: boolean, events?: NgFuncExec) {
    super(events);
    this._always = always === true;
  }

  /**
   * With the switch on, even an explicit false fires.
   */
  protected override _fire_event_(flag?: boolean): boolean {
    return this._always || super._fire_event_(flag);
  }
}
