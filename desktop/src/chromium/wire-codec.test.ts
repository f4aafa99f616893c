/*
 * Sends values through `write` and back through `read` and expects equal ones, mostly kinds that
 * plain JSON would lose or refuse. Errors are compared by name and message, and values that cannot
 * be carried must already fail in `write`.
 */
import { describe, expect, it } from 'vitest';
import { wireCodec } from './wire-codec';

describe('wireCodec', () => {
  it.each([
    ['plain data', { a: [1, 'two', null, true], b: { c: -0.5 } }],
    ['undefined inside', [undefined, { x: undefined }]],
    ['numbers JSON cannot carry', [NaN, Infinity, -Infinity]],
    ['a date', new Date(1234)],
    ['maps and sets', new Map<unknown, unknown>([['k', new Set([1, 2])]])],
    ['bytes', new Uint8Array([0, 255, 7])],
    ['a big integer', 2n ** 70n],
    ['an object whose own key looks like a tag', { $qv: 'u', v: 1 }],
    ['an error record', { id: 'x.failed', defaultMessage: 'failed', values: { n: 1 } }],
  ])('carries %s unchanged', (_case, value) => {
    expect(wireCodec.read(wireCodec.write(value))).toEqual(value);
  });

  it('carries an error as an error of the same name and message', () => {
    const error = wireCodec.read(wireCodec.write(new RangeError('out'))) as Error;
    expect([error instanceof Error, error.name, error.message]).toEqual([true, 'RangeError', 'out']);
  });

  it.each([
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
  ])('refuses %s, as a structured clone does', (_case, value) => {
    // The value sits inside an object, so the refusal has to work at depth and not just for the
    // outermost value.
    expect(() => wireCodec.write({ value })).toThrow(TypeError);
  });
});
