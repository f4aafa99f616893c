import type { ArticleRecord } from '../article-record';
import { NgDocTypes } from '../doc-types';
import { yearOfDate } from './field-values';

/** Sets what one tagged line says on the record being read. */
export type TagSetter = (record: ArticleRecord, value: string) => void;

/** The setters of a reader, by tag. */
export type TagTable = Readonly<Record<string, TagSetter>>;

/** The fields that the MEDLINE and RIS exports tag alike; each reader names them with its own tags. */
export const RecordTags = {
  journal: (record, value) => {
    record.docType = { key: NgDocTypes.enums.journal, name: 'Journal' };
    record.journal = { name: value };
    record.origin = value;
  },
  volume: (record, value) => {
    record.volume = value;
  },
  issue: (record, value) => {
    record.issue = value;
  },
  pages: (record, value) => {
    record.pages = value;
  },
  dateYear: (record, value) => {
    const year = yearOfDate(value);
    if (year !== undefined) record.decade = year;
  },
} satisfies TagTable;

/** Applies the setter of `label`, if the table has one; whether it had. */
export function applyTag(table: TagTable, record: ArticleRecord, label: string, value: string): boolean {
  const setter = Object.hasOwn(table, label) ? table[label] : undefined;
  setter?.(record, value);
  return setter !== undefined;
}
