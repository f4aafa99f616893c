/*
 * Runs the find box of a tab whose `findInPage` is mocked, to see which options each search sends
 * and what the box keeps from the answer. Every case gets its own tab, and with it its own box, so
 * no search text carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FindOptions } from './abstract-tab-window';
import { LocalTabWindow } from './local-tab-window';
import { useFindInPage } from './window-find-in-page';

describe('WindowFindInPage', () => {
  it('tells a new search from a step, keeps the last result and clears in order', async () => {
    const tab = new LocalTabWindow({ id: 1 });
    const find = vi.spyOn(tab, 'findInPage').mockResolvedValue({ total: 3, index: 1, range: {} });
    const stop = vi.spyOn(tab, 'stopFindInPage');
    const box = useFindInPage(tab)!;
    expect(useFindInPage(tab)).toBe(box);
    await box.findNext('a');
    await box.findNext('a');
    await box.findPrev('b');
    // `findNext` is true when the text differs from the previous search and false when it is
    // repeated; the direction does not matter, as 'b' shows.
    expect(find.mock.calls.map(([, options]) => options as FindOptions)).toEqual([
      { forward: true, findNext: true },
      { forward: true, findNext: false },
      { forward: false, findNext: true },
    ]);
    // Only the two numbers are kept; `range` is dropped.
    expect(box.value).toEqual({ total: 3, index: 1 });

    const events: unknown[] = [];
    box.on('change:property:value', (name: string) => events.push(name));
    box.on('change:value', (value: unknown) => events.push(value));
    box.clear();
    box.clear();
    expect(stop).toHaveBeenCalledWith();
    // The second `clear` adds no events, because everything is already reset.
    expect(events).toEqual(['findText', 'tempText', 'focus', undefined]);
  });

  it('keeps the value when a search fails and focuses on every call', async () => {
    const tab = new LocalTabWindow({ id: 1 });
    const box = useFindInPage(tab)!;
    vi.spyOn(tab, 'findInPage').mockResolvedValueOnce({ total: 2, index: 2 }).mockRejectedValueOnce({ id: 'x' });
    await box.findNext('a');
    // The rejection reaches the caller, and the earlier result stays in place.
    await expect(box.findNext('a')).rejects.toMatchObject({ id: 'x' });
    expect(box.value).toEqual({ total: 2, index: 2 });
    const focus = vi.fn();
    box.on('focus', focus);
    box.focus();
    box.focus();
    // The event is fired even when the `focus` property is already true.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(box.props.focus).toBe(true);
  });
});
