// The data view benchmark's pane: 100,000 records in the memory cache, for the Node and the page side alike.
import { CommonCache, NgNoneLogger } from '@zembra/core';
import { DataSchema, DataViewPane, SchemaTable } from '@quillvane/ui';

export const COUNT = 100_000;

/** A pane over the records, each with its word and a count made by `countOf` from its place. */
export async function recordsPane(countOf: (index: number) => number): Promise<DataViewPane> {
  const schema = new DataSchema({
    name: 'words',
    fields: [
      { name: 'word', type: 'text' },
      { name: 'count', type: 'number' },
    ],
  });
  const cache = new CommonCache<Record<string, unknown>>();
  await cache.addCacheItems(
    Array.from({ length: COUNT }, (_, index) => ({ key: `k${index}`, word: `word${index}`, count: countOf(index) })),
    'key',
  );
  return new DataViewPane(SchemaTable.fromCache(cache, schema).createViews(), {}, new NgNoneLogger()).setSchema(schema);
}
