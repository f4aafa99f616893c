/** One column of a CSV file: the record member, the column title and an optional cell maker. */
export interface CsvField {
  name: string;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- records and form values are the caller's own data, of any shape
  format?: (record: any) => unknown;
}

const NEEDS_QUOTES = /[",\r\n]/;
const FORMULA_START = /^[=+\-@]/;

// Quoted and doubled as RFC 4180 asks; texts a spreadsheet would run as a formula are marked as text, and quoted, so
// that a reader tells the mark from an apostrophe of the text itself.
function cell(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (typeof value !== 'number' && FORMULA_START.test(text)) return `"'${text.replace(/"/g, '""')}"`;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- records and form values are the caller's own data, of any shape
const memberOf = (name: string) => (record: any) => record?.[name];

// A format of the caller's own marks "nothing here" with 0 or false as well; the member itself is written as it is.
const ownFormat =
  (format: NonNullable<CsvField['format']>) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- records and form values are the caller's own data, of any shape
  (record: any): unknown => {
    const value = format(record);
    return value === 0 || value === false ? '' : value;
  };

/** The CSV text of the records: a title line, then one line per record, lines joined by "\n". */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- records and form values are the caller's own data, of any shape
export function CsvFormat(records: readonly any[], fields: readonly CsvField[]): string {
  const formats = fields.map((field) => (field.format ? ownFormat(field.format) : memberOf(field.name)));
  const lines = [fields.map((field) => cell(field.text)).join(',')];
  for (const record of records) lines.push(formats.map((format) => cell(format(record))).join(','));
  return lines.join('\n');
}
