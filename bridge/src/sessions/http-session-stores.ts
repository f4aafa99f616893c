import { NgLoggers, type HttpAxiosClient, type Logger } from '@zembra/core';
import { ResponseErrors, type BackendReply } from '../runtime/response-errors';
import { AbstractSessionStores } from './abstract-session-stores';
import type { SessionRecord, UserRecord } from './session-records';
import type { SessionStore } from './session-store';

/** What the store needs of the HTTP client: requests relative to the backend. */
export type SessionHttpClient = Pick<HttpAxiosClient, 'createDataRequest'>;

/** A session as the backend sends it: the user as `principal`, the id as `token`. */
export interface BackendSession {
  token?: string;
  principal?: UserRecord | null;
  [field: string]: unknown;
}

const failureBody = (error: unknown): BackendReply | undefined =>
  error !== null && typeof error === 'object' ? ((error as { data?: BackendReply }).data ?? undefined) : undefined;

/** The session over the backend's session paths. */
export class HttpSessionStores extends AbstractSessionStores implements SessionStore {
  protected readonly _http: SessionHttpClient;
  protected readonly _logger: Logger;

  constructor(http: SessionHttpClient, logger?: Logger | null, keepFirst = false) {
    super(keepFirst);
    this._http = http;
    this._logger = logger ?? NgLoggers.getLogger('session.stores');
  }

  static mapHttpSession(session: BackendSession | null | undefined): SessionRecord | null {
    if (!session) return null;
    const { token, principal, ...rest } = session;
    return { ...rest, user: principal ? { ...principal } : null, id: token };
  }

  protected async _get_http_session(force: boolean): Promise<SessionRecord | null> {
    const session = await this._http
      .createDataRequest('GET', force ? '/session/status?route=1' : '/session/status')
      .get<BackendSession>();
    return HttpSessionStores.mapHttpSession(session);
  }

  /** The backend renews the session itself; its answer becomes the kept record. */
  override async renewSession(): Promise<SessionRecord | null> {
    const session = await this._http.createDataRequest('POST', '/session/renew').get<BackendSession>();
    const record = HttpSessionStores.mapHttpSession(session);
    this._held.set(record);
    return record;
  }

  protected async _close_session(record: SessionRecord | null | undefined): Promise<void> {
    const id = record?.id ?? '';
    try {
      await this._http
        .createDataRequest('POST', '/logout')
        .body(record?.fromCache === true ? { mode: 'quiet' } : {})
        .data();
      this._logger.info(`[结束会话][${id}] - 退出登录`);
    } catch (error) {
      this._logger.warn(`[结束会话][${id}] - 退出登录失败，原因：`, error);
      if (!ResponseErrors.isAccept(failureBody(error), (message) => message.code === 'logout.unknown')) throw error;
    }
  }

  retryLogin(force: boolean, redirect?: unknown): Promise<unknown> {
    return Promise.resolve(
      this._http
        .createDataRequest('POST', '/login/retry')
        .body({ force, redirect })
        .option('autoRedirect', false)
        .data(),
    );
  }
}
