import { describe, expect, it } from 'vitest';
import { Functions } from './functions';

describe('Functions', () => {
  it('call and apply skip an absent function and pass the receiver', () => {
    const receiver = { k: 2 };
    function times(this: typeof receiver, a: number) {
      return this.k * a;
    }
    expect(Functions.call(times, receiver, 3)).toBe(6);
    expect(Functions.apply(times, receiver, [4])).toBe(8);
    expect(Functions.call(undefined, receiver, 3)).toBeUndefined();
    expect(Functions.bind(receiver, times)(5)).toBe(10);
  });

  it('then feeds the first result in front of the arguments', () => {
    const chained = Functions.then(
      (a: number, b: number) => a + b,
      (sum: number, a: number, b: number) => [sum, a, b],
    );
    expect(chained(1, 2)).toEqual([3, 1, 2]);
    expect(Functions.then(null, (head: unknown, a: number) => [head, a])(7)).toEqual([undefined, 7]);
    expect(Functions.then(() => 1, null)()).toBeUndefined();
  });

  it('alternative, arg0 and arg1', () => {
    const fallback = () => 0;
    expect(Functions.alternative(null, fallback)).toBe(fallback);
    expect(Functions.alternative(false, fallback)).toBe(false);
    expect(Functions.arg0('a', 'b')).toBe('a');
    expect(Functions.arg1('a', 'b')).toBe('b');
  });
});
