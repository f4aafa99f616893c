/*
 * Reads, renews and closes the login session, either directly at the backend or through a pair of
 * stores. HttpSessionStores keeps the promise of its last status request for later reads, until a
 * forced read replaces it or a renewal, a logout or a failure drops it. The chain adds no caching
 * of its own.
 */
import type { HttpAxiosClient } from '@zembra/core';
import { ResponseErrors, type BackendReply } from '@quillvane/bridge';
import { mapHttpSession, type SessionRecord, type SessionUserInfo } from './web-http-session';

/** Where the session is read, renewed, closed and logged in again. */
export interface SessionStore {
  getSession(force?: boolean): Promise<SessionRecord | null>;
  renewSession(): Promise<SessionRecord | null>;
  closeSession(properties: SessionRecord): Promise<unknown>;
  setLoginStatus(user: SessionUserInfo, method: string): Promise<unknown>;
  retryLogin(force: boolean, redirect?: string): Promise<unknown>;
}

const bodyOf = (failure: unknown): BackendReply | undefined => (failure as { data?: BackendReply } | null)?.data;

/** The backend's session paths, for a page that talks to the backend itself. */
export class HttpSessionStores implements SessionStore {
  /**
   * Keeping the promise instead of its result lets overlapping reads share one request.
   */
  protected _kept?: Promise<SessionRecord | null>;

  constructor(protected readonly _client: HttpAxiosClient) {}

  getSession(force?: boolean): Promise<SessionRecord | null> {
    // A forced read passes over the kept promise, and its own promise then serves the later plain
    // reads.
    if (force === true || !this._kept) {
      const pending = Promise.resolve(
        this._client.get<{ data?: Record<string, unknown> }>('/session/status' + (force === true ? '?route=1' : '')),
      ).then(({ data }) => mapHttpSession(data?.data));
      pending.catch(() => {
        // A failure is not kept, so the next read asks again. If a forced read has replaced this
        // promise meanwhile, the newer one must stay.
        if (this._kept === pending) this._kept = undefined;
      });
      this._kept = pending;
    }
    return this._kept;
  }

  async renewSession(): Promise<SessionRecord | null> {
    const { data } = await this._client.post<{ data?: Record<string, unknown> }>('/session/renew', {});
    // The renewed record goes to the caller but is not kept, so the next plain read asks the
    // backend.
    this._kept = undefined;
    return mapHttpSession(data?.data);
  }

  async closeSession(properties: SessionRecord): Promise<unknown> {
    const body = properties.fromCache === true ? { mode: 'quiet' } : {};
    try {
      await this._client.post('/logout', body);
    } catch (failure) {
      // A failure accepted for the code "logout.unknown" counts as a completed logout and the kept
      // session is dropped; other failures leave before that.
      if (!ResponseErrors.isAccept(bodyOf(failure), (message) => message.code === 'logout.unknown')) throw failure;
    }
    this._kept = undefined;
    return undefined;
  }

  /**
   * Nothing is sent; it resolves so that callers of the interface can await it.
   */
  setLoginStatus(): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  async retryLogin(force: boolean, redirect?: string): Promise<unknown> {
    // With autoRedirect off the jump interceptor does not follow an address in the reply, and the
    // caller gets the data to act on.
    const { data } = await this._client.post('/login/retry', { force, redirect }, { autoRedirect: false });
    return data;
  }
}

/** The main process's store first, the backend's second; a failing RPC store is never passed over. */
export class SessionStoresChain implements SessionStore {
  constructor(
    protected readonly _http: SessionStore,
    protected readonly _rpc: SessionStore,
  ) {}

  async getSession(force?: boolean): Promise<SessionRecord | null> {
    // Null or undefined from _rpc leads to _http, whereas a rejection goes straight to the caller.
    return (await this._rpc.getSession(force)) ?? this._http.getSession(force);
  }

  async closeSession(properties: SessionRecord): Promise<unknown> {
    await this._rpc.closeSession(properties);
    return this._http.closeSession(properties);
  }

  async renewSession(): Promise<SessionRecord | null> {
    // The record renewed by _rpc is dropped in favour of the backend's.
    await this._rpc.renewSession();
    return this._http.renewSession();
  }

  setLoginStatus(user: SessionUserInfo, method: string): Promise<unknown> {
    return this._rpc.setLoginStatus(user, method);
  }

  retryLogin(force: boolean, redirect?: string): Promise<unknown> {
    return this._http.retryLogin(force, redirect);
  }
}
