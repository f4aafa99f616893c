import { InterruptedAsyncPromise, NgDataViews } from '@zembra/core';
import { describe, expect, it } from 'vitest';
import { NgNoneOrmActions } from './ng-none-orm-actions';
import { NgProxyOrmActions } from './ng-proxy-orm-actions';
import type { OrmActions } from './orm-actions';

type Row = { id: number };

const REFUSED = { status: 405, statusText: 'Method not implemented.' };

describe('NgNoneOrmActions', () => {
  it('answers an empty view, and a copy from select that leaves the view as it was', async () => {
    const none = new NgNoneOrmActions<Row>();
    // The scope is set on the copy only; the check on none.records below fails if select hands out
    // the shared view.
    const copy = none.select().setQueryParameter('scope', { units: [] });
    expect(copy).not.toBe(none.records);
    expect(none.records.scopes).toBeUndefined();
    expect(await copy.toArray()).toEqual([]);
    expect(await none.records.total()).toBe(0);
  });

  it('removes nothing and refuses every write with 405', async () => {
    const none = new NgNoneOrmActions<Row>();
    expect(await none.removes()).toEqual({ data: { rows: [], size: 0 } });
    // The refusal comes as a rejection with the plain record, not as a resolved answer with status
    // 405.
    await expect(none.create({ id: 1 })).rejects.toEqual(REFUSED);
    await expect(none.update({ id: 1 })).rejects.toEqual(REFUSED);
    await expect(none.remove({ id: 1 })).rejects.toEqual(REFUSED);
    await expect(none.clears()).rejects.toEqual(REFUSED);
  });
});

/** Actions that answer with their own name, to tell which ones a call reached. */
function named(name: string): OrmActions<Row> {
  // The id is the length of the name, so rows tell the actions apart too: "first" gives 5 and
  // "second" gives 6.
  const records = NgDataViews.fromArray<Row>([{ id: name.length }]);
  const answer = (data: unknown) => InterruptedAsyncPromise.submit({ status: 200, data });
  return {
    records,
    select: () => records.clone(),
    create: () => answer({ id: 1, by: name } as Row),
    update: () => answer({ id: 2, by: name } as Row),
    remove: () => answer({ id: 3, by: name } as Row),
    // Echoes the scope, which lets a test see whether the argument was passed through.
    removes: (scope) => answer({ size: 4, by: name, scope }),
    clears: () => answer({ size: 5, by: name }),
  } as OrmActions<Row>;
}

describe('NgProxyOrmActions', () => {
  it('answers through the empty actions until it is given others', async () => {
    const proxy = new NgProxyOrmActions<Row>();
    await expect(proxy.create({ id: 1 })).rejects.toEqual(REFUSED);
    expect(await proxy.select().toArray()).toEqual([]);
    expect(await proxy.removes()).toEqual({ data: { rows: [], size: 0 } });
  });

  it('forwards every operation to the actions last set, and to those only', async () => {
    const first = named('first');
    const proxy = new NgProxyOrmActions<Row>(first);
    const scope = { units: [{ field: 'id', token: 'eq', value: 1 }] };
    const calls = (of: OrmActions<Row>) =>
      Promise.all([of.create({ id: 0 }), of.update({ id: 0 }), of.remove({ id: 0 }), of.removes(scope), of.clears()]);
    // Runs the five writing operations and keeps only the name stamped into each answer.
    const byOf = async (of: OrmActions<Row>) =>
      (await calls(of)).map((answer) => (answer.data as unknown as { by: string }).by);
    expect(await byOf(proxy)).toEqual(Array(5).fill('first'));
    // Compares by identity: the scope must arrive as the same object, not as a copy.
    expect(((await proxy.removes(scope)).data as unknown as { scope: unknown }).scope).toBe(scope);
    expect(proxy.records).toBe(first.records);

    const second = named('second');
    // The setter returns the proxy itself, so calls can be chained.
    expect(proxy.setActions(second)).toBe(proxy);
    expect(await byOf(proxy)).toEqual(Array(5).fill('second'));
    expect(proxy.records).toBe(second.records);
    // 6 is the length of "second", so these rows come from the new actions.
    expect(await proxy.select().toArray()).toEqual([{ id: 6 }]);
    expect(proxy.actions).toBe(second);
  });
});
