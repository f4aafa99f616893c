/*
 * Checks the pane and its choice group over in-memory records, with a logger that keeps the output
 * quiet. The cases follow a pane through paging, endless loading, row changes and scope changes,
 * mostly by comparing its state and counting the events it fires. Checks on choices wait a little
 * after setting a box, because the count is announced with a delay.
 */
import { describe, expect, it } from 'vitest';
import { NgDataViews, NgNoneLogger, Throws, type DataPage, type RecordsView } from '@zembra/core';
import { ChoiceGroup } from './choice-group';
import { DataViewPane, type DataViewPaneOptions } from './data-view-pane';

/**
 * Codes and names run from zero, so record 5 has the code k5 and the name n5; the second argument
 * renames the code member.
 */
const records = (count: number, key = 'key') =>
  Array.from({ length: count }, (_, index) => ({ [key]: `k${index}`, name: `n${index}` }));
const paneOf = (list: Record<string, string>[], options: DataViewPaneOptions = {}) =>
  new DataViewPane(NgDataViews.fromArray(list), options, new NgNoneLogger());
/**
 * The default of 20 ms outlasts the 10 ms within which several checks are gathered into one count.
 */
const wait = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

describe('DataViewPane', () => {
  // A size outside the offered list gives way to the first one offered, so 25 becomes 10; without
  // a list 25 stands, and with no options at all 10 applies.
  it.each([
    [{ pageSize: 25, pageSizes: [10, 20, 50, 100] }, 10],
    [{ pageSize: 25 }, 25],
    [{ pageSize: 20, pageSizes: [10, 20] }, 20],
    [{}, 10],
  ])('options %j give the page size %s', (options, size) => {
    expect(paneOf([], options).pageSize).toBe(size);
  });

  it('shows only the newer of two quick page loads and stays loading until it ends', async () => {
    const answers: ((page: DataPage) => void)[] = [];
    const source = NgDataViews.fromArray(records(30)) as RecordsView;
    // Inherits from the real source, so getPage alone is replaced and its promises are settled by
    // hand through answers.
    const slow = Object.create(source) as RecordsView;
    slow.getPage = () => new Promise<DataPage>((resolve) => answers.push(resolve));
    const pane = new DataViewPane(slow, {}, new NgNoneLogger());
    const first = pane.showPage(1);
    const second = pane.showPage(2);
    // The handlers are attached before any answer arrives, so the expected rejection of the first
    // load is never left unhandled.
    const firstOutcome = first.then(
      () => 'shown',
      (failure: unknown) => (Throws.isOutdated(failure) ? 'outdated' : 'failed'),
    );
    expect(pane.loading).toBe(true);
    answers[0]({ page: 1, size: 10, total: 30, items: records(10) });
    expect(await firstOutcome).toBe('outdated');
    // The late answer for page 1 filled no rows, and the flag stays up because the second load is
    // still running.
    expect([pane.loading, pane.rows.length]).toEqual([true, 0]);
    answers[1]({ page: 2, size: 10, total: 30, items: records(10).map((one) => ({ ...one, key: 'p2' + one.key })) });
    await second;
    // Page 2 by 10 starts at index (2 - 1) * 10 = 10.
    expect([pane.loading, pane.pageNumb, pane.fromIndex, pane.rows[0].code]).toEqual([false, 2, 10, 'p2k0']);
  });

  it('keeps a check made on page 1 across paging away and back', async () => {
    const pane = paneOf(records(30));
    const counts: number[] = [];
    pane.choices.on('change:checked:counts', (count: number) => counts.push(count));
    await pane.showPage(1);
    pane.rows[0].checkbox.setChecked(true);
    await wait();
    await pane.showPage(2);
    // Paging reuses the row and its checkbox for another record, so the box has to follow k10 here
    // and not keep the mark of k0.
    expect(pane.rows[0].checkbox.checked).toBe(false);
    await pane.showPage(1);
    await wait();
    expect(pane.rows[0].checkbox.checked).toBe(true);
    expect(counts.length).toBeGreaterThan(0);
    // However often the count is announced while paging, it must stay at 1, as the choice belongs
    // to the code and not to the visible box.
    expect(new Set(counts)).toEqual(new Set([1]));
  });

  it('cuts surplus rows, whose checkboxes leave the group while chosen records stay chosen', async () => {
    const list = records(13);
    const pane = paneOf(list);
    await pane.showPage(1);
    pane.rows[5].checkbox.setChecked(true);
    await wait();
    await pane.showPage(2);
    // 13 records by 10 leave 3 on page 2, so 7 of the 10 rows and their options have to go.
    expect([pane.rows.length, pane.choices.options.length]).toEqual([3, 3]);
    expect((await pane.choices.getChosen()).map((one) => one.key)).toEqual(['k5']);
  });

  it('loads more from index 0 on a pane without rows, and removes rows without shifting the others', async () => {
    const pane = paneOf(records(30), { pageSize: 20, pageSizes: [20] });
    await pane.showMoreRows();
    // The end of the range is exclusive: 0 to 20 gives 20 rows, the last with index 19.
    expect([pane.rows.length, pane.fromIndex, pane.stopIndex]).toEqual([20, 0, 19]);
    const removed: unknown[] = [];
    pane.on('remove:row', (row: unknown) => removed.push(row));
    pane.removeData({ key: 'k1' });
    // Index 1 is left as a gap, because the remaining rows keep the indexes they were loaded with.
    expect(pane.rows.map((row) => row.index).slice(0, 3)).toEqual([0, 2, 3]);
    expect(removed).toHaveLength(1);
  });

  it('updates a row only for other data', async () => {
    const pane = paneOf(records(3));
    await pane.showPage();
    const seen: unknown[] = [];
    pane.on('update:row:data', (...args: unknown[]) => seen.push(args));
    // Handing back the very object the row already holds counts as no change, so there is no row
    // to return and no event.
    expect(pane.updateRow(() => true, pane.rows[0].data!)).toBeUndefined();
    const next = { key: 'k0', name: 'renamed' };
    // An object with the same code but another identity replaces the row's data as it is, without
    // a copy.
    expect(pane.updateData(next)?.data).toBe(next);
    expect(seen).toHaveLength(1);
    expect(pane.getTextOf(next)).toBe('renamed');
  });

  it('keys its choices by its code getter and announces scope changes once', async () => {
    const pane = paneOf(records(3, 'docKey'), { getCodeOf: 'docKey' });
    await pane.showPage();
    pane.rows[2].checkbox.setChecked(true);
    await wait();
    expect(await pane.choices.chosen.isCachedKey('k2')).toBe(true);
    const scopes: unknown[] = [];
    pane.on('change:scopes', (value: unknown) => scopes.push(value));
    pane.setQueryParameter('qs', 'a').setQueryParameter('qs', 'a');
    pane.setFieldLogics([{ field: 'name', token: 'contains', value: 'n' }]);
    // The repeated 'a' is silent, so one event comes from the query parameter and one from the
    // field logics.
    expect(scopes).toHaveLength(2);
    expect(pane.scopes).toEqual({ qs: 'a', scope: { units: [{ field: 'name', token: 'contains', value: 'n' }] } });
  });
});

describe('ChoiceGroup', () => {
  // Works on the group alone, without a pane, to pin down its counting and trimming.
  it('announces one count for three checks within 10 ms and cuts surplus options', async () => {
    const group = new ChoiceGroup({});
    const counts: number[] = [];
    group.on('change:checked:counts', (count: number) => counts.push(count));
    await group.setValues(records(5));
    // Three of five are checked in one go: a single count of 3 is due, and the group is partly
    // checked, so indeterminate but not checked.
    for (const option of group.options.slice(0, 3)) option.setChecked(true);
    await wait();
    expect(counts).toEqual([3]);
    expect([group.checked, group.indeterminate]).toEqual([false, true]);
    const removed: unknown[] = [];
    group.on('remove:options', (options: unknown[]) => removed.push(...options));
    await group.setValues(records(2));
    // Going from five values to two keeps two options and reports the other three as removed.
    expect([group.options.length, removed.length]).toEqual([2, 3]);
  });

  it('reuses the option of a shown code, and is neither checked nor indeterminate when emptied', async () => {
    const group = new ChoiceGroup({});
    await group.setValues(records(1));
    expect(group.addOption({ key: 'k0' })).toBe(group.options[0]);
    await group.choiceFull();
    expect(group.checked).toBe(true);
    // Dropping the option and dropping the chosen key are separate steps, and both are needed
    // before the group counts as empty.
    group.remOption(group.options[0]);
    await group.removeKey('k0');
    await wait();
    expect([group.checked, group.indeterminate]).toEqual([false, false]);
  });
});
