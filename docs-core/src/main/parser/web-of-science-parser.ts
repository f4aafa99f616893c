/*
 * Turns the tagged lines of a RIS-style export into article records. A head test decides by line
 * form and tag whether a text is of this kind; after that one call of _startLine builds one
 * record, beginning with the line it is handed and pulling the rest from the reader. The reader's
 * cursor is shared with the helpers for abstracts and authors, so each must stop before the next
 * tagged line it does not own.
 */
import type { ArticleRecord } from '../article-record';
import { NgDocTypes } from '../doc-types';
import type { LineReader } from '../reader/line-reader';
import { AbstractDocumentParser } from './document-parser';
import { leadingNumber, yearOfDate } from './field-values';
import { RIS_HEAD, WOS_LABEL_LINE, labelOf, readContinued } from './ris-tags';

const DOI_RESOLVER = 'https://doi.org/';
const HEAD_LABELS = new Set(['TY', 'PT', 'FN', 'VR']);

/**
 * Values are trimmed here, so comparisons such as the one with "JOUR" are not upset by blanks at
 * the line end. An empty label stands for a line without a tag.
 */
function pairOf(line: string): { label: string; value: string } {
  const { label, value } = labelOf(line, WOS_LABEL_LINE);
  return { label, value: value.trim() };
}

/** Reads the RIS-style export of Web of Science ("TY  - JOUR", "TI  - ...", "ER  -"). */
export class WebOfScienceParser extends AbstractDocumentParser {
  constructor() {
    super({ name: 'wos', code: 'wos', text: 'Web Of Science', link: 'https://webofscience.help.clarivate.com/' });
  }

  protected _isAcceptHead(line: string): boolean {
    // The form alone is not enough: a line tagged TI or AU is refused because these tags do not
    // open an export.
    return RIS_HEAD.test(line) && HEAD_LABELS.has(pairOf(line).label);
  }

  private _abstract(reader: LineReader, value: string): string {
    // Untagged lines belong to the abstract. The last function picks the joint: a line break
    // before a section word such as "METHODS:", otherwise a blank, or nothing where white space is
    // already there.
    return readContinued(
      reader,
      value,
      (line) => pairOf(line).label === '',
      (line, last) => (/\s/.test(last) ? '' : /^[A-Z]+:/.test(line) ? '\n' : ' '),
    );
  }

  protected _startLine(reader: LineReader, line: string): ArticleRecord | undefined {
    // "EF" yields no record.
    if (line === 'EF') return undefined;
    const record: ArticleRecord = { authors: [] };
    let firstPage: string | undefined;
    let lastPage: string | undefined;

    // Any "ER" line ends the record, with or without an empty line after it, so records never merge.
    for (let next: string | null = line; next !== null && next !== '' && next !== 'ER'; next = reader.nextLine()) {
      const { label, value } = pairOf(next);
      // The loop condition stops at a bare "ER", an empty line or the end of the text; this test
      // catches end lines that carry more, such as "ER  -".
      if (label === 'ER') break;
      switch (label) {
        case 'TY':
          if (value === 'JOUR') record.docType = { key: NgDocTypes.enums.journal };
          break;
        case 'TI':
          record.title = value;
          break;
        case 'DO':
          record.doi = value;
          break;
        case 'PD': {
          const year = yearOfDate(value);
          // A date without a year, such as "MAR 15", must not wipe out a year already read from
          // PY.
          if (year !== undefined) record.decade = year;
          break;
        }
        case 'AB':
          record.abs = this._abstract(reader, value);
          break;
        case 'VL':
          record.volume = value;
          break;
        case 'AU': {
          const authors = [value];
          // Peeking leaves the first line that is not AU for the main loop; reading it here would
          // lose its field.
          for (let more = reader.peekLine(); more !== null && pairOf(more).label === 'AU'; more = reader.peekLine()) {
            authors.push(pairOf(more).value);
            reader.consumeLine();
          }
          // Assigned, not appended: a later run of AU lines replaces an earlier one.
          record.authors = authors;
          break;
        }
        case 'IS':
          record.issue = value;
          break;
        case 'SO':
          record.docType = { key: NgDocTypes.enums.journal, name: 'journal' };
          record.journal = { name: value };
          break;
        case 'BP':
          firstPage = value;
          break;
        case 'EP':
          lastPage = value;
          break;
        case 'T2':
          record.origin = value;
          break;
        case 'PY':
          if (/\d{4}/.test(value)) record.decade = leadingNumber(value);
          break;
      }
    }
    // Both ends are needed: 5 and 9 give "5-9", 5 and 5 give "5", and a first page alone gives no
    // pages.
    if (firstPage && lastPage) record.pages = firstPage === lastPage ? firstPage : firstPage + '-' + lastPage;
    if (!record.links && record.doi) record.links = [{ name: 'detail', href: DOI_RESOLVER + record.doi }];
    // leadingNumber may answer undefined; the key is removed then, so a record without a year has
    // no decade key.
    if (record.decade === undefined) delete record.decade;
    return record;
  }
}
