/*
 * Turns a RIS export into article records by passing the label and value of each line to a table
 * of setters. A record runs to its ER line, an empty line or the end of input. Links are collected
 * in reading order and rearranged once the record is complete.
 */
import type { ArticleLink, ArticleRecord } from '../article-record';
import type { LineReader } from '../reader/line-reader';
import { AbstractDocumentParser } from './document-parser';
import { leadingNumber } from './field-values';
import { LABEL_LINE, RIS_HEAD, labelOf } from './ris-tags';
import { RecordTags, applyTag } from './record-tags';
import type { TagTable } from './record-tags';

/**
 * The cast holds because _startLine gives each record an empty link list before a setter runs.
 */
const linksOf = (record: ArticleRecord) => record.links as ArticleLink[];

const TAGS: TagTable = {
  T1: (record, value) => (record.title = value),
  AB: (record, value) => (record.abs = value),
  AU: (record, value) => record.authors?.push(value),
  DO: (record, value) => linksOf(record).push({ name: 'doi', link: value }),
  UR: (record, value) => linksOf(record).push({ name: 'detail', link: value }),
  KW: (record, value) => record.keywords?.push(value),
  JO: RecordTags.journal,
  VL: RecordTags.volume,
  IP: RecordTags.issue,
  PG: RecordTags.pages,
  // A value without a leading number leaves the year alone. DP writes the same field, so whichever
  // of the two lines comes later decides.
  PY: (record, value) => {
    const year = leadingNumber(value);
    if (year !== undefined) record.decade = year;
  },
  DP: RecordTags.dateYear,
};

/** Reads the RIS export of ScienceDirect ("TY  - JOUR", "T1  - ...", "ER  - "). */
export class ScienceDirectParser extends AbstractDocumentParser {
  constructor() {
    super({ name: 'science-direct', code: 'science-direct', text: 'ScienceDirect' });
  }

  protected _isAcceptHead(line: string): boolean {
    // LABEL_LINE alone would find the label "COVID" in "COVID-19 in ..."; RIS_HEAD rules such text
    // out.
    return RIS_HEAD.test(line) && labelOf(line, LABEL_LINE).label !== '';
  }

  protected _startLine(reader: LineReader, line: string): ArticleRecord {
    const record: ArticleRecord = { authors: [], keywords: [], links: [] };
    for (let next: string | null = line; next !== null && next !== ''; next = reader.nextLine()) {
      const { label, value } = labelOf(next, LABEL_LINE);
      // Without this stop, a record that follows directly would write its title and year over this
      // one's.
      if (label === 'ER') break;
      applyTag(TAGS, record, label, value);
    }
    // Detail pages come first, the last one read foremost; gathered apart, as putting each in front is quadratic.
    const links = linksOf(record);
    // Lines UR a, DO d, UR b end up as b, a, d. filter returns a new array, so reversing it leaves
    // the order of links untouched for the next step.
    const details = links.filter((link) => link.name === 'detail').reverse();
    record.links = [...details, ...links.filter((link) => link.name !== 'detail')];
    return record;
  }
}
