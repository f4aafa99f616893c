import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { KnexSqliteOrm } from './knex-sqlite-orm';
import type { OrmConditionGroup, OrmTable } from './orm-table';

const ITEMS: OrmTable = {
  name: 'items',
  primaryKey: 'id',
  columns: [
    { name: 'id', type: 'integer', increments: true, primaryKey: true },
    { name: 'n', type: 'integer' },
    { name: 't', type: 'textual', length: 40 },
    { name: 'ok', type: 'boolean' },
    { name: 'at', type: 'timestamp' },
    { name: 'day', type: 'date' },
  ],
};

const NOTES: OrmTable = {
  name: 'notes',
  primaryKey: 'refs',
  columns: [
    { name: 'refs', type: 'textual' },
    { name: 'body', type: 'textual' },
  ],
};

let dir: string;
let orm: KnexSqliteOrm;
let logger: ReturnType<typeof recordingLogger>;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'orm-'));
  logger = recordingLogger();
  orm = KnexSqliteOrm.fromFile(join(dir, 'test.db'), logger);
});

afterEach(async () => {
  await orm.dispose();
  rmSync(dir, { recursive: true, force: true });
});

async function itemsWith(rows: Array<Record<string, unknown>>) {
  const actions = await orm.actions(ITEMS);
  for (const row of rows) await actions.create(row);
  return actions;
}

const texts = async (scope: OrmConditionGroup) => {
  const actions = await orm.actions(ITEMS);
  const rows = await actions.records.clone().setQueryParameter('scope', scope).toArray();
  return rows.map((row) => row.t);
};

const unit = (field: string, token: string, value?: unknown, logic?: string) => ({ field, token, value, logic });

describe('KnexSqliteOrm tables', () => {
  it('creates a missing table once and leaves an existing one as it is, with the same actions each time', async () => {
    await orm.knex.schema.createTable('notes', (table) => {
      table.text('refs');
      table.text('body');
      table.text('extra');
    });
    await orm.knex('notes').insert({ refs: 'a', body: 'kept', extra: 'x' });
    const first = await orm.actions(NOTES);
    expect(await orm.actions(NOTES)).toBe(first);
    expect(await orm.knex('notes').select()).toEqual([{ refs: 'a', body: 'kept', extra: 'x' }]);
    expect(await orm.knex.schema.hasColumn('notes', 'extra')).toBe(true);
  });

  it('sets an auto-increment key from the new row id and keeps a text key as given', async () => {
    const items = await orm.actions(ITEMS);
    const created = await items.create({ n: 1, t: 'a' });
    expect(created).toEqual({ status: 200, data: { id: 1, n: 1, t: 'a' } });
    const notes = await orm.actions(NOTES);
    const note = await notes.create({ refs: 'ab12', body: 'text' });
    expect(note).toEqual({ status: 200, data: { refs: 'ab12', body: 'text' } });
    expect(await orm.knex('notes').select()).toEqual([{ refs: 'ab12', body: 'text' }]);
  });

  it('reads back a timestamp to the millisecond, a day as a date and booleans as true or false', async () => {
    const at = new Date(2024, 2, 5, 13, 4, 5, 678);
    const items = await itemsWith([
      { t: 'a', at, ok: true, day: new Date(2024, 2, 5, 22, 0) },
      { t: 'b', at: 'no date', ok: false },
    ]);
    const [a, b] = await items.records.toArray();
    expect(a.at).toEqual(at);
    expect(a.day).toEqual(new Date(2024, 2, 5));
    expect([a.ok, b.ok]).toEqual([true, false]);
    expect(b.at).toBeUndefined();
    expect(await orm.knex('items').select('at').where('t', 'b')).toEqual([{ at: null }]);
  });

  it.each([
    [new Date(2024, 2, 5, 13, 4, 5, 678), '2024-03-05 13:04:05.678', '2024-03-05'],
    [new Date(987, 0, 9, 1, 2, 3, 4), '0987-01-09 01:02:03.004', '0987-01-09'],
  ])('stores %s as the local-time texts of its formats', async (at, stamp, day) => {
    await itemsWith([{ t: 'a', at, day: at }]);
    expect(await orm.knex('items').select('at', 'day')).toEqual([{ at: stamp, day }]);
  });

  it('answers a repeated query from the statement it kept, with the rows of the moment', async () => {
    const items = await itemsWith([{ n: 1, t: 'a' }]);
    expect(await items.records.toArray()).toHaveLength(1);
    await items.create({ n: 2, t: 'b' });
    expect((await items.records.toArray()).map((row) => row.t)).toEqual(['a', 'b']);
  });

  it('updates and removes by key, answering 304 when no row matches', async () => {
    const items = await itemsWith([{ n: 1, t: 'a' }]);
    expect(await items.update({ id: 1, n: 2, t: 'b' })).toEqual({ status: 200, data: { id: 1, n: 2, t: 'b' } });
    expect(await items.update({ id: 9, n: 2 })).toMatchObject({ status: 304, reason: { code: 'no.data.update' } });
    expect(await items.remove({ id: 9 })).toMatchObject({ status: 304, reason: { code: 'no.data.delete' } });
    expect(await items.remove({ id: 1 })).toEqual({ status: 200, data: { id: 1 } });
    expect(await items.records.total()).toBe(0);
  });

  it('rolls an update back when it would change more than one row', async () => {
    const notes = await orm.actions(NOTES);
    await notes.create({ refs: 'same', body: 'one' });
    await notes.create({ refs: 'same', body: 'two' });
    expect(await notes.update({ refs: 'same', body: 'three' })).toMatchObject({
      status: 500,
      track: { code: 'update.count.great' },
    });
    expect((await orm.knex('notes').select('body')).map((row) => row.body)).toEqual(['one', 'two']);
  });

  it('removes the rows of a condition group and clears the rest', async () => {
    const items = await itemsWith([1, 2, 3, 4].map((n) => ({ n, t: `t${n}` })));
    expect(await items.removes({ units: [unit('n', 'le', 2)] })).toEqual({ status: 200, data: { size: 2 } });
    expect(await items.clears()).toEqual({ status: 200, data: { size: 2 } });
    expect(logger.lines).toContainEqual({ level: 'warn', text: '[items] - clear record: 2' });
  });

  it('answers a create failure with status 500 and its reason', async () => {
    await orm.knex.schema.createTable('strict', (table) => table.integer('id').primary());
    const strict = await orm.actions({ name: 'strict', primaryKey: 'id', columns: [{ name: 'id', type: 'integer' }] });
    await strict.create({ id: 1 });
    const failed = await strict.create({ id: 1 });
    expect(failed.status).toBe(500);
    expect(failed.reason).toBeInstanceOf(Error);
  });
});

describe('KnexOrmActions queries', () => {
  it('reads page 3 of size 10 as rows 20 to 29 with the total of all matching rows', async () => {
    const items = await itemsWith(Array.from({ length: 45 }, (_, n) => ({ n, t: 'x' })));
    const page = await items.records.getPage(3, 10);
    expect(page.items.map((row) => row.n)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29]);
    expect([page.page, page.size, page.total]).toEqual([3, 10, 45]);
    expect((await items.records.getPage(1)).items).toHaveLength(20);
    expect((await items.records.slice(40)).map((row) => row.n)).toEqual([40, 41, 42, 43, 44]);
    expect((await items.records.slice(3, 5)).map((row) => row.n)).toEqual([3, 4]);
  });

  it('orders by columns only, ignoring other sort words and names that are no column', async () => {
    const items = await itemsWith([2, 3, 1].map((n) => ({ n, t: `t${n}` })));
    const view = items.select().setOrderParameters([
      { name: 'n; DROP TABLE items', sort: 'asc' },
      { name: 't', sort: 'sideways' },
      { name: 'n', sort: 'desc' },
    ]);
    expect((await view.toArray()).map((row) => row.n)).toEqual([3, 2, 1]);
    expect(await orm.knex.schema.hasTable('items')).toBe(true);
    expect(logger.lines.some((line) => line.text.includes('unknown order field'))).toBe(true);
  });

  it.each([
    ['startsWith', 'ab', ['abc']],
    ['endsWith', 'ab', ['cab']],
    ['contains', 'ab', ['abc', 'cab']],
    ['contains', 'AB', ['ABX']],
    ['ic-contains', 'AB', ['abc', 'cab', 'ABX']],
    ['ic-eq', 'abx', ['ABX']],
    ['eq', 'abc', ['abc']],
    ['contains', '%', ['a%b']],
    ['contains', '_', ['a_b']],
    ['startsWith', 'a\\', ['a\\b']],
    ['ic-endsWith', '%B', ['a%b']],
  ])('matches %s %j on text', async (token, value, expected) => {
    await itemsWith(['abc', 'cab', 'ABX', 'a%b', 'a_b', 'axb', 'a\\b'].map((t) => ({ t })));
    expect(await texts({ units: [unit('t', token, value)] })).toEqual(expected);
  });

  const ALL = ['a', 'b', 'c', 'd', 'e'];
  it.each([
    ['between, both ends inclusive', [unit('n', 'between', '2~3')], ['b', 'c']],
    ['a range without a tilde is skipped', [unit('n', 'between', '2')], ALL],
    ['an unknown field is skipped', [unit('nope', 'eq', 1)], ALL],
    ['a token of another type is skipped', [unit('n', 'contains', 1)], ALL],
    ['a value that is no number is skipped', [unit('n', 'eq', 'many')], ALL],
    ['none finds missing values', [unit('n', 'none')], ['e']],
    ['units join with OR only when they say so', [unit('n', 'eq', 1), unit('n', 'eq', 4, 'OR')], ['a', 'd']],
    ['a negated unit', [{ ...unit('n', 'ge', 2), negate: true }], ['a']],
  ])('%s', async (_name, units, expected) => {
    await itemsWith([{ n: 1, t: 'a' }, { n: 2, t: 'b' }, { n: 3, t: 'c' }, { n: 4, t: 'd' }, { t: 'e' }]);
    expect(await texts({ units })).toEqual(expected);
    if (expected === ALL) expect(logger.lines.filter((line) => line.level === 'warn')).toHaveLength(1);
  });

  it('keeps each fork in brackets, so a mixed AND/OR group keeps its meaning', async () => {
    await itemsWith([
      { n: 1, t: 'x' },
      { n: 2, t: 'x' },
      { n: 1, t: 'y' },
      { n: 1, t: 'z' },
    ]);
    const eitherText = { units: [unit('t', 'eq', 'x'), unit('t', 'eq', 'y', 'OR')] };
    // (t = x OR t = y) AND n = 1, where a flat list would read t = x OR (t = y AND n = 1).
    const group = { forks: [eitherText], units: [unit('n', 'eq', 1)] };
    const rows = await (await orm.actions(ITEMS)).records.clone().setQueryParameter('scope', group).toArray();
    expect(rows.map((row) => [row.n, row.t])).toEqual([
      [1, 'x'],
      [1, 'y'],
    ]);
    expect(await texts({ forks: [{ ...eitherText, negate: true }] })).toEqual(['z']);
    expect(
      await texts({ forks: [{ units: [unit('n', 'eq', 2)] }, { logic: 'or', units: [unit('t', 'eq', 'z')] }] }),
    ).toEqual(['x', 'z']);
  });

  it('compares dates by their stored form, a day from local midnight', async () => {
    await itemsWith([
      { t: 'early', at: new Date(2024, 0, 1, 8), day: new Date(2024, 0, 1) },
      { t: 'late', at: new Date(2024, 0, 3, 8), day: new Date(2024, 0, 3) },
    ]);
    expect(await texts({ units: [unit('at', 'gt', new Date(2024, 0, 2))] })).toEqual(['late']);
    expect(await texts({ units: [unit('day', 'eq', '2024-01-01')] })).toEqual(['early']);
    expect(await texts({ units: [unit('ok', 'eq', 'yes')] })).toEqual([]);
  });
});
