import type { AstNode } from './ast-node';

/** A producer of syntax nodes, pulled one at a time. */
export abstract class AstIterator<N extends AstNode = AstNode> {
  abstract hasAstNode(): boolean;

  abstract getAstNode(): N;

  forEach(fn: (node: N) => void): this {
    while (this.hasAstNode()) fn(this.getAstNode());
    return this;
  }
}
