import { describe, expect, it } from 'vitest';
import { DateUtils } from './date-utils';

const local = (date: Date | undefined): number[] | undefined =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];

describe('DateUtils', () => {
  it.each([
    { text: '发表于2023年12月5日', want: [2023, 12, 5, 0, 0, 0] },
    { text: '2021年3月14日9:05 更新', want: [2021, 3, 14, 9, 5, 0] },
    { text: '2021年03月14日09:05:30', want: [2021, 3, 14, 9, 5, 30] },
    { text: '2020年1月2日 10:00', want: [2020, 1, 2, 0, 0, 0] },
    { text: '从2019年7月1日到2020年8月2日', want: [2019, 7, 1, 0, 0, 0] },
    { text: '2023年13月5日', want: undefined },
    { text: '2023-12-05', want: undefined },
    { text: '', want: undefined },
  ])('decodeChineseDate($text)', ({ text, want }) => {
    expect(local(DateUtils.decodeChineseDate(text))).toEqual(want);
  });

  it.each([
    { text: '2023-12-05T08:30:00', want: [2023, 12, 5, 8, 30, 0] },
    { text: 'not a date', want: undefined },
    { text: '', want: undefined },
  ])('decodeDate($text)', ({ text, want }) => {
    expect(local(DateUtils.decodeDate(text))).toEqual(want);
  });
});
