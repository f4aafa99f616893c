/*
 * Pins the edges of the length ribbons and of the comparison state.
 */
import { describe, expect, it } from 'vitest';
import { compareState, ribbonColour, ribbonText } from './compare-limits';

describe('comparison limits', () => {
  // Thousands are cut, not rounded, so 1999 shows as 1K. The limit itself, 131072, is still
  // orange; one more turns red.
  it.each([
    [undefined, '-', undefined],
    [0, '-', undefined],
    [1000, '1000', undefined],
    [1999, '1K', undefined],
    [70000, '70K', 'orange'],
    [131072, '131K', 'orange'],
    [131073, '131K', 'red'],
  ])('shows %s as %s', (length, text, colour) => {
    expect([ribbonText(length), ribbonColour(length)]).toEqual([text, colour]);
  });

  // A single document never opens submit, however short it is.
  it.each([
    [[70000], { total: 70000, overflow: false, submit: false }],
    [[70000, 70000], { total: 140000, overflow: true, submit: false }],
    [[200000, undefined], { total: undefined, overflow: false, submit: true }],
    [[3000, 4000, 5000], { total: 12000, overflow: false, submit: true }],
  ])('ticking %j gives %j', (ticked, state) => expect(compareState(ticked)).toEqual(state));
});
