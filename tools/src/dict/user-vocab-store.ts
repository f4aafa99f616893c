import type { Logger } from '@zembra/core';
import type { SchemaTable } from '@quillvane/ui';
import type { UserVocabRecord } from './dict-vocab-record';

/** The personal dictionary's writes and reads over its table. */
export class UserVocabStore {
  constructor(
    readonly table: SchemaTable<UserVocabRecord>,
    protected readonly _logger: Logger,
  ) {}

  /** Stores the vocabulary's flags under its stem, in place of what was stored there. */
  async saveProfile(
    vocab: { stem: string; text?: string },
    profile: { watched?: boolean; removed?: boolean },
  ): Promise<UserVocabRecord> {
    const record: UserVocabRecord = {
      stem: vocab.stem,
      text: vocab.text,
      watched: profile.watched,
      removed: profile.removed,
    };
    await this.table.action.create(record);
    this._logger.info('修改个人词汇信息', record);
    return record;
  }

  async getUserVocabs(): Promise<UserVocabRecord[]> {
    return [...(await this.table.record.toArray())];
  }
}
