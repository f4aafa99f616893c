import { NgHtmlIterateContext } from './html-iterate-context';

/** What a visitor answers; anything else (or nothing) means descend. */
export type NgHtmlVisitResult = 'continue' | 'skip' | 'break' | 'abort' | void | undefined;

export type NgHtmlVisitor = (node: Node, context: NgHtmlIterateContext) => NgHtmlVisitResult | string;

/** A depth-first walk in which the visitor decides to descend, skip, stop among siblings or abort. */
export class NgHtmlIterator {
  iterate(root: Node, visitor: NgHtmlVisitor): 'continue' | 'break' | 'abort' {
    return this._visit(root, 0, new NgHtmlIterateContext(), visitor);
  }

  private _visit(
    node: Node,
    level: number,
    context: NgHtmlIterateContext,
    visitor: NgHtmlVisitor,
  ): 'continue' | 'break' | 'abort' {
    const answer = visitor(node, context);
    if (answer === 'skip') return 'continue';
    if (answer === 'break' || answer === 'abort') return answer;
    const children = node.childNodes;
    for (let i = 0; i < children.length; i++) {
      context
        .setIndex(i)
        .setLevel(level + 1)
        .setPrev(i > 0 ? children[i - 1] : null);
      const result = this._visit(children[i], level + 1, context, visitor);
      if (result === 'abort') return 'abort';
      if (result === 'break') break;
    }
    return 'continue';
  }
}
