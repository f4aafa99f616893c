import {
  DefaultHttpSession,
  SessionManager,
  type SessionRecord,
  type SessionStore,
  type UserRecord,
} from '@quillvane/bridge';
import type { Logger } from '@zembra/core';

/** The page's session over one store: the chain of the main process's and the backend's, or the backend's alone. */
export class WebSessionManager extends SessionManager<SessionRecord, DefaultHttpSession> {
  protected readonly _store: SessionStore;

  constructor(store: SessionStore, logger?: Logger | null) {
    super(logger);
    this._store = store;
  }

  protected _get_http_session(force: boolean): Promise<SessionRecord | null> {
    return this._store.getSession(force).then((record) => record ?? null);
  }

  protected _create_session_(record: SessionRecord | null): DefaultHttpSession {
    return new DefaultHttpSession(record);
  }

  protected _set_login_status(user: UserRecord, method: string): Promise<unknown> {
    return this._store.setLoginStatus(user, method);
  }

  protected _close_session(record: SessionRecord): Promise<unknown> {
    return this._store.closeSession(record);
  }

  /** The store renews the session itself; its answer becomes the current session. */
  override async renew(): Promise<DefaultHttpSession> {
    return this._set_session((await this._store.renewSession()) ?? null);
  }

  retryLogin(force: boolean, redirect?: unknown): Promise<unknown> {
    return this._store.retryLogin(force, redirect);
  }
}
