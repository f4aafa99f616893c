/*
 * Stores each dotted grant as a path of segment nodes and checks a name by following all matching
 * branches at once. Adding reuses the nodes that exist, and isPass replaces the set of reached
 * nodes segment by segment. The root is only a starting point; its own lock is never asked.
 */
import { AbstractLockSet } from './abstract-lock-set';
import type { Lock } from './lock';
import { LockTreeNode } from './lock-tree-node';
import { SegmentLock } from './segment-lock';

/** Dotted grants in a tree of segments under a root named "*". */
export class LockTree extends AbstractLockSet {
  protected _root = LockTree._newRoot();

  protected static _newRoot(): LockTreeNode {
    return new LockTreeNode('*', SegmentLock.create('*'));
  }

  addLock(name: string): this {
    this._addLock(name, new Map());
    return this;
  }

  override addLocks(names: string[]): this {
    // One segment lock per text within one call.
    const locks = new Map<string, Lock>();
    for (const name of names) this._addLock(name, locks);
    return this;
  }

  protected _addLock(grant: string, locks: Map<string, Lock>): void {
    let node = this._root;
    let made = false;
    for (const segment of grant.split('.')) {
      let child = node.getChild(segment);
      if (!child) {
        let lock = locks.get(segment);
        if (!lock) {
          lock = SegmentLock.create(segment);
          locks.set(segment, lock);
        }
        child = node.addChild(new LockTreeNode(segment, lock));
        made = true;
      }
      node = child;
    }
    // Needed even when no node was made: after 'a.*.c', adding 'a.*' creates nothing, yet this
    // mark is what lets 'a.b' pass.
    node.ends = true;
    if (made) this._addPermission(grant);
  }

  clear(): this {
    this._root = LockTree._newRoot();
    this._permissions = [];
    return this;
  }

  isPass(name: string): boolean {
    let active = new Set<LockTreeNode>([this._root]);
    for (const segment of name.split('.')) {
      const next = new Set<LockTreeNode>();
      // One segment can reach several nodes: with 'db.navs' and 'db.*', 'navs' reaches both and
      // 'x' only the second.
      for (const node of active) node.collect(segment, next);
      if (next.size === 0) return false;
      active = next;
    }
    // A name may also stop on a plain segment of a longer grant.
    for (const node of active) {
      // With the single grant 'a.*.c', the name 'a.b' stops on the '*' node, which is neither
      // plain nor an end, so it fails.
      if (node.ends || node.lock.type === 'hash') return true;
    }
    return false;
  }
}
