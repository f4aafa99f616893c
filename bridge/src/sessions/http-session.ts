import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';
import type { SessionRecord, UserRecord } from './session-records';
import { DefaultSessionUser, type SessionUser } from './session-user';

/** One login session: its record as properties and its user. */
export abstract class HttpSession<
  P extends SessionRecord = SessionRecord,
  U extends SessionUser = SessionUser,
> extends AbstractEventTarget {
  protected readonly _props: P;
  protected readonly _user: U;
  protected readonly _mask: boolean;

  constructor(record?: Partial<P> | null, events?: NgFuncExec) {
    super(events);
    this._props = { id: Date.now().toString(32), ...this._create_default_props_(), ...(record ?? {}) } as P;
    this._user = this._create_user_(this._props.user ?? null);
    // One user record for both, so that a login shows in the properties that travel to pages.
    this._props.user = this._user.info;
    this._mask = this._props.mask !== false;
  }

  protected abstract _create_default_props_(): Partial<P>;

  protected abstract _create_user_(info: UserRecord | null): U;

  get props(): P {
    return this._props;
  }

  get user(): U {
    return this._user;
  }

  get loginMethod(): string | undefined {
    return this._props.loginMethod;
  }

  get creationTime(): number | undefined {
    return this._props.creationTime;
  }

  get lastAccessTime(): number | undefined {
    return this._props.lastAccessTime;
  }

  /** Merges the record into the properties; the user and the mask stay as they were made. */
  assign(record: Partial<P> | null | undefined): this {
    Object.assign(this._props, record ?? {});
    return this;
  }

  isAnonymous(): boolean {
    return this._user.isAnonymous();
  }

  setLoginUser(method: string, info: UserRecord): this {
    this._props.loginMethod = method;
    this._user.setInfo(info);
    this._props.loginName = info.loginName;
    return this;
  }

  endAccess(): this {
    this._props.lastAccessTime = Date.now();
    return this;
  }

  isMask(): boolean {
    return this._mask || this.isAnonymous();
  }

  getUserInfo(): UserRecord {
    return this._user.info;
  }
}

/** A session of `DefaultSessionUser`s that starts anonymous, now. */
export class DefaultHttpSession extends HttpSession<SessionRecord, DefaultSessionUser> {
  static createDefault(): SessionRecord {
    return { creationTime: Date.now(), user: DefaultSessionUser.anonymous() };
  }

  protected _create_default_props_(): SessionRecord {
    return DefaultHttpSession.createDefault();
  }

  protected _create_user_(info: UserRecord | null): DefaultSessionUser {
    return new DefaultSessionUser(info);
  }

  /** Merges a new user record and tells "change:user"; the very record already held changes nothing. */
  setUser(info: UserRecord): this {
    if (info === this._user.info) return this;
    this._user.setInfo(info);
    this.fire('change:user', [info, null]);
    return this;
  }
}
