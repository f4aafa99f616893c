import { Throws, type CacheFactory } from '@zembra/core';
import type { DictEntry, DictTable } from '@quillvane/engine';
import { SchemaTable, type DataSchemaFactory, type MessageDescriptor } from '@quillvane/ui';
import type { WebContext } from '@quillvane/shell';
import type { DictVocabRecord } from './dict-vocab-record';
import { DICT_VOCAB, dictVocabSchema } from './dict-vocab-schema';

interface Translation {
  hasMessage?(id: string): boolean;
  formatMessage?(descriptor: MessageDescriptor): string;
}

/** The custom dictionary of the page: its table over the page cache, and the engine's table made of its words. */
export class DictVocabStore {
  private constructor() {}

  /** A new table over the page's cache "dict-vocab". */
  static async createDefault(context: WebContext): Promise<SchemaTable<DictVocabRecord>> {
    const caches = context.get<CacheFactory<DictVocabRecord>>('UICacheFactory');
    const schemas = context.get<DataSchemaFactory>('DataSchemaFactory');
    if (!caches || !schemas) return Throws.reject({ id: 'dict.vocab.no.cache', defaultMessage: 'No page cache' });
    const i18n = context.get<Translation>('I18n');
    const [cache, schema] = await Promise.all([
      caches.createCache({ name: DICT_VOCAB }),
      schemas.define(DICT_VOCAB, () => Promise.resolve(dictVocabSchema(i18n))),
    ]);
    return SchemaTable.fromCache(cache, schema);
  }

  /** The engine's dictionary table of the rows; a later row of a stem replaces an earlier one. */
  static fromArrayToTable(rows: readonly DictVocabRecord[]): DictTable {
    const dict: DictTable['dict'] = {};
    let maxlen = 0;
    let minlen = 0;
    rows.forEach((row, index) => {
      const counts = row.wordCounts ?? 0;
      const entry: DictEntry = { wordCounts: counts, text: row.text } as DictEntry;
      if (row.func) entry.func = row.func.key;
      if (row.type) entry.type = row.type.key;
      if (row.trimPrefix === true) entry.trimPrefix = true;
      if (row.trimSuffix === true) entry.trimSuffix = true;
      dict[row.stem] = entry;
      if (counts > maxlen) maxlen = counts;
      minlen = index === 0 || minlen === 0 ? counts : Math.min(minlen, counts);
    });
    return { maxlen, minlen, dict, size: rows.length };
  }
}
