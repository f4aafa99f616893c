import type { ArticleLink, ArticleRecord } from '../article-record';
import { NgDocTypes } from '../doc-types';
import type { LineReader } from '../reader/line-reader';
import { AbstractDocumentParser } from './document-parser';
import { leadingNumber, yearOfDate } from './field-values';
import { LABEL_LINE, RIS_HEAD, labelOf } from './ris-tags';

/** Reads the RIS export of ScienceDirect ("TY  - JOUR", "T1  - ...", "ER  - "). */
export class ScienceDirectParser extends AbstractDocumentParser {
  constructor() {
    super({ name: 'science-direct', code: 'science-direct', text: 'ScienceDirect' });
  }

  protected _isAcceptHead(line: string): boolean {
    return RIS_HEAD.test(line) && labelOf(line, LABEL_LINE).label !== '';
  }

  protected _startLine(reader: LineReader, line: string): ArticleRecord {
    const links: ArticleLink[] = [];
    const record: ArticleRecord = { authors: [], keywords: [], links };
    const authors = record.authors as string[];
    const keywords = record.keywords as string[];

    for (let next: string | null = line; next !== null && next !== ''; next = reader.nextLine()) {
      const { label, value } = labelOf(next, LABEL_LINE);
      if (label === 'ER') break;
      switch (label) {
        case 'T1':
          record.title = value;
          break;
        case 'AB':
          record.abs = value;
          break;
        case 'AU':
          authors.push(value);
          break;
        case 'DO':
          links.push({ name: 'doi', link: value });
          break;
        case 'UR':
          links.unshift({ name: 'detail', link: value });
          break;
        case 'KW':
          keywords.push(value);
          break;
        case 'JO':
          record.docType = { key: NgDocTypes.enums.journal, name: 'Journal' };
          record.journal = { name: value };
          record.origin = value;
          break;
        case 'VL':
          record.volume = value;
          break;
        case 'IP':
          record.issue = value;
          break;
        case 'PG':
          record.pages = value;
          break;
        case 'PY': {
          const year = leadingNumber(value);
          if (year !== undefined) record.decade = year;
          break;
        }
        case 'DP': {
          const year = yearOfDate(value);
          if (year !== undefined) record.decade = year;
          break;
        }
      }
    }
    return record;
  }
}
