import { AbstractEventTarget, NgDebounce } from '@zembra/core';
import { UIElement } from '@quillvane/ui';
import type { ReactNode } from 'react';

/** One step of a tour, as the kit's tour takes it. */
export interface TourStep {
  title: ReactNode;
  description?: ReactNode;
  target?: () => HTMLElement;
}

/** A tour: whether it is open and its steps. */
export class TourModel extends AbstractEventTarget {
  protected _open = false;
  protected _steps: TourStep[] = [];

  get open(): boolean {
    return this._open;
  }
  get steps(): TourStep[] {
    return this._steps;
  }

  setSteps(steps: TourStep[]): this {
    if (steps !== this._steps) {
      const former = this._steps;
      this._steps = steps;
      this.fire('steps:change', [steps, former]);
    }
    return this;
  }

  show(): this {
    return this._setOpen(true);
  }
  hide(): this {
    return this._setOpen(false);
  }

  protected _setOpen(open: boolean): this {
    if (open !== this._open) {
      this._open = open;
      this.fire('state:show:change', [open]);
    }
    return this;
  }
}

/** Builds the steps of a tour one by one. */
export class TourSteps {
  protected readonly _steps: TourStep[] = [];

  addStep(step: TourStep): this {
    this._steps.push(step);
    return this;
  }

  toSteps(): TourStep[] {
    return [...this._steps];
  }
}

/** A pane that floats open or closed over the page. */
export class FloatPaneModel extends UIElement<{ float?: boolean }> {
  body?: ReactNode;

  setBody(content: ReactNode): this {
    this.body = content;
    return this;
  }
  show(): this {
    this.setProperty('float', true);
    return this;
  }
  close(): this {
    this.setProperty('float', false);
    return this;
  }
}

/** Width over height of an element's box; without an element the fallback, or 1. */
export function getAspectRatio(element?: Element | null, fallback?: number): number {
  if (!element) return fallback ?? 1;
  const box = element.getBoundingClientRect();
  return box.width / box.height;
}

/** A source of pages of items. */
export interface PagedSource<T> {
  getPage(page: number): PromiseLike<{ page: number; size: number; total: number; items: T[] }>;
}

/** Gathers the pages of a source for lists that load more on demand. */
export class PagedLoader<T = unknown> extends AbstractEventTarget {
  protected _source: PagedSource<T>;
  protected _pages = new Map<number, T[]>();
  protected _items: T[] = [];
  protected _next = 1;
  protected _more = true;

  constructor(source: PagedSource<T>) {
    super();
    this._source = source;
  }

  get items(): T[] {
    return this._items;
  }

  hasMore(): boolean {
    return this._more;
  }

  setSource(source: PagedSource<T>): this {
    this._source = source;
    this._pages = new Map();
    this._items = [];
    this._next = 1;
    this._more = true;
    return this;
  }

  async loadMore(): Promise<{ page: number; size: number; total: number; items: T[] } | undefined> {
    if (!this._more) return undefined;
    const source = this._source;
    const page = await source.getPage(this._next);
    // A page of a replaced source is handed back but not kept.
    if (source !== this._source) return page;
    const pages = page.size > 0 ? Math.ceil(page.total / page.size) : 0;
    this._pages.set(page.page, page.items);
    this._next = page.page + 1;
    this._more = this._next <= pages;
    this._items = [...this._pages.keys()].sort((a, b) => a - b).flatMap((key) => this._pages.get(key) ?? []);
    this.fire('items:update', [this._items]);
    return page;
  }
}

/** Tells a click from a double click: the single-click action runs only when no second click follows in time. */
export const ClickBinder = {
  bind<A extends unknown[]>(single: (...args: A) => unknown, double: (...args: A) => unknown, wait = 500) {
    const debounce = new NgDebounce<A, unknown>((...args: A) => single(...args), wait);
    return {
      one(...args: A): void {
        debounce.voidWithArgs(...args);
      },
      // Aborts the single-click run still waiting, so a double click never also runs the single-click action.
      two(...args: A): void {
        debounce.cancel('outdated');
        double(...args);
      },
    };
  },
};

/** Sets a field and fires the event with (new, former) only when the value differs. */
export function attributeSetter<T extends { fire(event: string, args: unknown[]): unknown }, K extends keyof T>(
  target: T,
  key: K,
  value: T[K],
  event: string,
): void {
  const former = target[key];
  if (former === value) return;
  target[key] = value;
  target.fire(event, [value, former]);
}
