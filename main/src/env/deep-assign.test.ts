import { describe, expect, it } from 'vitest';
import { deepAssign } from './deep-assign';

describe('deepAssign', () => {
  it('merges objects, skips non-objects and copies arrays', () => {
    const list = [1];
    const result: Record<string, unknown> = deepAssign({ a: { b: 1, c: 2 } }, { a: { b: 3 } }, null, 'text', {
      d: list,
    });
    expect(result).toEqual({ a: { b: 3, c: 2 }, d: [1] });
    expect(result.d).not.toBe(list);
  });

  it.each([
    ['a text', { a: 'plain' }],
    ['a number', { a: 5 }],
    ['an array', { a: [1, 2] }],
    ['nothing', {}],
  ])('lets a later object replace %s held by the target', (_case, target) => {
    expect(deepAssign(target as Record<string, unknown>, { a: { x: 1 } })).toEqual({ a: { x: 1 } });
  });

  it('copies dates and regular expressions, binds functions to the target and replaces arrays', () => {
    const date = new Date(5);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
    const target: Record<string, any> = { list: [1, 2, 3], name: 't' };
    deepAssign(target, {
      date,
      pattern: /a/g,
      list: [9],
      who() {
        return (this as { name: string }).name;
      },
    });
    expect([
      target.date !== date,
      target.date.getTime(),
      target.pattern.source,
      target.list,
      target.who.call(null),
    ]).toEqual([true, 5, 'a', [9], 't']);
  });

  it('never merges into the prototype of objects', () => {
    deepAssign({}, JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('merges settings 20,000 deep, and a cyclic one into a cyclic copy', () => {
    interface Chain {
      i?: number;
      name?: string;
      next?: Chain;
      self?: Chain;
      top?: Chain;
    }
    const deep: Chain = {};
    let at = deep;
    for (let i = 0; i < 20_000; i++) at = at.next = { i };
    let merged = deepAssign({}, deep) as Chain;
    for (let i = 0; i < 20_000; i++) merged = merged.next!;
    expect(merged).toEqual({ i: 19_999 });

    const cyclic: Chain = { name: 'c' };
    cyclic.self = cyclic;
    const target = deepAssign<Chain>({}, { top: cyclic });
    expect(target.top).not.toBe(cyclic);
    expect(target.top!.self).toBe(target.top);
  });
});
