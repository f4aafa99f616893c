/*
 * Checks that a QueueMap keeps its ordered entries, its key lookup and its value list in step
 * through insertion, removal, sorting and computing. Two helpers do the shared work: one records
 * what forEach hands out, the other compares that record with getIndexOfKey, queue and size. Tests
 * that change the map tend to end with the second helper, so a position left stale by a removal or
 * a sort shows up there.
 */
import { describe, expect, it } from 'vitest';
import { QueueMap } from './queue-map';

const visit = (map: QueueMap): [string, unknown, number][] => {
  const seen: [string, unknown, number][] = [];
  map.forEach((value, key, position) => seen.push([key, value, position]));
  return seen;
};

/** Every entry's position matches its place and the value list. */
const expectConsistent = (map: QueueMap): void => {
  // The position handed to the visitor is the number stored in the entry, not a loop counter, so
  // comparing it with i detects a missed renumbering.
  visit(map).forEach(([key, value, position], i) => {
    expect(position).toBe(i);
    expect(map.getIndexOfKey(key)).toBe(i);
    expect(map.queue[i]).toBe(value);
  });
  // The loop above looks only at places that have an entry; the length check catches surplus
  // values left at the end of queue.
  expect(map.queue.length).toBe(map.size());
};

describe('QueueMap', () => {
  it('keeps insertion order; an existing key keeps its position', () => {
    const map = new QueueMap<string>();
    map.put('b', 'B');
    map.put('a', 'A');
    map.put(2, 'two');
    // The number 2 comes back as '2', since put turns every key into a string, and it stays third
    // because insertion order ignores the key's form.
    expect(visit(map)).toEqual([
      ['b', 'B', 0],
      ['a', 'A', 1],
      ['2', 'two', 2],
    ]);
    map.put('b', 'B2');
    expect(map.getEntry('b')).toEqual({ key: 'b', off: 0, val: 'B2' });
    expect(map.queue).toEqual(['B2', 'A', 'two']);
  });

  it('moves later entries forward on remove', () => {
    const map = new QueueMap<string>().set('b', 'B').set('a', 'A').set('2', 'two');
    // Held from before the removal to show below that the map edits this same array and does not
    // replace it.
    const queue = map.queue;
    expect(map.remove('b')).toBe('B');
    expect(map.getIndexOfKey('a')).toBe(0);
    expect(map.getByIndex(0)).toBe('A');
    expect(map.queue).toBe(queue);
    expect(map.remove('b')).toBeNull();
    expectConsistent(map);
  });

  it('removeIf tests positions from before the call and renumbers the rest', () => {
    const map = new QueueMap<string>().set('w', 'W').set('x', 'X').set('y', 'Y').set('z', 'Z');
    // Positions 0 and 2 mean w and y. If x were renumbered to 0 as soon as w went, the test would
    // wrongly accept x too.
    expect(map.removeIf((_v, _k, position) => position === 0 || position === 2)).toEqual(['W', 'Y']);
    expect(visit(map)).toEqual([
      ['x', 'X', 0],
      ['z', 'Z', 1],
    ]);
    // The visit above reads the entry list alone, so the key lookup needs a check of its own.
    expect(map.has('w')).toBe(false);
    expectConsistent(map);
  });

  it('sorts stably by value and renumbers', () => {
    const map = new QueueMap<{ n: number; id: string }>();
    map.put('c', { n: 3, id: 'c' });
    map.put('a1', { n: 1, id: 'a1' });
    map.put('b', { n: 2, id: 'b' });
    map.put('a2', { n: 1, id: 'a2' });
    // a1 and a2 both compare as 1, so a1 stays ahead because it was put first.
    map.sort((p, q) => p.n - q.n);
    expect(map.getKeyByIndex(0)).toBe('a1');
    expect(map.queue.map((v) => v.id)).toEqual(['a1', 'a2', 'b', 'c']);
    expectConsistent(map);
  });

  it.each([
    ['getEntryByIndex', (m: QueueMap) => m.getEntryByIndex(5), null],
    ['getKeyByIndex', (m: QueueMap) => m.getKeyByIndex(-1), null],
    ['getByIndex', (m: QueueMap) => m.getByIndex(1), undefined],
    ['removeByIndex', (m: QueueMap) => m.removeByIndex(9), undefined],
    ['getEntry', (m: QueueMap) => m.getEntry('nope'), null],
    ['getIndexOfKey', (m: QueueMap) => m.getIndexOfKey('nope'), -1],
    ['removeHead', (m: QueueMap) => m.removeHead(() => false), undefined],
    ['forHead', (m: QueueMap) => m.forHead(() => false), null],
  ])('%s outside the entries gives its empty value and changes nothing', (_name, read, empty) => {
    // With one entry only position 0 exists: 1 is just past the end and -1 just before the start.
    const map = new QueueMap<string>().set('only', 'O');
    expect(read(map)).toBe(empty);
    expect(map.queue).toEqual(['O']);
  });

  it('removes by position and by head test, keeping positions in step', () => {
    const map = new QueueMap<number>().set('a', 1).set('b', 2).set('c', 3).set('d', 4);
    // Position 1 is b, which leaves 1, 3, 4. The head test then passes over 1 and takes 3, so d
    // ends at position 1.
    expect(map.removeByIndex(1)).toBe(2);
    expect(map.removeHead((v) => v > 2)).toBe(3);
    expect(map.getEntryByIndex(1)).toEqual({ key: 'd', off: 1, val: 4 });
    expectConsistent(map);
  });

  it('computes like the common map, appending new keys', () => {
    const map = new QueueMap<number>().set('zero', 0);
    // The stored 0 is not truthy, so it is computed again and replaced by 5 at its old position.
    expect(map.computeIfAbsent('zero', () => 5)).toBe(5);
    expect(map.computeIfAbsent('none', () => undefined)).toBeNull();
    expect(map.has('none')).toBe(false);
    expect(map.computeIfAbsent('new', () => 9)).toBe(9);
    expect(map.getIndexOfKey('new')).toBe(1);
    // A null result removes the entry, which moves "new" from position 1 to 0.
    expect(map.computeIfPresent('zero', () => null)).toBeNull();
    expect(map.getIndexOfKey('new')).toBe(0);
    expectConsistent(map);
    expect(map.clear().isEmpty()).toBe(true);
  });
});
