/*
 * Decodes the date text of a search snippet in three steps: the platform's decoder first, then a
 * Chinese calendar date, then an amount of time ago in Chinese or English. Text that fits none of
 * them gives undefined.
 */
import { DateUtils } from '@quillvane/embed';

const CHINESE_DATE = /(\d{4})年\d{1,2}月\d{1,2}日/;
const CHINESE_AGO = /^(\d+)\s*(天|小时|分钟|秒)(?:之前|前)/;
const ENGLISH_AGO = /^(\d+)\s*(day|hour|minute|second)s?\s+ago$/i;

const SECOND = 1000;
const UNITS: Record<string, number> = {
  天: 86_400 * SECOND,
  小时: 3_600 * SECOND,
  分钟: 60 * SECOND,
  秒: SECOND,
  day: 86_400 * SECOND,
  hour: 3_600 * SECOND,
  minute: 60 * SECOND,
  second: SECOND,
};

/**
 * "3 days ago" looks up `day` and gives now minus 3 * 86,400,000 ms.
 */
const ago = (amount: string, unit: string, now: number) => new Date(now - Number(amount) * UNITS[unit.toLowerCase()]!);

/** The date a search result shows before its snippet: a date the platform reads, "2023年12月5日", "3 天前", "3 days ago". */
export function decodeSnippetDate(text: string, now = Date.now()): Date | undefined {
  const trimmed = text.trim();
  const parsed = DateUtils.decodeDate(trimmed);
  if (parsed) return parsed;
  const year = CHINESE_DATE.exec(trimmed);
  // Month and day are dropped here: "2023年12月5日" gives 1 January 2023, local time.
  if (year) return new Date(Number(year[1]), 0, 1);
  const relative = CHINESE_AGO.exec(trimmed) ?? ENGLISH_AGO.exec(trimmed);
  return relative ? ago(relative[1]!, relative[2]!, now) : undefined;
}
