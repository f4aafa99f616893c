import { AbstractEventTarget, NgAtomicRef, type Logger } from '@zembra/core';
import { anonymousUser, isAnonymousUser, type SessionRecord, type SessionUserInfo } from './session-record';
import type { SessionStores } from './session-stores';

/** One held session of the main process. */
export class MainHttpSession {
  readonly props: SessionRecord;

  constructor(record: Partial<SessionRecord>, now: number) {
    this.props = { id: now.toString(32), creationTime: now, user: anonymousUser(), ...record } as SessionRecord;
    this.props.user = { ...anonymousUser(), ...(this.props.user ?? {}) };
  }

  isAnonymous(): boolean {
    return isAnonymousUser(this.props.user);
  }
}

/**
 * Holds the process's session over the file store: fetched once, replaced by a renewal, forgotten on close; when
 * the store hands out nothing the session is a new anonymous one.
 */
export class MainSessionManager extends AbstractEventTarget {
  private _stores: SessionStores;
  private readonly _held: NgAtomicRef<MainHttpSession>;
  private readonly _now: () => number;

  constructor(
    stores: SessionStores,
    private readonly _logger: Logger,
    now?: () => number,
  ) {
    super();
    this._stores = stores;
    this._now = now ?? Date.now;
    this._held = new NgAtomicRef(async () => {
      const session = this._create(await this._stores.getSession(false));
      this.fire('session:create', [session]);
      return session;
    });
  }

  get session(): MainHttpSession | undefined {
    return this._held.current;
  }

  get stores(): SessionStores {
    return this._stores;
  }

  setStores(stores: SessionStores): void {
    this._stores = stores;
  }

  async getHttpSession(force = false): Promise<MainHttpSession> {
    if (!force) return this._held.get();
    return this._set_session(await this._stores.getSession(true));
  }

  async renew(): Promise<MainHttpSession> {
    return this._set_session(await this._stores.renewSession(this.session?.props));
  }

  retryLogin(force: boolean, redirect?: unknown): Promise<unknown> {
    return this._stores.retryLogin(force, redirect);
  }

  async setLoginStatus(user: SessionUserInfo, method: string): Promise<void> {
    const session = await this.getHttpSession();
    await this._stores.setLoginStatus(user, method);
    session.props.loginMethod = method;
    session.props.user = { ...(session.props.user ?? anonymousUser()), ...user };
    session.props.loginName = user.loginName;
    this.fire('session:login', [user, method, session]);
  }

  /** Nothing happens for a missing or anonymous session. */
  async close(): Promise<void> {
    const session = this.session;
    if (!session || session.isAnonymous()) return;
    await this._stores.closeSession(session.props);
    this._held.clear();
    this._logger.debug('会话已关闭');
    this.fire('session:close', [session]);
  }

  private _create(record: SessionRecord | null): MainHttpSession {
    return new MainHttpSession(record ?? {}, this._now());
  }

  private _set_session(record: SessionRecord | null): MainHttpSession {
    const session = this._create(record);
    this._held.set(session);
    this.fire('session:change', [session]);
    return session;
  }
}
