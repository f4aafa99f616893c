import { NgAtomicRef, type HttpAxiosClient, type Logger } from '@zembra/core';
import { mapHttpSession, type SessionRecord } from './session-record';

const statusOf = (failure: unknown): number | undefined => (failure as { status?: number } | null)?.status;

/** The backend's side of the session: its status once per process, the user check and the login retry. */
export class UserCheckStores {
  private readonly _held: NgAtomicRef<SessionRecord | null>;

  constructor(
    private readonly _http: HttpAxiosClient,
    private readonly _logger: Logger,
  ) {
    this._held = new NgAtomicRef((force: boolean) => this._fetch(force));
  }

  /** The first answer is kept for the process's life. */
  getSession(force = false): Promise<SessionRecord | null> {
    return this._held.get(force);
  }

  /** Passes on 200 and on 404; any other answer or failure fails. */
  async checkSession(record: SessionRecord): Promise<void> {
    const user = record.user;
    const body = { username: user?.username, loginName: record.loginName, loginMethod: record.loginMethod };
    try {
      await this._http.http({ url: '/v3/app/user/check', data: body });
      this._logger.debug(`[${user?.username}][${record.loginMethod}][${record.loginName}]: 登录用户验证成功`);
    } catch (failure) {
      if (statusOf(failure) !== 404) throw failure;
    }
  }

  async retryLogin(force: boolean, redirect?: unknown): Promise<unknown> {
    const reply = await this._http.post('/login/retry', { force, redirect }, { autoRedirect: false });
    return reply.data;
  }

  setOptions(): void {}

  private async _fetch(force: boolean): Promise<SessionRecord | null> {
    const reply = await this._http.get<{ data?: Record<string, unknown> }>(`/session/status${force ? '?route=1' : ''}`);
    return mapHttpSession(reply.data?.data);
  }
}
