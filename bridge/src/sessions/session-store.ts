import type { SessionRecord, UserRecord } from './session-records';

/**
 * What a page asks of a session store: the backend's HTTP store and the main process's RPC namespace "session"
 * both answer it.
 */
export interface SessionStore {
  getSession(force?: boolean): Promise<SessionRecord | null | undefined>;
  renewSession(): Promise<SessionRecord | null | undefined>;
  closeSession(record: SessionRecord): Promise<unknown>;
  setLoginStatus(user: UserRecord, method: string): Promise<unknown>;
  retryLogin(force: boolean, redirect?: unknown): Promise<unknown>;
}
