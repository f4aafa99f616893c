/*
 * Carries the hits of a search and moves a focus through them, wrapping at both ends. Each step
 * updates the index, tells listeners, then shifts the "focus" class and scrolls to the hit. How
 * highlights are removed is left to the function given by the finder.
 */
import { AbstractEventTarget } from '@zembra/core';

/** The hits of one search, in document order, with the index of the one in focus. */
export class FindResult extends AbstractEventTarget<{ 'change:index': [index: number, previous: number] }> {
  protected _index = 0;
  /**
   * Unset until the first step, so a fresh result scrolls to its first hit without giving it the
   * "focus" class.
   */
  protected _focused?: Element;

  constructor(
    readonly items: Element[],
    readonly query: string,
    protected readonly _clear: () => void = () => undefined,
  ) {
    super();
  }

  static empty(query = ''): FindResult {
    return new FindResult([], query);
  }

  get count(): number {
    return this.items.length;
  }
  get index(): number {
    return this._index;
  }
  get focusElement(): Element | undefined {
    return this._focused;
  }

  focus(): void {
    const element = this._focused ?? this.items[this._index];
    element?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }

  findNext(): void {
    if (this.count > 0) this._move((this._index + 1) % this.count);
  }

  findPrev(): void {
    // Adding the count keeps the remainder from going negative, as -1 % 3 is -1 in JavaScript.
    if (this.count > 0) this._move((this._index - 1 + this.count) % this.count);
  }

  clear(): void {
    this._clear();
  }

  protected _move(index: number): void {
    const previous = this._index;
    this._index = index;
    // Fired before the focus moves, so listeners see the new index but still the former
    // focusElement.
    this.fire('change:index', [index, previous]);
    this._focused?.classList.remove('focus');
    this._focused = this.items[index];
    this._focused?.classList.add('focus');
    this.focus();
  }
}
