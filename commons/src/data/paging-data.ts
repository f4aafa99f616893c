/*
 * Holds one page of a list together with its page number, size and total, and derives row
 * positions and page counts from them on each read. Nothing derived is stored, so changing the
 * page or size moves every boundary at once, while the items stay as they were until replaced. The
 * concrete class adds ways to build a page from a list or a plain value, and checks that also work
 * on plain records.
 */
import { TypeTests } from '../util/types';
import { ceilDiv, type DataPage } from './data-query';

interface PagingValue<T> {
  page?: number;
  size?: number;
  total?: number;
  items?: T[];
}

/** A paging holder: pages from 1, rows from 0. */
export abstract class AbstractGenericPagingData<T = unknown> {
  protected _page: number;
  protected _size: number;
  protected _items: T[];
  protected _total: number;

  /**
   * Only page, total and items get defaults; the size is stored as given, so a negative one
   * survives for slicing. An array passed in is kept by reference, not copied.
   */
  constructor(page?: number, size?: number, total?: number, items?: T[]) {
    this._page = page || 1;
    this._size = size as number;
    this._total = total || 0;
    this._items = Array.isArray(items) ? items : [];
  }

  get page(): number {
    return this._page;
  }

  set page(value: number) {
    this._page = value || 1;
  }

  get size(): number {
    return this._size;
  }

  set size(value: number) {
    this._size = value;
  }

  get total(): number {
    return this._total;
  }

  set total(value: number) {
    this._total = value;
  }

  get items(): T[] {
    return this._items;
  }

  set items(value: T[]) {
    this._items = value;
  }

  get length(): number {
    return this._items.length;
  }

  get fromIndex(): number {
    return (this._page - 1) * this._size;
  }

  get stopIndex(): number {
    // Counts the rows really held, so a short last page stops early: 20 + 5 = 25 with size 10.
    return this.fromIndex + this.length;
  }

  get lowerBoundary(): number {
    return this.fromIndex;
  }

  get upperBoundary(): number {
    return this.fromIndex + this._size;
  }

  isValid(): boolean {
    if (!TypeTests.isNumber(this._total)) return false;
    // Invalid means rows are due on this page but none are held. An empty list and a page past the
    // end owe no rows, so they pass.
    return !(this._total !== 0 && this._total - this.fromIndex > 0 && this.length === 0);
  }

  /**
   * Replaces the state rather than merging it: a missing page, total or items goes back to its
   * default. The size alone keeps its old value when missing or 0.
   */
  setValue(v?: PagingValue<T> | null): this {
    if (v === undefined || v === null) return this;
    this._page = v.page || 1;
    this._size = v.size || this._size;
    this._total = v.total || 0;
    this._items = v.items || [];
    return this;
  }

  setSize(n: number): this {
    this._size = n;
    return this;
  }

  setTotal(n: number): this {
    this._total = n;
    return this;
  }

  setItems(list: T[]): this {
    this._items = list;
    return this;
  }

  setPage(n: number): this {
    // Stores the number as given, without the page setter's change of 0 to 1.
    this._page = n;
    return this;
  }

  /** The page that holds the n-th row, rows counted from 1. */
  setPageByIndex(n: number): this {
    // With size 10, row 10 gives page 1 and row 11 gives page 2.
    this._page = n <= 0 ? 1 : ceilDiv(n, this._size);
    return this;
  }

  hasMore(): boolean {
    return this._page < this.getTotalPage();
  }

  getEndIndex(): number {
    return Math.min(this._page * this._size, this._total);
  }

  getOffset(): number {
    return this.fromIndex;
  }

  /** 1 for an empty list. */
  getTotalPage(): number {
    return this._total === 0 ? 1 : ceilDiv(this._total, this._size);
  }

  jackson(): DataPage<T> {
    // The list is copied so that adding or removing rows in the result leaves this holder alone;
    // the row objects themselves are shared.
    return { page: this._page, size: this._size, total: this._total, items: this._items.slice() };
  }

  toString(): string {
    return JSON.stringify({ page: this._page, size: this._size, total: this._total, offset: this.fromIndex });
  }
}

/**
 * Rows from the start of this page to the end of the list: total 25, page 3 and size 10 give 25 -
 * 20 = 5. Zero or less means the page lies past the end.
 */
function remaining(page: PagingValue<unknown>): number {
  return (page.total as number) - ((page.page as number) - 1) * (page.size as number);
}

export class CommonPagingData<T = unknown> extends AbstractGenericPagingData<T> {
  /** Throws a plain text when the page cannot be the one expected. */
  static assertPage(page: PagingValue<unknown>, expectedTotal?: number): void {
    // An expected total of 0 or none skips this test, and a total other than 0 is not compared
    // with the expected one.
    if ((expectedTotal ?? 0) !== 0 && page.total === 0) {
      throw `unexpected.total: Incorrect total size: expected ${expectedTotal}, actual ${page.total}`;
    }
    const rest = remaining(page);
    if (rest > 0 && !page.items?.length) {
      throw `unexpected.items: Incorrect items size: expected ${Math.min(page.size as number, rest)}, actual 0`;
    }
  }

  /**
   * Applies the same two conditions as assertPage but answers false instead of throwing, and also
   * takes an absent page. A change to one should be made in both.
   */
  static isValidPage(page: PagingValue<unknown> | null | undefined, expectedTotal?: number): boolean {
    if (page === undefined || page === null) return false;
    if ((expectedTotal ?? 0) !== 0 && page.total === 0) return false;
    return !(remaining(page) > 0 && !page.items?.length);
  }

  /** That page of the list; a negative size holds every row. */
  static slice<T>(list: T[], page?: number, size?: number): CommonPagingData<T> {
    // Building the holder first turns a missing or zero page into 1 before the start index is read
    // from it.
    const paging = new CommonPagingData<T>(page, size, list.length, []);
    const from = paging.fromIndex;
    paging._items = (size as number) < 0 ? list.slice() : list.slice(from, from + (size as number));
    return paging;
  }

  static value<T>(v: PagingValue<T>): CommonPagingData<T> {
    return new CommonPagingData<T>(v.page, v.size, v.total, v.items);
  }
}
