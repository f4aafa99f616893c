/*
 * Exercises the single, ordered and parallel counters, alone and nested, through the progress
 * numbers and schedule snapshots they produce. The at helper builds a leaf counter at a given
 * position, and these leaves feed the two composite kinds. Expected values follow from simple
 * fractions, so a changed counting rule shows up as a different number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsumableProgressive } from './consumable-progressive';
import { OrderedProgressive } from './ordered-progressive';
import { ParallelProgressive } from './parallel-progressive';

const at = (total: number, count: number, info?: { code?: string; name?: string }) =>
  new ConsumableProgressive(total, info).goto(count);

// Puts console.warn back after the case that silences it.
afterEach(() => vi.restoreAllMocks());

describe('ConsumableProgressive', () => {
  // Each row holds a title, a factory, then the expected progress, isDone and isNone. A single
  // counter is not clipped: five steps of four give 1.25.
  it.each([
    ['empty total', () => new ConsumableProgressive(0), 1, true, true],
    ['three of four', () => new ConsumableProgressive(4).next().next().next(), 0.75, false, false],
    ['past the total', () => new ConsumableProgressive(4).next().next().next().done(2), 1.25, true, false],
    ['ends', () => new ConsumableProgressive(5).ends(), 1, true, false],
  ])('%s', (_name, make, progress, done, none) => {
    const counter = make();
    expect([counter.getProgress(), counter.isDone(), counter.isNone()]).toEqual([progress, done, none]);
  });

  it('copies the info into its schedule, and gives type and data only without one', () => {
    expect(at(4, 1, { code: 'brain.index.build', name: 'Index' }).getSchedule()).toEqual({
      type: 'single',
      data: 0.25,
      code: 'brain.index.build',
      name: 'Index',
    });
    // The key list is checked because toEqual ignores properties that are undefined and would not
    // notice an empty name or code.
    expect(Object.keys(at(4, 1).getSchedule())).toEqual(['type', 'data']);
  });
});

describe('OrderedProgressive', () => {
  it('counts a stage as finished only when the next one is entered', () => {
    const ordered = new OrderedProgressive(2);
    const a = at(2, 1);
    ordered.done(a, 'first');
    // Entering the first stage finishes nothing, so the count stays 0 and the half-done stage
    // gives (0 + 0.5) / 2 = 0.25.
    expect([ordered.getProgress(), ordered.count, ordered.stage]).toEqual([0.25, 0, 'first']);
    const b = new ConsumableProgressive(2, { code: 'brain.index.build' });
    ordered.done(b);
    // Entering b counts a as finished although it stood at one half: (1 + 0) / 2 = 0.5.
    expect([ordered.getProgress(), ordered.count]).toEqual([0.5, 1]);
    b.ends();
    // The count is still 1 here; the full current stage supplies the rest, (1 + 1) / 2.
    expect(ordered.getProgress()).toBe(1);
    expect(ordered.getSchedule()).toEqual({
      type: 'ordered',
      data: { progress: 1, queue: [{ type: 'single', data: 1, code: 'brain.index.build' }] },
      code: 'brain.index.build',
    });
  });

  it('skips stages only after one has been entered', () => {
    // With no current stage, skip leaves the count alone and merely enters the given counter.
    const before = new OrderedProgressive(3).skip(2, at(1, 0));
    expect(before.count).toBe(0);
    const after = new OrderedProgressive(3).done(at(1, 0)).skip(2, at(1, 0));
    expect(after.count).toBe(2);
  });

  it('prefers its own info and has no queue before the first stage', () => {
    const ordered = new OrderedProgressive(2, { code: 'brain.docs.load' });
    expect(ordered.getSchedule()).toEqual({ type: 'ordered', data: { progress: 0 }, code: 'brain.docs.load' });
    ordered.done(at(2, 0, { code: 'brain.docs.analyze' }));
    expect(ordered.getSchedule().code).toBe('brain.docs.load');
    // A total of 0 is caught by the count >= total check before any division.
    expect(new OrderedProgressive(0).getProgress()).toBe(1);
  });
});

describe('ParallelProgressive', () => {
  it('averages its members, clipping an over-full one with a console warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const over = at(2, 3);
    const parallel = new ParallelProgressive([over, at(2, 1)], { code: 'article.analyze' });
    // The first member stands at 3 / 2 = 1.5 and is clipped to 1, so the average is (1 + 0.5) / 2.
    expect(parallel.getProgress()).toBe(0.75);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Progress is greater than 1.', over);
  });

  it('nests member schedules in member order', () => {
    const parallel = new ParallelProgressive([], { code: 'article.analyze' })
      .addProgress(at(4, 2, { code: 'article.vocab.scan' }))
      .addProgress(new OrderedProgressive(1).done(at(2, 2, { code: 'article.vocab.pick' })));
    expect(parallel.getSchedule()).toEqual({
      type: 'parallel',
      code: 'article.analyze',
      data: {
        progress: 0.75,
        queue: [
          { type: 'single', data: 0.5, code: 'article.vocab.scan' },
          {
            type: 'ordered',
            code: 'article.vocab.pick',
            data: { progress: 1, queue: [{ type: 'single', data: 1, code: 'article.vocab.pick' }] },
          },
        ],
      },
    });
  });

  it('is finished and full without members', () => {
    const parallel = new ParallelProgressive();
    expect([parallel.getProgress(), parallel.isDone(), parallel.isNone()]).toEqual([1, true, true]);
    // A parallel schedule keeps its queue even when empty, whereas an ordered one omits it before
    // the first stage.
    expect(parallel.getSchedule()).toEqual({ type: 'parallel', data: { progress: 1, queue: [] } });
    expect(parallel.setProgress([at(2, 0)]).isDone()).toBe(false);
  });
});
