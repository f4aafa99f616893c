import { AbstractEventTarget, type Logger } from '@zembra/core';
import type { SessionStore } from './session-stores';
import { WebHttpSession, type SessionRecord, type SessionUserInfo } from './web-http-session';

/** The page's session, read from its store, with an event for every change. */
export class WebSessionManager extends AbstractEventTarget {
  protected _session?: WebHttpSession;

  constructor(
    protected readonly _store: SessionStore,
    protected readonly _logger: Logger,
  ) {
    super();
  }

  get session(): WebHttpSession | undefined {
    return this._session;
  }

  async getHttpSession(force?: boolean): Promise<WebHttpSession | undefined> {
    if (!force && this._session) return this._session;
    const record = await this._store.getSession(force);
    const first = this._session === undefined;
    const session = new WebHttpSession(record);
    this._session = session;
    this.fire(first && !force ? 'session:create' : 'session:change', [session]);
    return session;
  }

  async setLoginStatus(user: SessionUserInfo, method: string): Promise<void> {
    const session = (await this.getHttpSession()) as WebHttpSession;
    await this._store.setLoginStatus(user, method);
    session.setLoginUser(method, user);
    this.fire('session:login', [user, method, session]);
  }

  async renew(): Promise<WebHttpSession> {
    return this._set_session(await this._store.renewSession());
  }

  retryLogin(force: boolean, redirect?: string): Promise<unknown> {
    return this._store.retryLogin(force, redirect);
  }

  async close(): Promise<void> {
    const session = this._session;
    if (!session || session.isAnonymous()) return;
    await this._store.closeSession(session.props);
    this._session = undefined;
    this.fire('session:close', [session]);
  }

  protected _set_session(record: SessionRecord | null): WebHttpSession {
    const session = new WebHttpSession(record);
    this._session = session;
    this.fire('session:change', [session]);
    return session;
  }
}
