import { Types, type Logger } from '@zembra/core';
import { AbstractSessionStores, SessionUser, type SessionRecord, type UserRecord } from '@quillvane/bridge';
import { defaultSessionRecord, sessionForLog, type SessionFileBody } from './session-record';
import type { UserCheckStores } from './user-check-stores';

/** What the store needs of the encrypted file. */
export interface SessionFile {
  getBody(): Promise<SessionFileBody | null>;
  setBody(body: SessionFileBody | null): Promise<void>;
}

export interface SessionStoresOptions {
  file: SessionFile;
  under: UserCheckStores;
  logger: Logger;
  /** The clock, for tests. */
  now?: () => number;
}

export const DEFAULT_CHECK_INTERVAL = 86_400_000;

const copy = <T>(value: T): T => Types.extend(true, {}, value) as T;

/**
 * The login session cached in session.dat: the cached record is used while it lives and its user passes the
 * check; otherwise the backend's session is fetched and cached. The first answer is held for the process, so a
 * renewal (a close, then a forced get) hands back the held record, and nothing once closed.
 */
export class SessionStores extends AbstractSessionStores {
  private readonly _file: SessionFile;
  private readonly _under: UserCheckStores;
  private readonly _logger: Logger;
  private readonly _now: () => number;
  private _checkInterval = DEFAULT_CHECK_INTERVAL;

  constructor(options: SessionStoresOptions) {
    super(true);
    this._file = options.file;
    this._under = options.under;
    this._logger = options.logger;
    this._now = options.now ?? Date.now;
  }

  get checkInterval(): number {
    return this._checkInterval;
  }

  /** `checkInterval` is in hours; anything but a positive number gives one day. */
  setOptions(options?: { checkInterval?: unknown } | null): void {
    if (!options) return;
    const hours = Number(options.checkInterval);
    this._checkInterval = hours > 0 ? hours * 3600 * 1000 : DEFAULT_CHECK_INTERVAL;
    this._logger.debug('[设置]：重新检测间隔 = ', this._checkInterval);
  }

  retryLogin(force: boolean, redirect?: unknown): Promise<unknown> {
    return this._under.retryLogin(force, redirect);
  }

  /** Writes the user into the cached body; the held record stays as it is. */
  override async setLoginStatus(user: UserRecord, method: string): Promise<void> {
    const now = this._now();
    let body = await this._file.getBody();
    if (!body) body = { createTime: new Date(now), session: defaultSessionRecord(now) };
    if (!body.session) {
      this._logger.error('会话缓存文件内容丢失，重新创建会话', {
        createTime: body.createTime,
        updateTime: body.updateTime,
      });
      body.session = defaultSessionRecord(now);
    }
    body.session.user = copy(user);
    body.session.loginMethod = method;
    body.session.loginName = user.loginName;
    await this._file.setBody(body);
    this._logger.debug(`更新当前会话登录状态：${user.username} - ${method}`);
  }

  /** Passes an anonymous user at once, and a checked one within the interval; else asks the backend. */
  async checkSession(record: SessionRecord): Promise<void> {
    if (SessionUser.isAnonymousInfo(record.user)) return;
    const now = this._now();
    if (now - (record.lastCheckTime ?? record.creationTime ?? 0) < this._checkInterval) return;
    await this._under.checkSession(record);
    record.lastCheckTime = now;
    await this._write(record);
    this._logger.debug(`[${record.user?.username}]: 更新检测时间 - `, new Date(now));
  }

  protected async _get_http_session(force: boolean): Promise<SessionRecord | null> {
    if (force) return this._fetch(true);
    const record = (await this._file.getBody())?.session;
    if (!record) return this._fetch(false);
    const alive = record.maxAliveInterval ?? 0;
    if (alive > 0 && this._now() - (record.creationTime ?? 0) >= alive) {
      this._logger.debug('缓存已经失效，重新获取');
      return this._fetch(false);
    }
    try {
      await this.checkSession(record);
    } catch (failure) {
      this._logger.debug('用户验证失败，重新获取会话', failure);
      return this._fetch(false);
    }
    this._logger.debug('从缓存文件中获取会话：', sessionForLog(record));
    return { ...copy(record), fromCache: true };
  }

  private async _fetch(force: boolean): Promise<SessionRecord | null> {
    const record = await this._under.getSession(force);
    if (record) await this._write(record);
    return record;
  }

  /** Keeps the body's other fields, with the record and the time of writing. */
  private async _write(record: SessionRecord): Promise<void> {
    const body = (await this._file.getBody()) ?? { createTime: new Date(this._now()) };
    await this._file.setBody({ ...body, session: record, updateTime: new Date(this._now()) });
    this._logger.debug('保存会话信息：', sessionForLog(record));
  }

  /** Empties the file; the pages send the logout. */
  protected async _close_session(): Promise<void> {
    await this._file.setBody(null);
    this._logger.debug('清空会话缓存文件');
  }
}
