/*
 * Checks which windows the two slice pickers offer and which bounds they settle on. A window is
 * written as lower-upper with upper left out, so 0-2 covers stems 0 and 1. The first tables look
 * only at offering: order, coverage, and whether the full list comes first. The later cases pass
 * accept functions that judge by bounds alone, to see how a picker reacts to yes, no or a
 * corrected bound. The last table checks which picker the selector builds.
 */
import { NgNoneLogger } from '@zembra/core';
import { describe, expect, it } from 'vitest';
import { BothEndsSlicePicker } from './both-ends-slice-picker';
import { OrderedSlicePicker } from './ordered-slice-picker';
import type { SliceAnswer } from './slice-bound';
import type { SlicePicker } from './slice-picker';
import { SlicePickerSelector } from './slice-picker-selector';

/**
 * The stems are mere fillers, s0, s1 and so on; in these tests only their number and their
 * positions matter.
 */
const stems = (n: number): string[] => Array.from({ length: n }, (_, i) => 's' + i);
const windows = (picker: SlicePicker, count: number, options?: object): string[] => {
  const out: string[] = [];
  picker.forEach(stems(count), (lower, upper) => out.push(lower + '-' + upper), options);
  return out;
};
const quiet = NgNoneLogger.instance;

describe('slice pickers', () => {
  // Order counts in these lists. Both ends goes from the longest size down and, within a size,
  // from the outer positions inwards: size 2 over 4 stems gives 0-2, 2-4, then 1-3. Left to right
  // finishes one start before the next, longest window first.
  it.each<[string, SlicePicker, number, object, string[]]>([
    [
      'both ends, whole range first',
      new BothEndsSlicePicker(null, quiet),
      4,
      { min: 2, max: 4 },
      ['0-4', '0-3', '1-4', '0-2', '2-4', '1-3'],
    ],
    [
      'both ends, max below length',
      new BothEndsSlicePicker(null, quiet),
      3,
      { min: 1, max: 2 },
      ['0-2', '1-3', '0-1', '2-3', '1-2'],
    ],
    ['both ends, shorter than min', new BothEndsSlicePicker(null, quiet), 1, { min: 2 }, []],
    ['left to right', new OrderedSlicePicker(null, quiet), 3, { min: 1, max: 2 }, ['0-2', '0-1', '1-3', '1-2', '2-3']],
    [
      'a sub-range',
      new OrderedSlicePicker(null, quiet),
      5,
      { min: 2, max: 2, fromIndex: 2, stopIndex: 5 },
      ['2-4', '3-5'],
    ],
  ])('%s', (_name, picker, count, options, expected) => {
    expect(windows(picker, count, options)).toEqual(expected);
  });

  it.each<[string, SlicePicker]>([
    ['both ends', new BothEndsSlicePicker({ min: 2, max: 8 }, quiet)],
    ['left to right', new OrderedSlicePicker({ min: 2, max: 8 }, quiet)],
  ])('%s offers every window of its context, each size from min to max at every position', (_name, picker) => {
    for (const [count, options] of [
      [1, {}],
      [5, {}],
      [10, {}],
      [6, { min: 1, max: 3 }],
      [7, { min: 3, max: 30, fromIndex: 2, stopIndex: 6 }],
    ] as const) {
      // The bounds are read back from the picker's own context, so defaults and overrides are
      // already merged when the expected windows are built from them.
      const { min, max, fromIndex, stopIndex } = picker.createContext(stems(count), options);
      // A context given to fill is filled alike and answered.
      const into = { min: -1, max: -1, fromIndex: -1, stopIndex: -1 };
      // The same object has to come back, and the -1 values would show up in the next check if a
      // field were left unfilled.
      expect(picker.createContext(stems(count), options, into)).toBe(into);
      expect(into).toEqual({ min, max, fromIndex, stopIndex });
      const expected: string[] = [];
      // With min 3, fromIndex 2 and stopIndex 6 these loops give 2-5, 2-6 and 3-6.
      for (let lower = fromIndex; lower < stopIndex; lower++)
        for (let upper = lower + min; upper <= Math.min(stopIndex, lower + max); upper++)
          expected.push(lower + '-' + upper);
      // The two pickers offer in different orders, so both sides are sorted and only the set of
      // windows, with repeats, is compared.
      expect(windows(picker, count, options).sort()).toEqual(expected.sort());
    }
  });

  it.each<[string, SlicePicker]>([
    ['both ends', new BothEndsSlicePicker({ min: 2, max: 4 }, quiet)],
    ['left to right', new OrderedSlicePicker({ min: 2, max: 4 }, quiet)],
  ])('%s tells when a list is offered whole first', (_name, picker) => {
    for (const [count, options] of [
      [1, {}],
      [2, {}],
      [4, {}],
      [5, {}],
      [5, { max: 6 }],
      [1, { min: 1 }],
      [4, { fromIndex: 1 }],
      [4, { stopIndex: 3 }],
    ] as const) {
      const offered = windows(picker, count, options);
      // The expected answer comes from the windows really offered. One stem under min 2 offers
      // nothing, so it counts as not whole; 5 stems become whole only once max is raised to 6.
      expect(picker.offersWhole(count, options)).toBe(offered[0] === '0-' + count);
    }
  });

  it('gives the first accepted bound', () => {
    const picker = new BothEndsSlicePicker({ min: 1 }, quiet);
    // 0-2 has the right size but the wrong start, so the search has to go on to 2-4.
    expect(picker.forHead(stems(4), (lower, upper) => upper - lower === 2 && lower === 2)).toEqual({
      lower: 2,
      upper: 4,
    });
    expect(picker.forHead(stems(4), () => false)).toBeUndefined();
  });

  it('keeps the stems outside a shortened bound for the left and right parts', () => {
    const picker = new BothEndsSlicePicker({ min: 1 }, quiet);
    // The whole window is taken as its middle stem only; the ends are then picked on their own.
    const accept = (lower: number, upper: number): SliceAnswer =>
      lower === 0 && upper === 3 ? { lower: 1, upper: 2 } : upper - lower === 1;
    // The middle stem is settled first, yet the result is listed in text order.
    expect(picker.pickups(stems(3), accept)).toEqual([
      { lower: 0, upper: 1 },
      { lower: 1, upper: 2 },
      { lower: 2, upper: 3 },
    ]);
  });

  it('refuses empty and outside bounds and goes on', () => {
    const picker = new BothEndsSlicePicker({ min: 1 }, quiet);
    const accept = (lower: number, upper: number): SliceAnswer =>
      upper - lower === 3 ? { lower: 2, upper: 2 } : upper - lower === 2 ? { lower: 0, upper: 9 } : lower === 1;
    // Size 3 is answered with the empty bound 2-2 and size 2 with 0-9, past the three stems.
    // Neither may end the search, which leaves the single stem at 1.
    expect(picker.pickups(stems(3), accept)).toEqual([{ lower: 1, upper: 2 }]);
  });

  it('picks left to right until nothing more is found', () => {
    const picker = new OrderedSlicePicker({ min: 1, max: 2 }, quiet);
    const taken = new Set(['0-2', '3-4']);
    // 2-4, 2-3 and 3-5 are not in the set, so stem 2 stays unpicked and 3-4 is still found after
    // it.
    expect(picker.pickups(stems(5), (lower, upper) => taken.has(lower + '-' + upper))).toEqual([
      { lower: 0, upper: 2 },
      { lower: 3, upper: 4 },
    ]);
  });

  it.each([
    ['order', OrderedSlicePicker],
    ['other', BothEndsSlicePicker],
  ])('selects by type %s', (type, kind) => {
    const selector = new SlicePickerSelector({ type, options: { min: 2, max: 3 } });
    expect(selector.picker).toBeInstanceOf(kind);
    expect(selector.options).toMatchObject({ min: 2, max: 3 });
  });
});
