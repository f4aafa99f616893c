/*
 * Ties a data schema to the object that changes its records and the one that reads them. Built
 * from a cache, both are the same stores, whose filters are compiled here: a missing scope lets
 * every record through, and quick search text becomes a condition over the schema's text fields.
 */
import {
  NgCacheDataStores,
  NgDataStores,
  NgDataViewsScopes,
  Predicates,
  type Cache,
  type DataActions,
  type FieldTypeOf,
  type RecordsView,
} from '@zembra/core';
import type { DataSchema } from '../forms/data-schema';

type Predicate = (row: any) => boolean;

/** Any text field containing the text (case-sensitive); with no text or no text field, every record. */
export function compileQuickSearch(text: string, schema: DataSchema, typeOf: FieldTypeOf): Predicate {
  if (!text) return Predicates.alwaysTrue;
  // With text fields name and city, the text "an" yields two units, one per field, and a match in
  // either keeps the record.
  const units = schema.fields
    .filter((field) => field.type === 'text')
    .map((field) => ({ field: field.name, value: text, logic: 'OR' as const }));
  if (units.length === 0) return Predicates.alwaysTrue;
  return NgDataViewsScopes.compile.group({ logic: 'OR', units }, typeOf);
}

/** A data schema with what answers its changes and what reads its records. */
export class SchemaTable<T = any> {
  readonly schema: DataSchema;
  readonly action: DataActions<T>;
  readonly record: RecordsView<T>;

  constructor(schema: DataSchema, action: DataActions<T>, record: RecordsView<T>) {
    this.schema = schema;
    this.action = action;
    this.record = record;
  }

  createViews(): RecordsView<T> {
    return this.record.clone();
  }

  /**
   * Changes go through the table's own actions, while reading goes through a clone of its view.
   */
  createStores(): NgDataStores<T> {
    return new NgDataStores<T>(this.action, this.record.clone());
  }

  static fromCache<T = any>(cache: Cache<T>, schema: DataSchema): SchemaTable<T> {
    // Field types come from the schema on each call; scopes and quick search compile with the same
    // lookup.
    const typeOf: FieldTypeOf = (name) => schema.getFieldPrimitiveType(name);
    const stores = NgCacheDataStores.create<T>(cache, (record) => schema.getCodeOf(record), typeOf, {
      compileScope: (scopes) =>
        scopes === undefined || scopes === null
          ? Predicates.alwaysTrue
          : NgDataViewsScopes.compile.scope(scopes, {
              mapper: typeOf,
              compileQS: (text) => compileQuickSearch(text, schema, typeOf),
            }),
    });
    return new SchemaTable<T>(schema, stores, stores);
  }
}
