import { AbstractEventTarget, NgCachedAtomic, NgLoggers, type Logger, type NgFuncExec } from '@zembra/core';
import type { HttpSession } from './http-session';
import type { SessionRecord, UserRecord } from './session-records';

/**
 * Holds the login session of a process: fetched once, shared by concurrent callers, replaced on a forced fetch or a
 * renewal, forgotten on close. Tells "session:create", "session:update", "session:change", "session:login" and
 * "session:close".
 */
export abstract class SessionManager<
  R extends SessionRecord = SessionRecord,
  S extends HttpSession = HttpSession,
> extends AbstractEventTarget {
  protected readonly _logger: Logger;
  protected _session: S | undefined;
  protected readonly _record = new NgCachedAtomic<R | null>((force: boolean) => this._get_http_session(force));
  protected readonly _holder = new NgCachedAtomic<S>(() => this._hold());

  constructor(logger?: Logger | null, events?: NgFuncExec) {
    super(events);
    this._logger = logger ?? NgLoggers.getLogger('session');
  }

  protected abstract _get_http_session(force: boolean): PromiseLike<R | null> | R | null;

  protected abstract _create_session_(record: R | null): S;

  protected abstract _set_login_status(user: UserRecord, method: string): PromiseLike<unknown> | unknown;

  protected abstract _close_session(record: R): PromiseLike<unknown> | unknown;

  get session(): S | undefined {
    return this._session;
  }

  getSession(): S | undefined {
    return this._session;
  }

  /** The held session; with `force`, a fresh record made into the held session. */
  async getHttpSession(force = false): Promise<S> {
    if (force === true) {
      const record = await this._record.get(true);
      return this._set_session(record);
    }
    if (this._session) return this._session;
    return this._holder.get();
  }

  async setLoginStatus(user: UserRecord, method: string): Promise<void> {
    const session = await this.getHttpSession();
    await this._set_login_status(user, method);
    session.setLoginUser(method, user);
    // The held record follows the login, so that nothing from before it comes back.
    const record = this._record.current;
    if (record)
      this._record.set({ ...record, user: session.getUserInfo(), loginMethod: method, loginName: user.loginName });
    await this.fireAsync('session:login', [user, method, session]);
  }

  async close(): Promise<void> {
    const session = this._session;
    if (!session || session.isAnonymous()) return;
    await this._close_session(session.props as R);
    this._session = undefined;
    this._record.clear();
    this._holder.clear();
    await this.fireAsync('session:close', [session]);
  }

  async renew(): Promise<S> {
    if (this._session) await this._close_session(this._session.props as R);
    return this._set_session(await this._record.get(true));
  }

  protected async _set_session(record: R | null): Promise<S> {
    const session = this._create_session_(record);
    this._session = session;
    this._holder.set(session);
    await this._tell('session:change', [session]);
    return session;
  }

  private async _hold(): Promise<S> {
    const record = await this._record.get(false);
    const held = this._session;
    if (held) {
      held.assign(record ?? {});
      await this._tell('session:update', [record, held]);
      return held;
    }
    const session = this._create_session_(record);
    this._session = session;
    await this._tell('session:create', [session]);
    return session;
  }

  /** Listeners of these events cannot fail the operation that told them. */
  private async _tell(event: string, args: unknown[]): Promise<void> {
    try {
      await this.fireAsync(event, args);
    } catch (error) {
      this._logger.debug(`[${event}]: 事件处理失败 - `, error);
    }
  }
}
