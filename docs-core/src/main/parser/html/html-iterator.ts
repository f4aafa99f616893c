import { NgHtmlIterateContext } from './html-iterate-context';

/** What a visitor answers; anything else (or nothing) means descend. */
export type NgHtmlVisitResult = 'continue' | 'skip' | 'break' | 'abort' | void | undefined;

export type NgHtmlVisitor = (node: Node, context: NgHtmlIterateContext) => NgHtmlVisitResult | string;

/** A depth-first walk in which the visitor decides to descend, skip, stop among siblings or abort. */
export class NgHtmlIterator {
  /** Walks with a stack of its own, not the call stack, so that any depth of nesting is walked. */
  iterate(root: Node, visitor: NgHtmlVisitor): 'continue' | 'break' | 'abort' {
    const context = new NgHtmlIterateContext();
    const answer = visitor(root, context);
    if (answer === 'break' || answer === 'abort') return answer;
    if (answer === 'skip') return 'continue';
    const stack: Array<{ children: NodeListOf<ChildNode>; level: number; next: number }> = [
      { children: root.childNodes, level: 1, next: 0 },
    ];
    while (stack.length > 0) {
      const frame = stack[stack.length - 1];
      if (frame.next >= frame.children.length) {
        stack.pop();
        continue;
      }
      const index = frame.next++;
      const child = frame.children[index];
      context
        .setIndex(index)
        .setLevel(frame.level)
        .setPrev(index > 0 ? frame.children[index - 1] : null);
      const result = visitor(child, context);
      if (result === 'abort') return 'abort';
      // "break" ends the walk of this node's siblings; the parent's own siblings go on.
      if (result === 'break') stack.pop();
      else if (result !== 'skip') stack.push({ children: child.childNodes, level: frame.level + 1, next: 0 });
    }
    return 'continue';
  }
}
