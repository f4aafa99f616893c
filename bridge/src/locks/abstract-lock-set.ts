/** A set of granted names; keeps the names in the order they were added. */
export abstract class AbstractLockSet {
  protected _permissions: string[] = [];

  getPermissions(): string[] {
    return [...this._permissions];
  }

  protected _addPermission(name: string): void {
    if (!this._permissions.includes(name)) this._permissions.push(name);
  }

  addLocks(names: string[]): this {
    for (const name of names) this.addLock(name);
    return this;
  }

  setLocks(names: string[]): this {
    return this.clear().addLocks(names);
  }

  abstract addLock(name: string): this;
  abstract clear(): this;
  abstract isPass(name: string): boolean;
}
