/*
 * Puts two session stores behind the interface of one. Reading turns to _http when _rpc has no
 * session; closing and renewing go through both in that order; login status goes to _rpc alone and
 * a login retry to _http alone.
 */
import type { SessionRecord, SessionStore, UserRecord } from '@quillvane/bridge';

/** The main process's store first, the backend's second; a failing RPC store is never passed over. */
export class SessionStoresChain implements SessionStore {
  constructor(
    protected readonly _http: SessionStore,
    protected readonly _rpc: SessionStore,
  ) {}

  async getSession(force?: boolean): Promise<SessionRecord | null | undefined> {
    return (await this._rpc.getSession(force)) ?? this._http.getSession(force);
  }

  async closeSession(record: SessionRecord): Promise<unknown> {
    // Awaited first, so a rejection here means the backend is not asked to close.
    await this._rpc.closeSession(record);
    return this._http.closeSession(record);
  }

  async renewSession(): Promise<SessionRecord | null | undefined> {
    await this._rpc.renewSession();
    return this._http.renewSession();
  }

  setLoginStatus(user: UserRecord, method: string): Promise<unknown> {
    return this._rpc.setLoginStatus(user, method);
  }

  retryLogin(force: boolean, redirect?: unknown): Promise<unknown> {
    return this._http.retryLogin(force, redirect);
  }
}
