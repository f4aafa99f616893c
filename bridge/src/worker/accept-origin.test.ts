/*
 * Runs the predicate built from each kind of setting on one origin per row, and pins that a
 * function comes back as the same object, not wrapped.
 */
import { describe, expect, it } from 'vitest';
import { compileAcceptOrigin } from './accept-origin';

describe('compileAcceptOrigin', () => {
  // Undefined, null and 7 are no text, so they accept even 'x', which is no URL.
  it.each([
    ['*', 'https://a.b', true],
    [undefined, 'https://a.b', true],
    [null, 'x', true],
    [7, 'x', true],
    ['ab?', 'abc', true],
    ['ab?', 'abcd', false],
    ['ab?', 'ab', false],
    ['a*', 'a', true],
    ['a*', 'abc', true],
    ['a*c', 'ac', true],
    ['a*c', 'abd', false],
    ['*b*', 'abc', true],
    ['?', '', false],
    ['app://q', 'app://q', true],
    ['app://q', 'app://q2', false],
  ])('%j judges %j: %s', (accept, origin, expected) => {
    expect(compileAcceptOrigin(accept)(origin)).toBe(expected);
  });

  it('uses a function as it is', () => {
    const accept = (origin: unknown): boolean => origin === 'ok';
    expect(compileAcceptOrigin(accept)).toBe(accept);
  });
});
