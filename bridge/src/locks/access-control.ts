/*
 * Answers permission checks from one LockSet and refills it from the registered sources when
 * update() is called. An answer from the sources replaces the whole set, so grants added by hand
 * last only until the next successful update. Every change goes through _changed, which logs the
 * resulting list and fires the event on request.
 */
import { AbstractEventTarget, NgLoggers, type Logger } from '@zembra/core';
import type { LockSource } from './lock-source';
import { LockSet } from './lock-set';
import { LocksSources } from './locks-sources';

/** Whether a feature's permission name is granted; fires "perms:update" when the grants change. */
export class AccessControl extends AbstractEventTarget {
  protected readonly _locks = new LockSet();
  protected readonly _sources: LocksSources;
  protected readonly _logger: Logger;

  constructor(logger?: Logger) {
    super();
    this._logger = logger ?? NgLoggers.getLogger('access');
    this._sources = new LocksSources(this._logger);
  }

  /**
   * Registering a source loads nothing; its grants arrive with the next update().
   */
  addLocksSource(source: LockSource): this {
    this._sources.addLocksSource(source);
    return this;
  }

  setLocksSources(sources: LockSource[]): this {
    this._sources.setLocksSources(sources);
    return this;
  }

  /** Asks the sources again; returns at once, and the answer that arrives last wins. */
  update(): void {
    this._sources.getLocks().then(
      (locks) => {
        this.setLocks(locks, true);
      },
      (error: unknown) => {
        // A failed update leaves the grants held so far in place and fires no event.
        this._logger.error('[权限控制]: 更新权限失败 - ', error);
      },
    );
  }

  addLock(name: string, fire?: boolean): this {
    this._locks.addLock(name);
    return this._changed(fire);
  }

  addLocks(names: string[], fire?: boolean): this {
    this._locks.addLocks(names);
    return this._changed(fire);
  }

  clear(fire?: boolean): this {
    this._locks.clear();
    return this._changed(fire);
  }

  setLocks(names: string[], fire?: boolean): this {
    this._locks.setLocks(names);
    return this._changed(fire);
  }

  isPass(name: string): boolean {
    return this._locks.isPass(name);
  }

  getPermissions(): string[] {
    return this._locks.getPermissions();
  }

  protected _changed(fire?: boolean): this {
    this._logger.debug('[权限控制]: 当前权限列表发生变化 - ', this._locks.getPermissions());
    // Only an explicit true fires: addLock('db') changes the grants silently, while update()
    // passes true.
    if (fire === true) this.fire('perms:update');
    return this;
  }
}
