import type { Logger } from '@zembra/core';
import type { SchemaTable } from '@quillvane/ui';
import type { DictVocabRecord } from './dict-vocab-record';

/**
 * Writes the rows one after another: a stored word of the same stem takes the row's values over its own, another
 * is created. A failed write is passed over and the next row still runs.
 */
export async function writeDictBatch(
  table: SchemaTable<DictVocabRecord>,
  rows: readonly DictVocabRecord[],
  logger: Logger,
): Promise<void> {
  const total = rows.length;
  for (let index = 0; index < total; index++) {
    const row = rows[index];
    try {
      const view = table.createViews().setQueryParameter('scope', {
        units: [{ field: 'stem', token: 'eq', value: row.stem }],
      });
      const stored = (await view.toArray())[0];
      if (stored) {
        const merged = { ...stored, ...row };
        await table.action.update(merged);
        logger.debug('[' + index + '/' + total + '] - 更新词典词：', merged);
      } else {
        await table.action.create(row);
        logger.debug('[' + index + '/' + total + '] - 新增词典词：', row);
      }
    } catch (failure) {
      logger.debug('[' + index + '/' + total + '] - 写入词典词失败', failure);
    }
  }
}
