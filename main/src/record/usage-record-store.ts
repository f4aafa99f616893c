import { NgLoggers, type Logger } from '@zembra/core';
import type { OrmActions } from '../orm/orm-actions';
import type { UsageRecord } from './usage-record';

export interface UsageRecordWriter {
  write(record: UsageRecord): Promise<unknown>;
}

/** A usage record as its table keeps it. */
export type UsageRow = Omit<UsageRecord, 'user'> & Record<string, unknown>;

/**
 * Uploads a finished usage record and keeps it in the local table; nothing it meets reaches the caller. Without an
 * uploader (the application runs on its own) the record is only kept.
 */
export class UsageRecordStore {
  private readonly _logger: Logger;

  constructor(
    private readonly _uploader: UsageRecordWriter | undefined,
    private readonly _actions?: OrmActions<UsageRow>,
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
    let failure: unknown;
    try {
      const created = await this._actions.create(row);
      if (created.status === 200) {
        this._logger.info('[日志记录] - 保存本地记录成功：', row);
        return;
      }
      failure = created.reason ?? created.track;
    } catch (refused) {
      // Actions standing in for a table not yet open refuse the write rather than answer it.
      failure = refused;
    }
    this._logger.warn("[日志记录] - 保存本地记录失败：'", failure);
  }
}
