import { DefaultSessionUser, type SessionRecord } from '@quillvane/bridge';
import { redactSecrets, STRIPPED } from '@zembra/core';

/** The body of session.dat. */
export interface SessionFileBody {
  createTime?: Date | string;
  updateTime?: Date | string;
  session?: SessionRecord | null;
}

/** What the file holds when it holds no session. */
export function defaultSessionRecord(now: number): SessionRecord {
  return { creationTime: now, lastAccessTime: now, mask: false, user: DefaultSessionUser.anonymous(), fromCache: true };
}

/** A record for a log line: the id is the session token, so it never reaches the log. */
export function sessionForLog(record: SessionRecord | null | undefined): unknown {
  return record ? redactSecrets({ ...record, id: record.id === undefined ? undefined : STRIPPED }) : record;
}
