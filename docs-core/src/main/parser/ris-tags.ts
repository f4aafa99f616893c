import type { LineReader } from '../reader/line-reader';

/**
 * Line forms of the label-tagged exports. MEDLINE and RIS labels run up to a "-"; the value follows the "-" and
 * the white space after it, unchanged to its end.
 */
export const LABEL_LINE = /^([^-\s]+)\s*-\s*([\s\S]*)$/;

/** Web of Science labels are capital letters and digits; their values are trimmed. */
export const WOS_LABEL_LINE = /^([A-Z0-9]+)\s*-([\s\S]*)$/;

/**
 * The RIS tag form a RIS-style export must open with ("TY  - JOUR"): a capital, a capital or digit, blanks, "- ".
 * Plain text that merely starts with a hyphenated word ("COVID-19 in ...", "2020-01-01 ...") is not RIS.
 */
export const RIS_HEAD = /^[A-Z][A-Z0-9] +-(?: |$)/;

export function labelOf(line: string, pattern: RegExp): { label: string; value: string } {
  const match = pattern.exec(line);
  return match ? { label: match[1], value: match[2] } : { label: '', value: '' };
}

/**
 * `value` with the continuation lines that follow it (consumed), each trimmed at its start and put after the
 * joint `jointOf` gives from the line and the last character so far ("" while nothing is). Only that character
 * is looked at, as testing the whole value so far at every line is quadratic.
 */
export function readContinued(
  reader: LineReader,
  value: string,
  isContinuation: (line: string) => boolean,
  jointOf: (line: string, last: string) => string,
): string {
  const parts = [value];
  let last = value.slice(-1);
  for (let next = reader.peekLine(); next !== null && next !== '' && isContinuation(next); next = reader.peekLine()) {
    const part = jointOf(next, last) + next.trimStart();
    parts.push(part);
    if (part !== '') last = part.slice(-1);
    reader.consumeLine();
  }
  return parts.join('');
}
