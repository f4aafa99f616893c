/** A heading met during a walk. */
export interface NgHtmlTitleEntry {
  /** Higher for more important headings. */
  level: number;
  element: Element;
  value: string;
  tagName: string;
}

/** The headings in force for the text that follows: here, only the latest one. */
export class NgHtmlArticleContext {
  private readonly _titles: NgHtmlTitleEntry[] = [];

  getTitles(entry: NgHtmlTitleEntry): string[] {
    this._titles.length = 0;
    this._titles.push(entry);
    return this._titles.map((title) => title.value);
  }
}
