/*
 * Keeps names in a Set for whole-string lookup, next to the inherited permission list that addLock
 * and clear keep in step with it.
 */
import { AbstractLockSet } from './abstract-lock-set';

/** Plain names compared as a whole. */
export class HashLockSet extends AbstractLockSet {
  protected readonly _names = new Set<string>();

  addLock(name: string): this {
    this._names.add(name);
    this._addPermission(name);
    return this;
  }

  clear(): this {
    this._names.clear();
    this._permissions = [];
    return this;
  }

  isPass(name: string): boolean {
    return this._names.has(name);
  }
}
