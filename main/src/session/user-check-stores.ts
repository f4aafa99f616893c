import type { HttpAxiosClient, Logger } from '@zembra/core';
import { HttpSessionStores, type SessionRecord } from '@quillvane/bridge';

const statusOf = (failure: unknown): number | undefined => (failure as { status?: number } | null)?.status;

/** The backend's side of the session, keeping its first answer for the process, with the user check. */
export class UserCheckStores extends HttpSessionStores {
  declare protected readonly _http: HttpAxiosClient;

  constructor(http: HttpAxiosClient, logger: Logger) {
    super(http, logger, true);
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

  setOptions(): void {}
}
