import { describe, expect, it } from 'vitest';
import { NgDateTimes } from './date-times';

describe('NgDateTimes.toValidDate', () => {
  const fallback = new Date(0);
  it.each([
    ['null', null, undefined],
    ['an unparsable text', 'not a date', fallback],
  ])('of %s', (_name, value, expected) => {
    expect(NgDateTimes.toValidDate(value, fallback)).toBe(expected);
  });

  it('gives the moment of a valid day and formats back', () => {
    const date = NgDateTimes.toValidDate('2021-03-04', fallback) as Date;
    expect(date).toBeInstanceOf(Date);
    expect(NgDateTimes.date(date).format('YYYY-MM-DD')).toBe('2021-03-04');
    expect(NgDateTimes.toValidDate('nope')).toBeUndefined();
  });
});
