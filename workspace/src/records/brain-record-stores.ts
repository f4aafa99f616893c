/*
 * Binds the page's cache of readings to their schema. createDefault takes the schema factory and
 * the translator from the context, obtains the cache and the schema, and builds a table over both;
 * the constructor then hands stores made by that table to the wrapper it extends.
 */
import type { Cache, CacheFactory } from '@zembra/core';
import { NgDataStoresWrapper, Throws } from '@zembra/core';
import { SchemaTable, type DataSchema, type DataSchemaFactory, type MessageDescriptor } from '@quillvane/ui';
import type { WebContext } from '@quillvane/shell';
import type { BrainRecord } from './brain-record';
import { BRAIN_RECORDS, brainRecordSchema } from './brain-record-schema';

interface Formatter {
  formatMessage(descriptor: MessageDescriptor): string;
}

/** The stored readings of the page, bound to their schema. */
export class BrainRecordStores extends NgDataStoresWrapper<BrainRecord> {
  readonly table: SchemaTable<BrainRecord>;

  constructor(table: SchemaTable<BrainRecord>) {
    super(table.createStores());
    this.table = table;
  }

  get schema(): DataSchema {
    return this.table.schema;
  }

  createStores() {
    return this.table.createStores();
  }

  createViews() {
    return this.table.createViews();
  }

  /** The page's cache "brain-records" (an IndexedDB database where the page has one). */
  static createCache(context: WebContext): Promise<Cache<BrainRecord>> {
    const factory = context.get<CacheFactory<BrainRecord>>('UICacheFactory');
    if (!factory) return Throws.reject({ id: 'brain.records.no.cache', defaultMessage: 'No page cache' });
    return factory.createCache({ name: BRAIN_RECORDS });
  }

  static async createDefault(context: WebContext): Promise<BrainRecordStores> {
    const schemas = context.get<DataSchemaFactory>('DataSchemaFactory');
    // Checked before anything is opened, so a context without schemas rejects without asking for a
    // cache.
    if (!schemas) return Throws.reject({ id: 'brain.records.no.schemas', defaultMessage: 'No data schemas' });
    const i18n = context.get<Formatter>('I18n');
    // Neither step needs the other's result, so they run side by side; if one rejects, no stores
    // are made.
    const [cache, schema] = await Promise.all([
      BrainRecordStores.createCache(context),
      schemas.define(BRAIN_RECORDS, () => Promise.resolve(brainRecordSchema(i18n))),
    ]);
    return new BrainRecordStores(SchemaTable.fromCache(cache, schema));
  }
}
