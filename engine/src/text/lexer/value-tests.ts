/**
 * Builds reusable number tests: the limit is given first, and the returned function takes the
 * value to compare.
 */
export type ValueTest = (value: number) => boolean;

/** Comparison tests, curried on their limit. */
export const ValueTests = {
  equals:
    (a: number): ValueTest =>
    (value) =>
      value === a,
  gt:
    (a: number): ValueTest =>
    (value) =>
      value > a,
  ge:
    (a: number): ValueTest =>
    (value) =>
      value >= a,
  lt:
    (a: number): ValueTest =>
    (value) =>
      value < a,
  le:
    (a: number): ValueTest =>
    (value) =>
      value <= a,
  // Both bounds are included, so [3, 4] accepts 3 and 4.
  between:
    ([lo, hi]: [number, number]): ValueTest =>
    (value) =>
      lo <= value && value <= hi,
};
