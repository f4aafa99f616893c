import { NgHtmlArticleAnalyze, type ArticleRecord } from '@zembra/docs-core';

/** Cuts answer texts into chapter records; each root read ends its records. */
export class ChatAnswerReader {
  private readonly _analyze: NgHtmlArticleAnalyze;

  constructor(private readonly _isHide: (element: Element) => boolean) {
    this._analyze = new NgHtmlArticleAnalyze({ isHideElement: _isHide });
  }

  /** A hidden root is left out whole, as a hidden element within a root is. */
  read(root: Element | null | undefined, skip?: (element: Element) => boolean): this {
    if (root && !this._isHide(root)) this._analyze.addRoot(root, skip).consume();
    return this;
  }

  getArticles(): ArticleRecord[] {
    return this._analyze.getArticles();
  }
}

/** Hidden when the element matches the selector. */
export const hiddenBy =
  (selector: string) =>
  (element: Element): boolean =>
    element.matches(selector);
