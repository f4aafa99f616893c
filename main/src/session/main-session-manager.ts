import type { Logger } from '@zembra/core';
import { DefaultHttpSession, SessionManager, type SessionRecord, type UserRecord } from '@quillvane/bridge';
import type { SessionStores } from './session-stores';

/** One held session of the main process; its id and creation time come from the manager's clock. */
export class MainHttpSession extends DefaultHttpSession {
  constructor(record: SessionRecord | null | undefined, now: number) {
    super({ id: now.toString(32), creationTime: now, ...(record ?? {}) });
  }
}

/**
 * Holds the process's session over the file store: fetched once, replaced by a renewal, forgotten on close; when
 * the store hands out nothing the session is a new anonymous one.
 */
export class MainSessionManager extends SessionManager<SessionRecord, MainHttpSession> {
  private _stores: SessionStores;
  private readonly _now: () => number;

  constructor(stores: SessionStores, logger: Logger, now?: () => number) {
    super(logger);
    this._stores = stores;
    this._now = now ?? Date.now;
  }

  get stores(): SessionStores {
    return this._stores;
  }

  setStores(stores: SessionStores): void {
    this._stores = stores;
  }

  override async renew(): Promise<MainHttpSession> {
    return this._set_session(await this._stores.renewSession(this.session?.props));
  }

  retryLogin(force: boolean, redirect?: unknown): Promise<unknown> {
    return this._stores.retryLogin(force, redirect);
  }

  protected _get_http_session(force: boolean): Promise<SessionRecord | null> {
    return this._stores.getSession(force);
  }

  protected _create_session_(record: SessionRecord | null): MainHttpSession {
    return new MainHttpSession(record, this._now());
  }

  protected _set_login_status(user: UserRecord, method: string): Promise<void> {
    return this._stores.setLoginStatus(user, method);
  }

  protected async _close_session(record: SessionRecord): Promise<void> {
    await this._stores.closeSession(record);
    this._logger.debug('会话已关闭');
  }
}
