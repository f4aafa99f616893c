import { NgLoggers, type Logger } from '@zembra/core';
import type { KnexOrmActions } from '../orm/knex-orm-actions';
import type { UsageRecord } from './usage-record';

export interface UsageRecordWriter {
  write(record: UsageRecord): Promise<unknown>;
}

type Row = Omit<UsageRecord, 'user'>;

/**
 * Uploads a finished usage record and keeps it in the local table; nothing it meets reaches the caller. Without an
 * uploader (the application runs on its own) the record is only kept.
 */
export class UsageRecordStore {
  private readonly _logger: Logger;

  constructor(
    private readonly _uploader: UsageRecordWriter | undefined,
    private readonly _actions?: KnexOrmActions<Row & Record<string, unknown>>,
    logger?: Logger,
  ) {
    this._logger = logger ?? NgLoggers.getLogger('ipc.record.stores');
  }

  async writeUsageRecord(record: UsageRecord): Promise<void> {
    record.endedTime ??= new Date();
    const { user: _user, ...row } = record;
    if (this._uploader) {
      try {
        row.uploadId = await this._uploader.write(record);
        row.uploaded = true;
        this._logger.info('[日志记录] - 成功推送记录至服务器：', row);
      } catch (failure) {
        this._logger.warn('[日志记录] - 推送记录失败：', failure);
      }
    }
    if (!this._actions) {
      this._logger.warn('[日志记录] - 忽略本地记录保存');
      return;
    }
    const created = await this._actions.create(row);
    if (created.status === 200) this._logger.info('[日志记录] - 保存本地记录成功：', row);
    else this._logger.warn("[日志记录] - 保存本地记录失败：'", created.reason ?? created.track);
  }
}
