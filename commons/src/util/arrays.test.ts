import { describe, expect, it } from 'vitest';
import { Arrays } from './arrays';

describe('Arrays.csv', () => {
  it.each([
    ['default', undefined, ['a', ' b', 'c']],
    ['trimming map', (p: string) => p.trim(), ['a', 'b', 'c']],
    ['map dropping a piece', (p: string) => (p === 'c' ? '' : p), ['a', ' b']],
  ])('%s', (_name, map, expected) => {
    expect(Arrays.csv('a, b,,c', map)).toEqual(expected);
  });

  it('takes a text or pattern separator', () => {
    expect(Arrays.csv('a;b;;c', undefined, ';')).toEqual(['a', 'b', 'c']);
    expect(Arrays.csv('a1b22c', undefined, /\d/)).toEqual(['a', 'b', 'c']);
  });
});

describe('Arrays in-place edits', () => {
  it('remove tests positions from before the call', () => {
    const list = ['a', 'b', 'c'];
    const seen: number[] = [];
    Arrays.remove(list, (_e, i) => (seen.push(i), i < 2));
    expect(list).toEqual(['c']);
    expect(seen).toEqual([0, 1, 2]);
  });

  it('removeHead removes and returns the first match only', () => {
    const list = [1, 2, 3, 2];
    expect(Arrays.removeHead(list, (e) => e === 2)).toBe(2);
    expect(list).toEqual([1, 3, 2]);
    expect(Arrays.removeHead(list, (e) => e === 9)).toBeUndefined();
  });

  it('resize cuts rows and columns and returns the cut-off items', () => {
    const matrix = [
      [1, 2, 3],
      [4, 5, 6],
    ];
    expect(Arrays.resize(matrix, 1, 2)).toEqual([3, 4, 5, 6]);
    expect(matrix).toEqual([[1, 2]]);
  });

  it('resize grows rows and fills missing ones', () => {
    const matrix: (number[] | undefined)[] = [[1], undefined, [7], undefined];
    expect(Arrays.resize(matrix, 2, 2)).toEqual([7, undefined]);
    expect(matrix).toHaveLength(2);
    expect(matrix[0]).toHaveLength(2);
    expect(matrix[0]?.[0]).toBe(1);
    expect(matrix[1]).toHaveLength(2);
  });
});

describe('Arrays builders', () => {
  it('matrix gives separate rows of empty slots', () => {
    const m = Arrays.matrix(2, 3);
    expect(m).toHaveLength(2);
    expect(m[0]).toHaveLength(3);
    expect(m[0]).not.toBe(m[1]);
  });

  it('flatten, concat, toObject, jackson, slice', () => {
    expect(Arrays.flatten(1, [2, [3, [4]]], 5)).toEqual([1, 2, 3, 4, 5]);
    expect(Arrays.concat([1], [], [2, 3])).toEqual([1, 2, 3]);
    expect(Arrays.toObject(['a', 'bb', 'cc'], (e) => String(e.length))).toEqual({ 1: 'a', 2: 'cc' });
    expect(Arrays.jackson([{ jackson: () => ({ v: 1 }) }])).toEqual([{ v: 1 }]);
    const list = [1, 2, 3];
    expect(Arrays.slice(list)).not.toBe(list);
    expect(Arrays.slice(list, 1, 2)).toEqual([2]);
  });

  it('forHead and forTest pass element and index', () => {
    expect(Arrays.forHead(['a', 'b', 'c'], (_e, i) => i === 1)).toBe('b');
    expect(Arrays.forHead([1], () => false)).toBeUndefined();
    expect(Arrays.forTest([1, 2], (e) => e > 1)).toBe(true);
    expect(Arrays.forTest([], () => true)).toBe(false);
  });
});
