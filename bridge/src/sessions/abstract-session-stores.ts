import { NgAtomicRef, NgCachedAtomic } from '@zembra/core';
import type { SessionRecord, UserRecord } from './session-records';

/**
 * The base of every session store: the first record is fetched once and kept; concurrent first calls share that
 * fetch. A forced read fetches anew and keeps what it got, so a forced read never answers a record from before;
 * a store made with `keepFirst` answers its first record for its whole life instead, forced or not.
 */
export abstract class AbstractSessionStores<R extends SessionRecord = SessionRecord> {
  protected readonly _held: NgAtomicRef<R | null>;

  constructor(keepFirst = false) {
    const fetch = (force: boolean) => this._get_http_session(force);
    this._held = keepFirst ? new NgAtomicRef<R | null>(fetch) : new NgCachedAtomic<R | null>(fetch);
  }

  protected abstract _get_http_session(force: boolean): PromiseLike<R | null> | R | null;

  protected abstract _close_session(record: R | null | undefined): PromiseLike<unknown> | unknown;

  /** What the login changes on the store's side; nothing by default. */
  protected _set_login_status(_user: UserRecord, _method: string): PromiseLike<unknown> | unknown {
    return undefined;
  }

  /** The kept record, or nothing while none was fetched. */
  get current(): R | null | undefined {
    return this._held.current;
  }

  getSession(force = false): Promise<R | null> {
    return this._held.get(force === true);
  }

  /** Closes the record, then fetches and keeps a fresh one. */
  async renewSession(record?: R | null): Promise<R | null> {
    await this._close_session(record);
    return this.getSession(true);
  }

  async closeSession(record?: R | null): Promise<void> {
    await this._close_session(record);
    this._held.set(null);
  }

  /** Records the login, and in the kept record too, so that nothing from before the login is answered later. */
  async setLoginStatus(user: UserRecord, method: string): Promise<void> {
    await this._set_login_status(user, method);
    const held = this._held.current;
    if (held) this._held.set({ ...held, user: { ...user }, loginMethod: method, loginName: user.loginName });
  }
}
