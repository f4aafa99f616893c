/*
 * Replays puts against a queue of keyed values and checks that its two ways in, the ordered list
 * and the look-up by key, agree afterwards. The tabled cases each start a fresh queue, apply their
 * steps and compare order, size and the answer for each key. The other two cases take the slot
 * table through its doublings and use one queue again after a clear.
 */
import { describe, expect, it } from 'vitest';
import { KeyedQueue } from './keyed-queue';

type Step = [key: string, value: number];

describe('KeyedQueue', () => {
  it.each<[string, Step[], number[], Record<string, number | undefined>]>([
    [
      'keeps the order keys first came in',
      [
        ['b', 1],
        ['a', 2],
        ['c', 3],
      ],
      [1, 2, 3],
      { a: 2, b: 1, c: 3, d: undefined },
    ],
    [
      'puts a value again in the place of the one before',
      [
        ['a', 1],
        ['b', 2],
        ['a', 3],
      ],
      [3, 2],
      { a: 3, b: 2 },
    ],
    [
      'keeps every place through values put again between new keys',
      [
        ['a', 1],
        ['b', 2],
        ['c', 3],
        ['b', 4],
        ['d', 5],
        ['a', 6],
      ],
      [6, 4, 3, 5],
      { a: 6, b: 4, c: 3, d: 5 },
    ],
    [
      'tells equal values under other keys apart',
      [
        ['a', 1],
        ['b', 1],
        ['b', 4],
      ],
      [1, 4],
      { a: 1, b: 4 },
    ],
  ])('%s', (_name, steps, queue, found) => {
    const keyed = new KeyedQueue<number>();
    for (const [key, value] of steps) expect(keyed.put(key, value)).toBe(value);
    expect(keyed.queue).toEqual(queue);
    expect(keyed.size()).toBe(queue.length);
    for (const [key, value] of Object.entries(found)) {
      expect(keyed.get(key)).toBe(value);
      // A key never put stands in the table with the value undefined, so one list serves for both
      // hits and misses.
      expect(keyed.has(key)).toBe(value !== undefined);
    }
  });

  it('finds every key and keeps every place as the table grows', () => {
    const keyed = new KeyedQueue<number>();
    // Room starts at 8 places and doubles whenever it is full, so 3000 keys take it through nine
    // doublings, up to 4096.
    const keys = Array.from({ length: 3000 }, (_, i) => `doc-${i % 7}-summary-${i}`);
    keys.forEach((key, i) => keyed.put(key, i));
    // These puts come after the last doubling and must land in the old places: place 3 turns to -3
    // while place 4 keeps 4.
    for (let i = 0; i < keys.length; i += 3) keyed.put(keys[i], -i);
    expect(keyed.size()).toBe(keys.length);
    expect(keys.every((key, i) => keyed.get(key) === (i % 3 ? i : -i) && keyed.queue[i] === keyed.get(key))).toBe(true);
    expect([keyed.has('doc-0-summary-3000'), keyed.get(''), keyed.has('doc-0-summary-0')]).toEqual([
      false,
      undefined,
      true,
    ]);
  });

  it('starts again empty after a clear, keeping its queue', () => {
    const keyed = new KeyedQueue<string>();
    // Taken before the clear, so that the checks below fail if clearing swaps the array instead of
    // emptying it.
    const queue = keyed.queue;
    keyed.put('a', 'x');
    keyed.clear();
    expect([keyed.size(), keyed.has('a'), queue]).toEqual([0, false, []]);
    keyed.put('b', 'y');
    expect(keyed.queue).toBe(queue);
    expect(queue).toEqual(['y']);
  });
});
