import type { Lock } from './lock';

/** One segment of the granted dotted names. */
export class LockTreeNode {
  readonly name: string;
  readonly lock: Lock;
  /** Children with plain-text locks, by their text. */
  readonly hash = new Map<string, LockTreeNode>();
  /** Children with pattern, fixed or negated locks, in order of adding. */
  readonly list: LockTreeNode[] = [];
  readonly children = new Map<string, LockTreeNode>();
  /** A grant ends at this node. */
  ends = false;
  /** "**": passes one or more segments. */
  readonly multi: boolean;

  constructor(name: string, lock: Lock) {
    this.name = name;
    this.lock = lock;
    this.multi = name === '**';
  }

  getChild(name: string): LockTreeNode | undefined {
    return this.children.get(name);
  }

  addChild(node: LockTreeNode): LockTreeNode {
    this.children.set(node.name, node);
    if (node.lock.type === 'hash') this.hash.set(node.name, node);
    else this.list.push(node);
    return node;
  }

  /** The children that take the segment next, this node too when it spans several segments. */
  collect(segment: string, into: Set<LockTreeNode>): void {
    const exact = this.hash.get(segment);
    if (exact) into.add(exact);
    for (const child of this.list) {
      if (child.lock.isPass(segment)) into.add(child);
    }
    if (this.multi) into.add(this);
  }
}
