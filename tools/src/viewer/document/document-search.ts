/*
 * Runs text searches through a replaceable finder, and keeps the current query and result so that
 * toolbars can follow them by events. A new query is stored and announced first, then the finder
 * runs between two loading events, and its result replaces the former one. The same query asked
 * again does not search but steps to the next hit. Results found elsewhere can be handed in, and
 * these leave the query as it was.
 */
import { AbstractEventTarget } from '@zembra/core';
import { FindResult } from './find-result';
import { HtmlTextFinder, type TextFinder } from './html-text-finder';

type SearchEvents = {
  'change:qs': [query: string, previous: string];
  'change:loading': [flag: boolean];
  'change:result': [result: FindResult | undefined, previous: FindResult | undefined];
  'search:qs': [query: string];
};

/** A document's text search: the query, its result and the finder that runs it. */
export class DocumentSearch extends AbstractEventTarget<SearchEvents> {
  protected _query = '';
  protected _result?: FindResult;
  protected _finder: TextFinder;
  /**
   * Kept so that a finder put in place later marks its hits with the same class.
   */
  protected _mark?: string;

  /**
   * Takes a function rather than an element, because the body can be set or changed after the
   * search is made.
   */
  constructor(root: () => Element | null | undefined) {
    super();
    this._finder = new HtmlTextFinder(root);
  }

  get query(): string {
    return this._query;
  }
  get result(): FindResult | undefined {
    return this._result;
  }
  get finder(): TextFinder {
    return this._finder;
  }

  async find(query: string): Promise<FindResult> {
    if (query === this._query && this._result) {
      this._result.findNext();
      return this._result;
    }
    this.setQS(query);
    this.fire('change:loading', [true]);
    try {
      const result = await this._finder.find(query);
      this.setResults(result);
      return result;
    } finally {
      // Fires on failure too, so a loading sign does not stay on when the finder rejects.
      this.fire('change:loading', [false]);
    }
  }

  /** Runs the current query again, for a body whose content was drawn anew. */
  async refresh(): Promise<void> {
    if (!this._query) return;
    this.setResults(await this._finder.find(this._query));
  }

  async search(query: string): Promise<FindResult> {
    const result = await this.find(query);
    // Only this method announces the search; a plain find stays silent, so a query can be repeated
    // in another document without being announced again.
    this.fire('search:qs', [query]);
    return result;
  }

  async clear(): Promise<void> {
    await this.find('');
    // With the query already empty, find only steps through the present result. This call is what
    // then removes highlights that came from a result handed in.
    this._result?.clear();
  }

  setResults(result: FindResult | undefined): void {
    if (result === this._result) return;
    const previous = this._result;
    this._result = result;
    this.fire('change:result', [result, previous]);
  }

  setQS(query: string): void {
    if (query === this._query) return;
    const previous = this._query;
    this._query = query;
    this.fire('change:qs', [query, previous]);
  }

  setMark(cls: string): void {
    this._mark = cls;
    this._finder.setMark?.(cls);
  }

  /** Puts another finder in place; the undo restores the former one only while this one is still in place. */
  setFinder(finder: TextFinder): () => void {
    const former = this._finder;
    this._finder = finder;
    if (this._mark) finder.setMark?.(this._mark);
    return () => {
      if (this._finder === finder) this._finder = former;
    };
  }
}
