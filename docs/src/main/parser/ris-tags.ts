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
