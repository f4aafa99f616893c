import type { ArticleRecord } from '../article-record';

/** What a format writes: its code, display name and file extension (without a dot). */
export interface FormatInfo {
  name: string;
  text: string;
  exts: string;
}

/** Base of the citation writers; every record text ends with CR LF. */
export abstract class AbstractArticleTextFormat {
  readonly info: FormatInfo;

  constructor(info: FormatInfo) {
    this.info = info;
  }

  abstract format(record: ArticleRecord, index?: number): string;

  /** The records' texts joined with CR LF: one empty line between records, none after the last. */
  formats(records: readonly ArticleRecord[]): string {
    return records.map((record, position) => this.format(record, position)).join('\r\n');
  }
}

/** The abstract every writer uses: the first non-empty of `abs`, `summary`, `fragment`, else the fragment as it is. */
export function abstractOf(record: ArticleRecord): string | undefined {
  for (const value of [record.abs, record.summary, record.fragment]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return record.fragment;
}

/** Type names of the EndNote and NoteExpress files, by document type key. */
export function typeNameOf(key: number): string {
  switch (key) {
    case 1:
      return 'Journal Article';
    case 2:
      return 'Thesis';
    case 5:
      return 'Conference Proceedings';
    default:
      return 'Unknown';
  }
}
