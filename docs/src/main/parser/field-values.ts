import dayjs from 'dayjs';

/**
 * A list value of the tagged exports: one ";" at the very end goes (exports write "a;b;"), then the value is split at
 * every ";" with the white space around it. Empty pieces in the middle stay; an empty value is one empty text.
 */
export function splitList(value: string): string[] {
  return value.replace(/;\s*$/, '').split(/\s*;\s*/);
}

/** The whole number a value begins with, if it does. */
export function leadingNumber(value: string): number | undefined {
  const match = /^\d+/.exec(value);
  return match ? Number(match[0]) : undefined;
}

/**
 * The year of a free-form date ("2021 Mar 15", "2020-05-12", "JAN 2021", "2019 Jan-Feb"), in local time.
 * A value that names no four-digit year gives none: the date library would otherwise invent one for "Mar 15".
 */
export function yearOfDate(value: string): number | undefined {
  const text = value.trim();
  const year = /(?<!\d)\d{4}(?!\d)/.exec(text);
  if (!year) return undefined;
  const date = dayjs(text);
  // Seasons and month ranges do not read as dates; their four-digit year still names the year.
  return date.isValid() ? date.year() : Number(year[0]);
}
