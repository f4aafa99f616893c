/** What the page reads of a session's user. */
export interface SessionUserInfo {
  key?: number | string;
  username?: string;
  realname?: string;
  anonymous?: boolean;
  organization?: { name?: string };
  [field: string]: unknown;
}

/** A session record as the stores give it. */
export interface SessionRecord {
  id?: string;
  user?: SessionUserInfo | null;
  loginMethod?: string;
  mask?: boolean;
  accessLock?: string[] | string;
  canExit?: boolean;
  creationTime?: number;
  [field: string]: unknown;
}

const ANONYMOUS: SessionUserInfo = { key: 0, username: 'anonymous' };

/** A user is anonymous when its information says so or its key is 0. */
export class WebSessionUser {
  info: SessionUserInfo;

  constructor(info?: SessionUserInfo | null) {
    this.info = { ...ANONYMOUS, ...(info ?? {}) };
  }

  isAnonymous(): boolean {
    return this.info.anonymous === true || this.info.key === 0;
  }

  setInfo(info: SessionUserInfo): this {
    this.info = { ...this.info, ...info };
    return this;
  }
}

/** The page's login session: masked unless the record says `mask` false, and always for an anonymous user. */
export class WebHttpSession {
  readonly props: SessionRecord;
  readonly user: WebSessionUser;

  constructor(props?: SessionRecord | null) {
    const creationTime = Date.now();
    this.props = { id: creationTime.toString(32), creationTime, ...(props ?? {}) };
    this.user = new WebSessionUser(this.props.user);
  }

  get loginMethod(): string | undefined {
    return this.props.loginMethod;
  }

  isAnonymous(): boolean {
    return this.user.isAnonymous();
  }

  isMask(): boolean {
    return this.props.mask !== false || this.isAnonymous();
  }

  setLoginUser(method: string, info: SessionUserInfo): this {
    this.props.loginMethod = method;
    this.user.setInfo(info);
    this.props.loginName = info.username;
    return this;
  }
}

/** A backend record: its fields without `principal` and `token`, the principal as `user` and the token as `id`. */
export function mapHttpSession(record: Record<string, unknown> | null | undefined): SessionRecord | null {
  if (!record) return null;
  const { principal, token, ...rest } = record;
  const user = principal ? { ...(principal as SessionUserInfo) } : null;
  return { ...rest, user, id: token as string | undefined };
}
