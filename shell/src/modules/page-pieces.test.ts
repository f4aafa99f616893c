/*
 * Exercises the loader, the click binder, the tour and two small helpers through their public
 * methods. The loader runs against a fake source that records the pages asked for, the binder runs
 * on fake timers, and the tour's events are gathered in a list so that a superfluous one shows up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockNames } from './lock-names';
import { ClickBinder, getAspectRatio, PagedLoader, TourModel } from './page-pieces';

function source(total: number, size = 10) {
  const asked: number[] = [];
  return {
    asked,
    getPage: (page: number) => {
      asked.push(page);
      // Page 3 of 21 items at size 10 holds min(10, 21 - 20) = 1 item; past the end the difference
      // is zero or negative and the page is empty.
      const count = Math.max(0, Math.min(size, total - (page - 1) * size));
      return Promise.resolve({
        page,
        size,
        total,
        items: Array.from({ length: count }, (_, i) => (page - 1) * size + i),
      });
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the paged loader', () => {
  // An empty total still costs one request, because the loader learns the total from the first
  // page. 20 items stop after page 2, as ceil(20 / 10) = 2; one more item needs a third page.
  it.each([
    [0, 1],
    [20, 2],
    [21, 3],
  ])('loads a total of %i in %i pages', async (total, pages) => {
    const pagesOf = source(total);
    const loader = new PagedLoader(pagesOf);
    while (loader.hasMore()) await loader.loadMore();
    expect(pagesOf.asked).toHaveLength(pages);
    expect(loader.items).toHaveLength(total);
    await expect(loader.loadMore()).resolves.toBeUndefined();
  });

  it('hands back a page of a replaced source without keeping it', async () => {
    const loader = new PagedLoader(source(30));
    const first = loader.loadMore();
    // The swap must come before the await: loadMore has already asked the first source but not yet
    // resumed, which is the moment under test.
    loader.setSource(source(5));
    await expect(first).resolves.toMatchObject({ page: 1, total: 30 });
    expect(loader.items).toEqual([]);
  });
});

describe('the click binder', () => {
  it('runs only the double-click action for a click followed by a double click', async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const { one, two } = ClickBinder.bind(
      (name: string) => calls.push('one ' + name),
      (name: string) => calls.push('two ' + name),
    );
    one('a');
    // 100 ms is less than the binder's default wait of 500 ms, so the run for "a" is still pending
    // when two cancels it. The pauses of 1000 ms outlast the wait and would reveal a leftover run.
    await vi.advanceTimersByTimeAsync(100);
    two('a');
    await vi.advanceTimersByTimeAsync(1000);
    one('b');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['two a', 'one b']);
  });
});

describe('small page pieces', () => {
  it('announce tour changes only when something changes', () => {
    const tour = new TourModel();
    const events: unknown[] = [];
    tour.on('steps:change', () => events.push('steps'));
    tour.on('state:show:change', (open: boolean) => events.push(open));
    const steps = [{ title: 'a' }];
    // Steps are compared by identity, so the same array fires once; an equal copy would fire
    // again.
    tour.setSteps(steps).setSteps(steps).show().show().hide();
    expect(events).toEqual(['steps', true, false]);
  });

  it('measure 1 without an element and split lock texts without trimming', () => {
    expect(getAspectRatio(null)).toBe(1);
    expect(getAspectRatio(undefined, 2)).toBe(2);
    expect(lockNames.flatten('a, b')).toEqual(['a', ' b']);
    expect(lockNames.extended('ai.assistant', 'plus')).toBe('ai.assistant.plus');
  });
});
