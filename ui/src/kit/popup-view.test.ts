// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { PropsChange } from './props-change';
import { popupBox } from './popup-view';

/**
 * The box is stubbed because the test DOM does no layout; it holds just the four fields that
 * `popupBox` reads.
 */
function target(): Element {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => ({ x: 40, y: 30, width: 100, height: 20 }) as DOMRect;
  return element;
}

describe('popup placement', () => {
  // The last row shows that the choice is made field by field: the absolute width 50 beats the
  // relative 10, while `x` has only a relative 5 and becomes 40 + 5 = 45.
  it.each([
    [undefined, undefined, { x: 40, y: 30, width: 100, height: 20 }],
    [undefined, { y: 8 }, { x: 40, y: 38, width: 100, height: 20 }],
    [{ x: 0 }, undefined, { x: 0, y: 30, width: 100, height: 20 }],
    [{ width: 50 }, { width: 10, x: 5 }, { x: 45, y: 30, width: 50, height: 20 }],
  ])('absolute %j and relative %j give %j', (absolute, relative, expected) => {
    expect(popupBox(target(), absolute, relative)).toEqual(expected);
  });
});

describe('PropsChange', () => {
  it('calls handlers with present values, then only for keys it knows', () => {
    const seen: unknown[] = [];
    // `b` has a value but its handler is a string, so it is skipped; `c` has no handler, so the
    // listener ignores it below.
    const listener = PropsChange.change.setValues(
      { a: 1, b: 2 },
      { a: (value: unknown) => seen.push(['a', value]), b: 'no' },
    );
    listener('a', 3);
    listener('c', 4);
    expect(seen).toEqual([
      ['a', 1],
      ['a', 3],
    ]);
  });

  it('fires [new, old] for a new value and nothing for the same', () => {
    const fired: unknown[] = [];
    const target = { fire: (event: string, args?: unknown) => fired.push([event, args]) };
    const object: Record<string, unknown> = { k: 1 };
    // Storing 1 over 1 fires nothing, so the only event expected is the one for 2 over 1.
    PropsChange.change.fire(target, 'change', object, 'k', 1);
    PropsChange.change.fire(target, 'change', object, 'k', 2);
    expect([fired, object.k]).toEqual([[['change', [2, 1]]], 2]);
  });
});
