// A data view pane over 100,000 records in the memory cache: page change, sort and quick search against 50 ms.
import { performance } from 'node:perf_hooks';
import { CommonCache, NgNoneLogger } from '@zembra/core';
import { DataSchema } from '@quillvane/ui';
import { DataViewPane } from '@quillvane/ui';
import { SchemaTable } from '@quillvane/ui';

const COUNT = 100_000;
const TARGET_MS = 50;

const schema = new DataSchema({
  name: 'words',
  fields: [
    { name: 'word', type: 'text' },
    { name: 'count', type: 'number' },
  ],
});
const cache = new CommonCache<Record<string, unknown>>();
await cache.addCacheItems(
  Array.from({ length: COUNT }, (_, index) => ({
    key: `k${index}`,
    word: `word${index}`,
    count: (index * 7919) % COUNT,
  })),
  'key',
);
const pane = new DataViewPane(SchemaTable.fromCache(cache, schema).createViews(), {}, new NgNoneLogger()).setSchema(
  schema,
);
await pane.showPage(1);

async function timed(name: string, work: () => Promise<unknown>): Promise<void> {
  await work();
  const runs: number[] = [];
  for (let run = 0; run < 5; run++) {
    const start = performance.now();
    await work();
    runs.push(performance.now() - start);
  }
  const median = runs.sort((a, b) => a - b)[2];
  const verdict = median < TARGET_MS ? 'ok' : 'SLOW';
  console.log(`${name.padEnd(14)} ${median.toFixed(1).padStart(8)} ms   target < ${TARGET_MS} ms   ${verdict}`);
}

console.log(`data view pane over ${COUNT.toLocaleString('en')} records in the memory cache`);
let page = 1;
await timed('page change', () => pane.showPage((page = (page % 500) + 1)));
await timed('sort', () => {
  pane.setOrderParameters([{ name: 'count', sort: pane.records.orders?.[0]?.sort === 'asc' ? 'desc' : 'asc' }]);
  return pane.showPage(1);
});
let text = 0;
await timed('quick search', () => {
  pane.setQueryParameter('qs', `word${(text = (text + 1) % 10)}9`);
  return pane.showPage(1);
});

// The virtual list in a happy-dom page: its row elements stay few however many rows the pane holds.
const { Window } = await import('happy-dom');
const page$ = new Window();
const pageGlobals = page$ as unknown as Record<string, unknown>;
for (const name of Object.getOwnPropertyNames(page$)) {
  if (name in globalThis && name !== 'window' && name !== 'document') continue;
  const value = pageGlobals[name];
  Object.defineProperty(globalThis, name, {
    value: typeof value === 'function' && /^[a-z]/.test(name) ? (value as () => unknown).bind(page$) : value,
    configurable: true,
    writable: true,
  });
}
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
const { act, createElement } = await import('react');
const { createRoot } = await import('react-dom/client');
const { VirtualRowsList } = await import('@quillvane/ui');
pane.setQueryParameter('qs', '');
await pane.showRows(0, COUNT);
pane.setTotal(COUNT);
const host = page$.document.createElement('div');
page$.document.body.appendChild(host);
const root = createRoot(host as unknown as HTMLElement);
const start = performance.now();
await act(async () => root.render(createElement(VirtualRowsList, { model: pane })));
const drawn = host.querySelectorAll('.grid-row-item').length;
const verdict = drawn < 200 ? 'ok' : 'TOO MANY';
console.log(
  `virtual list   ${String(drawn).padStart(8)} row elements for ${pane.rows.length.toLocaleString('en')} rows (target < 200), drawn in ${(performance.now() - start).toFixed(0)} ms   ${verdict}`,
);
await act(async () => root.unmount());
await page$.happyDOM.close();
