import { Predicates } from '@zembra/core';
import type { ArticleRecord } from '../../article-record';
import { NgHtmlArticleAssembly } from './html-article-assembly';
import { NgHtmlArticleContext } from './html-article-context';
import { NgHtmlFormatter } from './html-formatter';
import { isElement, isText, tagOf } from './html-nodes';

export interface NgHtmlArticleAnalyzeOptions {
  /** The list that receives the records. */
  articles?: ArticleRecord[];
  /** The text of a paragraph, preformatted block or heading. */
  getText?: (element: Element) => string;
  isHideElement?: (element: Element) => boolean;
}

const HEADING_WEIGHTS: Readonly<Record<string, number>> = { h1: 9, h2: 8, h3: 7, h4: 6, h5: 5, strong: 1 };
const BLANK = /^\s*$/;

/** Reads the elements of an HTML page and cuts its text into chapter records. */
export class NgHtmlArticleAnalyze {
  private readonly _assembly: NgHtmlArticleAssembly;
  private readonly _getText: (element: Element) => string;
  private readonly _isHide: (element: Element) => boolean;
  private readonly _formatter: NgHtmlFormatter;

  constructor(options: NgHtmlArticleAnalyzeOptions = {}) {
    this._assembly = new NgHtmlArticleAssembly(options.articles);
    this._isHide = options.isHideElement ?? (() => false);
    this._getText = options.getText ?? ((element) => this._gather(element));
    this._formatter = new NgHtmlFormatter(this._isHide);
  }

  /** Walks the root's child nodes; the article in progress stays open for the caller to `consume`. */
  addRoot(root: Node, skip: (element: Element) => boolean = Predicates.alwaysFalse): this {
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

  /** Walks with a stack of its own: neither deep nesting nor chains of only children take the call stack. */
  private _walk(parent: Node, skip: (element: Element) => boolean, titles: NgHtmlArticleContext): void {
    const stack: Node[] = [];
    const pushChildren = (node: Node) => {
      for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]);
    };
    pushChildren(parent);
    for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
      if (isText(node)) this._assembly.addBody(node.data);
      else if (isElement(node)) {
        const below = this._element(node, skip, titles);
        if (below) pushChildren(below);
      }
    }
  }

  /** Takes in an element; the element whose children are to be walked next, if any. */
  private _element(
    element: Element,
    skip: (element: Element) => boolean,
    titles: NgHtmlArticleContext,
  ): Element | undefined {
    // An element with one element child stands for that child: the chain is followed down in a loop.
    for (let current = element; ;) {
      const answer = this._own(current, skip, titles);
      if (answer === 'skip') return undefined;
      if (answer === 'continue') return current;
      current = answer;
    }
  }

  /** What the element itself gives: text taken in ("skip"), children to walk ("continue"), or its only child. */
  private _own(
    element: Element,
    skip: (element: Element) => boolean,
    titles: NgHtmlArticleContext,
  ): 'skip' | 'continue' | Element {
    const assembly = this._assembly;
    if (skip(element)) return 'skip';
    const tag = tagOf(element);
    switch (tag) {
      case 'ol':
      case 'ul':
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
    const only = children[0];
    if (isElement(only)) return only;
    if (isText(only)) assembly.addBody(only.data);
    return 'skip';
  }

  /** The texts below an element in document order; hidden elements are left out. Walked without recursion. */
  private _gather(element: Element): string {
    const out: string[] = [];
    // Nodes still to read, and the line breaks that close items and breaks once their texts are read.
    const stack: Array<Node | string> = [];
    const pushChildren = (node: Node) => {
      for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]);
    };
    pushChildren(element);
    for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
      if (typeof next === 'string') out.push(next);
      else if (isText(next)) {
        if (!BLANK.test(next.data)) out.push(next.data);
      } else if (isElement(next) && !this._isHide(next)) {
        const tag = tagOf(next);
        if (tag === 'br' || tag === 'li') {
          out.push('\n');
          stack.push('\n');
        }
        pushChildren(next);
      }
    }
    return out.join('');
  }
}
