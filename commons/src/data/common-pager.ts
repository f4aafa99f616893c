/*
 * Holds a page number, page size, total and the rows of one page in mutable fields, and derives
 * row positions from them on each read. Pages count from 1. The fields are not checked against one
 * another, so a page beyond the total is kept as given.
 */
import { ceilDiv } from './data-query';

interface PagerValue<T> {
  page?: number;
  size?: number;
  scale?: number;
  total?: number;
  items?: T[];
}

/** The older paging holder, with plain public fields. */
export class CommonPager<T = unknown> {
  page: number;
  size: number;
  total: number;
  items: T[];

  constructor(page?: number, size?: number, total?: number, items?: T[]) {
    this.page = page || 1;
    this.size = size || 20;
    this.total = total || 0;
    this.items = items || [];
  }

  setValue(v?: PagerValue<T> | null): this {
    if (v === undefined || v === null) return this;
    // Page, total and items fall back to their defaults when absent; only the size keeps its
    // current value.
    this.page = v.page || 1;
    // An own scale field wins even when it is 0: {scale: 0, size: 50} on a pager of size 20 leaves
    // 20.
    this.size = Object.prototype.hasOwnProperty.call(v, 'scale') ? v.scale || this.size : v.size || this.size;
    this.total = v.total || 0;
    this.items = v.items || [];
    return this;
  }

  update(v?: PagerValue<T> | null): this {
    return this.setValue(v);
  }

  length(): number {
    return this.items.length;
  }

  totalPage(): number {
    // An empty list still counts as one page.
    return this.total === 0 ? 1 : ceilDiv(this.total, this.size);
  }

  get offset(): number {
    return (this.page - 1) * this.size;
  }

  /** The first shown row, counted from 1. */
  get fromIndex(): number {
    return this.offset + 1;
  }

  get stopIndex(): number {
    // Counted from 1 and inclusive: page 2 of size 20 with 5 items runs from 21 to 25. Without
    // items it equals fromIndex.
    return this.items.length ? this.offset + this.items.length : this.offset + 1;
  }

  get lowerBound(): number {
    return (this.page - 1) * this.size;
  }

  get upperBound(): number {
    return this.page * this.size;
  }

  endIndex(): number {
    // Capped by the total: page 3 of size 20 with a total of 45 gives 45, where upperBound gives
    // 60.
    return Math.min(this.page * this.size, this.total);
  }

  toString(): string {
    return JSON.stringify({ page: this.page, size: this.size, total: this.total, offset: this.offset });
  }

  getItems(): T[] {
    return this.items;
  }

  getPage(): number {
    return this.page;
  }

  getSize(): number {
    return this.size;
  }

  getTotal(): number {
    return this.total;
  }

  setItems(list?: T[] | null): this {
    this.items = list || [];
    return this;
  }

  setPage(n?: number | null): this {
    this.page = n || 1;
    return this;
  }

  setSize(n?: number | null): this {
    this.size = n || this.size;
    return this;
  }

  setTotal(n?: number | null): this {
    this.total = n || 0;
    return this;
  }

  static slice<T>(list: T[], page?: number, size?: number): CommonPager<T> {
    const pager = new CommonPager<T>(page, size, list.length, []);
    const offset = pager.offset;
    // A negative page makes the offset negative, and then the whole list is copied.
    pager.items = offset < 0 ? list.slice() : list.slice(offset, offset + (size as number));
    return pager;
  }

  static value<T>(v: PagerValue<T>): CommonPager<T> {
    return new CommonPager<T>(v.page, v.size, v.total, v.items);
  }
}
