/*
 * Splits grants between a hash set and a tree, and passes a name when either side does. It keeps a
 * permission list of its own, so the order of adding survives the split.
 */
import { AbstractLockSet } from './abstract-lock-set';
import { HashLockSet } from './hash-lock-set';
import { LockTree } from './lock-tree';
import { WildcardLock } from './wildcard-lock';

/** Plain single names in a hash set, dotted or patterned grants in a tree. */
export class LockSet extends AbstractLockSet {
  protected readonly _hash = new HashLockSet();
  protected readonly _tree = new LockTree();

  addLock(name: string): this {
    return this.addLocks([name]);
  }

  override addLocks(names: string[]): this {
    const tree: string[] = [];
    for (const name of names) {
      if (LockSet._isPlain(name)) this._hash.addLock(name);
      else tree.push(name);
      this._addPermission(name);
    }
    // Handing over one batch lets the tree share segment locks among these grants.
    this._tree.addLocks(tree);
    return this;
  }

  protected static _isPlain(name: string): boolean {
    // '!x' has neither a dot nor a wildcard, so it counts as plain and is matched literally: it
    // passes '!x' and not 'y'.
    return !name.includes('.') && !WildcardLock.isWildcard(name);
  }

  clear(): this {
    this._hash.clear();
    this._tree.clear();
    this._permissions = [];
    return this;
  }

  isPass(name: string): boolean {
    return this._hash.isPass(name) || this._tree.isPass(name);
  }
}
