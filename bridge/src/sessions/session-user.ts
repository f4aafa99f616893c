import type { UserRecord } from './session-records';

/** The user of a session; subclasses give the default record that every user starts from. */
export abstract class SessionUser<U extends UserRecord = UserRecord> {
  protected readonly _info: U;

  constructor(info?: Partial<U> | null) {
    this._info = { ...this._create_default_info_(), ...(info ?? {}) } as U;
  }

  protected abstract _create_default_info_(): U;

  get info(): U {
    return this._info;
  }

  /** A missing user counts as anonymous too. */
  static isAnonymousInfo(info: UserRecord | null | undefined): boolean {
    return !info || info.anonymous === true || info.key === 0;
  }

  isAnonymous(): boolean {
    return SessionUser.isAnonymousInfo(this._info);
  }

  setInfo(info: Partial<U> | null | undefined): this {
    Object.assign(this._info, info ?? {});
    return this;
  }
}

/** A user whose default is the anonymous one. */
export class DefaultSessionUser extends SessionUser {
  static anonymous(): UserRecord {
    return { key: 0, username: 'anonymous' };
  }

  protected _create_default_info_(): UserRecord {
    return DefaultSessionUser.anonymous();
  }
}
