import { redactSecrets, STRIPPED } from '../logging/redact';

/** A user as sessions carry it; key 0 is the anonymous user. */
export interface SessionUserInfo {
  key: number;
  username: string;
  loginName?: string;
  realname?: string;
  anonymous?: boolean;
  [field: string]: unknown;
}

/** The login session as cached in session.dat and handed to pages. */
export interface SessionRecord {
  id?: string;
  creationTime: number;
  lastAccessTime?: number;
  mask?: boolean;
  user: SessionUserInfo | null;
  loginMethod?: string;
  loginName?: string;
  lastCheckTime?: number;
  /** Milliseconds the record may be used after its creation; 0 or less: no expiry. */
  maxAliveInterval?: number;
  fromCache?: boolean;
  [field: string]: unknown;
}

/** The body of session.dat. */
export interface SessionFileBody {
  createTime?: Date | string;
  updateTime?: Date | string;
  session?: SessionRecord | null;
}

export const anonymousUser = (): SessionUserInfo => ({ key: 0, username: 'anonymous' });

export const isAnonymousUser = (user: SessionUserInfo | null | undefined): boolean =>
  !user || user.anonymous === true || user.key === 0;

/** What the file holds when it holds no session. */
export function defaultSessionRecord(now: number): SessionRecord {
  return { creationTime: now, lastAccessTime: now, mask: false, user: anonymousUser(), fromCache: true };
}

/** The backend's session: the user as `principal`, the id as `token`. */
export function mapHttpSession(session: Record<string, unknown> | null | undefined): SessionRecord | null {
  if (!session) return null;
  const { principal, token, ...rest } = session;
  const user = principal ? { ...(principal as SessionUserInfo) } : null;
  return { ...rest, user, id: token as string | undefined } as SessionRecord;
}

/** A record for a log line: the id is the session token, so it never reaches the log. */
export function sessionForLog(record: SessionRecord | null | undefined): unknown {
  return record ? redactSecrets({ ...record, id: record.id === undefined ? undefined : STRIPPED }) : record;
}
