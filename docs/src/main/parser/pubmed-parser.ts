import type { ArticleRecord } from '../article-record';
import { NgDocTypes } from '../doc-types';
import type { LineReader } from '../reader/line-reader';
import { AbstractDocumentParser } from './document-parser';
import { yearOfDate } from './field-values';
import { LABEL_LINE, labelOf } from './ris-tags';

const PUBMED_SITE = 'https://pubmed.ncbi.nlm.nih.gov/';

/** Reads PubMed MEDLINE text ("PMID- 123", "TI  - ...", six-blank continuation lines). */
export class PubmedParser extends AbstractDocumentParser {
  constructor() {
    super({
      name: 'pubmed',
      code: 'pubmed',
      text: 'Pubmed',
      link: 'https://pubmed.ncbi.nlm.nih.gov/help/#file-format',
    });
  }

  protected _isAcceptHead(line: string): boolean {
    return labelOf(line, LABEL_LINE).label === 'PMID';
  }

  /** The value with its continuation lines; MEDLINE wraps without trailing blanks, so a blank joins the parts. */
  private _continued(reader: LineReader, value: string): string {
    for (let next = reader.peekLine(); next !== null && next !== ''; next = reader.peekLine()) {
      if (labelOf(next, LABEL_LINE).label !== '') break;
      const part = next.trimStart();
      value += value === '' || /\s$/.test(value) ? part : ' ' + part;
      reader.consumeLine();
    }
    return value;
  }

  protected _startLine(reader: LineReader, line: string): ArticleRecord {
    const record: ArticleRecord = { authors: [], keywords: [] };
    const authors = record.authors as string[];
    const keywords = record.keywords as string[];
    const shortNames: string[] = [];

    for (let next: string | null = line; next !== null && next !== ''; next = reader.nextLine()) {
      const { label, value } = labelOf(next, LABEL_LINE);
      switch (label) {
        case 'PMID':
          record.links = [{ name: 'detail', href: PUBMED_SITE + value.trim() }];
          break;
        case 'TI':
          record.title = this._continued(reader, value);
          break;
        case 'AB':
          record.abs = this._continued(reader, value);
          break;
        case 'FAU':
          authors.push(value);
          break;
        case 'AU':
          shortNames.push(value);
          break;
        case 'LID':
        case 'AID': {
          const from = value.indexOf('10.');
          const to = value.lastIndexOf('[doi]');
          if (from >= 0 && to > from) record.doi = value.slice(from, to).trim();
          break;
        }
        case 'OT':
          for (const piece of value.split(/\s*\/\s*/)) keywords.push(piece.replace(/^\s*\*\s*/, ''));
          break;
        case 'JT':
          record.docType = { key: NgDocTypes.enums.journal, name: 'Journal' };
          record.journal = { name: value };
          record.origin = value;
          break;
        case 'VI':
          record.volume = value;
          break;
        case 'IP':
          record.issue = value;
          break;
        case 'PG':
          record.pages = value;
          break;
        case 'PT':
          (record.publicationTypes ??= []).push({ code: value.toUpperCase(), name: value });
          break;
        case 'DP': {
          const year = yearOfDate(value);
          if (year !== undefined) record.decade = year;
          break;
        }
      }
    }
    if (authors.length === 0) record.authors = shortNames;
    return record;
  }
}
