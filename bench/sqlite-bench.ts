// The SQLite store: a paged query over 100,000 rows, and 10,000 creates in one batch.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { NgNoneLogger } from '@zembra/core';
import { KnexSqliteOrm, USAGE_RECORD_TABLE } from '@quillvane/main';

/**
 * Each field follows from `n` alone, so runs store the same rows. `refs` is `n` in hexadecimal,
 * unique and without a hyphen, which the copying below relies on.
 */
const row = (n: number) => ({
  startTime: new Date(1_700_000_000_000 + n * 1000),
  endedTime: new Date(1_700_000_000_000 + n * 1000 + 500),
  username: `user${n % 100}`,
  uploaded: n % 2 === 0,
  deviceName: 'bench-host',
  refs: n.toString(16).padStart(20, '0'),
  version: '0.1.0',
  usageCount: n % 7,
});

const dir = mkdtempSync(join(tmpdir(), 'sqlite-bench-'));
const orm = KnexSqliteOrm.fromFile(join(dir, 'bench.db'), NgNoneLogger.instance);
try {
  const actions = await orm.actions(USAGE_RECORD_TABLE);

  const started = performance.now();
  // Each create is awaited before the next begins, so the figure holds 10,000 calls in sequence.
  for (let n = 0; n < 10_000; n++) await actions.create(row(n));
  const creates = performance.now() - started;

  // The other 90,000 rows are copies made in SQL; only the query is measured on them.
  for (let copy = 1; copy < 10; copy++) {
    // The hyphen marks a copy, so the `WHERE` picks just the 10,000 first rows each time. Without
    // it the table would double at each of the nine turns, to 5,120,000 rows instead of 100,000.
    await orm.knex.raw(
      `INSERT INTO usage_record SELECT startTime, endedTime, username, uploaded, deviceName, refs || '-${copy}',
         uploadId, version, usageCount FROM usage_record WHERE refs NOT LIKE '%-%'`,
    );
  }

  const timePage = async (view: ReturnType<typeof actions.select>): Promise<number> => {
    // One page is read off the clock, so the costs of a first query stay out of the mean.
    await view.getPage(1, 20);
    const rounds = 20;
    const from = performance.now();
    // Pages 250 to 5,000 spread the reads over the unfiltered table, whose last page ends at row
    // 100,000.
    for (let page = 1; page <= rounds; page++) await view.getPage(page * 250, 20);
    return (performance.now() - from) / rounds;
  };
  const paged = await timePage(actions.select());
  const filtered = actions
    .select()
    .setOrderParameters([{ name: 'usageCount', sort: 'desc' }])
    .setQueryParameter('scope', { units: [{ field: 'username', token: 'startsWith', value: 'user1' }] });
  const sorted = await timePage(filtered);

  console.log(`sqlite: paged query over 100,000 rows   ${paged.toFixed(2)} ms a page   (target < 20 ms)`);
  console.log(`sqlite: filtered and sorted page         ${sorted.toFixed(2)} ms a page`);
  console.log(`sqlite: 10,000 creates in one batch      ${creates.toFixed(0)} ms          (target < 1000 ms)`);
} finally {
  // The store has its file in `dir`, so it is closed before the folder goes.
  await orm.dispose();
  rmSync(dir, { recursive: true, force: true });
}
