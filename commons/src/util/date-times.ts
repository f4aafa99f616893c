import dayjs from 'dayjs';

export const NgDateTimes = {
  /** The date library's parse, unchanged; callers format with "YYYY-MM-DD". */
  date: dayjs,

  /** The parsed moment when valid, else the fallback; absent for a missing value. */
  toValidDate<F = undefined>(value: unknown, fallback?: F): Date | F | undefined {
    if (value === null || value === undefined) return undefined;
    const parsed = dayjs(value as dayjs.ConfigType);
    return parsed.isValid() ? parsed.toDate() : fallback;
  },
};
