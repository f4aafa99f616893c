/*
 * Walks the nodes of an HTML page and feeds an assembly that builds chapter records from them.
 * Headings set the titles, other text goes to the body, and lists are first turned into marked
 * lines by the formatter. Elements with several children are left to the iterator, while chains of
 * only children are followed directly. The assembly is shared by successive addRoot calls, so call
 * consume after the last root to close the open article before reading the list.
 */
import { Predicates } from '@zembra/core';
import type { ArticleRecord } from '../../article-record';
import { NgHtmlArticleAssembly } from './html-article-assembly';
import { NgHtmlArticleContext } from './html-article-context';
import { NgHtmlFormatter } from './html-formatter';
import { NgHtmlIterator } from './html-iterator';
import type { NgHtmlVisitResult } from './html-iterator';
import { isElement, isText, tagOf } from './html-nodes';

export interface NgHtmlArticleAnalyzeOptions {
  /** The list that receives the records. */
  articles?: ArticleRecord[];
  /** The text of a paragraph, preformatted block or heading. */
  getText?: (element: Element) => string;
  /**
   * Defaults to hiding nothing.
   */
  isHideElement?: (element: Element) => boolean;
}

/**
 * A larger weight is a higher heading. strong counts as the lowest one, and a tag not listed here,
 * such as h6, has weight 0 and is read like any other element.
 */
const HEADING_WEIGHTS: Readonly<Record<string, number>> = { h1: 9, h2: 8, h3: 7, h4: 6, h5: 5, strong: 1 };
const BLANK = /^\s*$/;

/** Reads the elements of an HTML page and cuts its text into chapter records. */
export class NgHtmlArticleAnalyze {
  private readonly _assembly: NgHtmlArticleAssembly;
  private readonly _getText: (element: Element) => string;
  private readonly _isHide: (element: Element) => boolean;
  private readonly _formatter: NgHtmlFormatter;
  /**
   * One iterator serves nested walks too, since each iterate call makes its own context.
   */
  private readonly _iterator = new NgHtmlIterator();

  constructor(options: NgHtmlArticleAnalyzeOptions = {}) {
    this._assembly = new NgHtmlArticleAssembly(options.articles);
    this._isHide = options.isHideElement ?? (() => false);
    this._getText = options.getText ?? ((element) => this._gather(element));
    this._formatter = new NgHtmlFormatter(this._isHide);
  }

  /** Walks the root's child nodes; the article in progress stays open for the caller to `consume`. */
  addRoot(root: Node, skip: (element: Element) => boolean = Predicates.alwaysFalse): this {
    // Each root starts with a fresh title context, so heading levels of one root do not nest under
    // those of another.
    this._walk(root, skip, new NgHtmlArticleContext());
    return this;
  }

  consume(): this {
    this._assembly.consume();
    return this;
  }

  getArticles(): ArticleRecord[] {
    return this._assembly.getArticles();
  }

  private _walk(parent: Node, skip: (element: Element) => boolean, titles: NgHtmlArticleContext): void {
    this._iterator.iterate(parent, (node) => {
      // The iterator visits the root itself first. Without this answer a root that is not an
      // element, such as a document fragment, would be skipped with everything below it.
      if (node === parent) return 'continue';
      if (isText(node)) {
        this._assembly.addBody(node.data);
        return 'skip';
      }
      if (isElement(node)) return this._element(node, skip, titles);
      // Comments and other node kinds add nothing.
      return 'skip';
    });
  }

  /**
   * Handles one element and tells the walk whether to descend. "skip" means its content is already
   * read or left out, "continue" that the iterator must visit its children.
   */
  private _element(
    element: Element,
    skip: (element: Element) => boolean,
    titles: NgHtmlArticleContext,
  ): NgHtmlVisitResult {
    const assembly = this._assembly;
    if (skip(element)) return 'skip';
    const tag = tagOf(element);
    switch (tag) {
      case 'ol':
      case 'ul':
        // The formatter reads the whole list, so the li case below is met only for items outside
        // ol and ul.
        assembly.addStartLine().addBody(this._formatter.format(element));
        return 'skip';
      case 'li':
        assembly.addStartLine().addBody(this._gather(element)).addLine();
        return 'skip';
      case 'hr':
      case 'br':
        assembly.addLine();
        return 'skip';
      case 'pre':
        assembly.addBody(this._getText(element));
        return 'skip';
      case 'p':
        assembly.addBody(this._getText(element)).addLine();
        return 'skip';
    }
    const weight = HEADING_WEIGHTS[tag] ?? 0;
    if (weight > 0) {
      const entry = { level: weight, element, value: this._getText(element), tagName: tag };
      // The heading's text goes into the titles, not into the body.
      assembly.setTitles(titles.getTitles(entry));
      return 'skip';
    }
    if (this._isHide(element)) return 'skip';
    const children = element.childNodes;
    if (children.length === 0) {
      assembly.addBody(this._getText(element));
      return 'skip';
    }
    if (children.length > 1) return 'continue';
    // An only child is handled at once. If it answers "continue" it has several children, and a
    // walk over them is started here. The final "skip" keeps the outer walk from reading the same
    // child a second time.
    const only = children[0];
    if (isText(only)) {
      assembly.addBody(only.data);
    } else if (isElement(only) && this._element(only, skip, titles) === 'continue') {
      this._walk(only, skip, titles);
    }
    return 'skip';
  }

  /** The texts below an element in document order; hidden elements are left out. */
  private _gather(element: Element): string {
    let out = '';
    element.childNodes.forEach((child) => {
      if (isText(child)) {
        // Text nodes of mere white space, such as the indentation between tags, are dropped;
        // others are kept untrimmed.
        if (!BLANK.test(child.data)) out += child.data;
      } else if (isElement(child) && !this._isHide(child)) {
        const tag = tagOf(child);
        // An item "x" gives a line break, "x" and another break; a br has no text of its own, so
        // it gives two breaks in a row.
        out += tag === 'br' || tag === 'li' ? `\n${this._gather(child)}\n` : this._gather(child);
      }
    });
    return out;
  }
}
