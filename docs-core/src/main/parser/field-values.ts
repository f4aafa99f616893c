import dayjs from 'dayjs';

/**
 * A list value of the tagged exports: one ";" at the very end goes (exports write "a;b;"), then the value is split at
 * every ";" with the white space around it. Empty pieces in the middle stay; an empty value is one empty text.
 */
export function splitList(value: string): string[] {
  const pieces = value.split(';');
  if (pieces.length > 1 && pieces[pieces.length - 1].trim() === '') pieces.pop();
  return splitTrimmed(pieces);
}

/** The names of an authors value; an empty one names nobody (a writer gives an empty line for no authors). */
export function splitAuthors(value: string): string[] {
  const names = splitList(value);
  return names.length === 1 && names[0] === '' ? [] : names;
}

/**
 * `value` split at every `separator` with the white space on both sides of it, the value's own ends kept.
 * Split and trimmed piece by piece: a pattern with white space on both sides of the separator takes quadratic
 * time on a long run of blanks.
 */
export function splitAround(value: string, separator: string): string[] {
  return splitTrimmed(value.split(separator));
}

function splitTrimmed(pieces: string[]): string[] {
  const last = pieces.length - 1;
  return pieces.map((piece, at) => {
    const start = at > 0 ? piece.trimStart() : piece;
    return at < last ? start.trimEnd() : start;
  });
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
