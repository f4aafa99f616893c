/*
 * Turns PubMed's MEDLINE text into article records, one for each run of lines that starts at a
 * PMID line and ends at an empty line or the end of input. Each line is split into label and
 * value; single-line fields go through the tag table, while titles and abstracts also take in the
 * lines that continue them. Author names are gathered in two lists, and the choice between them
 * has to wait until the record's last line.
 */
import type { ArticleRecord } from '../article-record';
import type { LineReader } from '../reader/line-reader';
import { AbstractDocumentParser } from './document-parser';
import { splitAround } from './field-values';
import { LABEL_LINE, labelOf, readContinued } from './ris-tags';
import { RecordTags, applyTag } from './record-tags';
import type { TagSetter, TagTable } from './record-tags';

const PUBMED_SITE = 'https://pubmed.ncbi.nlm.nih.gov/';

/**
 * Takes the text from the first "10." up to the last "[doi]": "10.1/abc [doi]" gives "10.1/abc". A
 * value without both, in that order, leaves an earlier DOI as it was.
 */
const doiOf: TagSetter = (record, value) => {
  const from = value.indexOf('10.');
  const to = value.lastIndexOf('[doi]');
  if (from >= 0 && to > from) record.doi = value.slice(from, to).trim();
};

const TAGS: TagTable = {
  PMID: (record, value) => (record.links = [{ name: 'detail', href: PUBMED_SITE + value.trim() }]),
  LID: doiOf,
  AID: doiOf,
  // A star before a keyword, with the blanks around it, is taken off: "*Vaccine" becomes
  // "Vaccine". The push relies on the keyword list that _startLine creates; without it the
  // keywords would be lost silently.
  OT: (record, value) => {
    for (const piece of splitAround(value, '/')) record.keywords?.push(piece.replace(/^\s*\*\s*/, ''));
  },
  JT: RecordTags.journal,
  VI: RecordTags.volume,
  IP: RecordTags.issue,
  PG: RecordTags.pages,
  // A record may have several PT lines; the list is made at the first, so a record without any has
  // no such field.
  PT: (record, value) => (record.publicationTypes ??= []).push({ code: value.toUpperCase(), name: value }),
  DP: RecordTags.dateYear,
};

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
    // LABEL_LINE needs a non-blank first character, so an indented line counts as a continuation
    // even when it holds a hyphen. An empty value gets no joint, which keeps a blank from the
    // front of the text.
    return readContinued(
      reader,
      value,
      (line) => labelOf(line, LABEL_LINE).label === '',
      (_line, last) => (last === '' || /\s/.test(last) ? '' : ' '),
    );
  }

  protected _startLine(reader: LineReader, line: string): ArticleRecord {
    const record: ArticleRecord = { authors: [], keywords: [] };
    const authors = record.authors as string[];
    const shortNames: string[] = [];

    // Starts with the head line itself, which the caller has already read. _continued consumes the
    // lines it joins, so nextLine goes on after them.
    for (let next: string | null = line; next !== null && next !== ''; next = reader.nextLine()) {
      const { label, value } = labelOf(next, LABEL_LINE);
      // TI, AB, FAU and AU must stay out of TAGS: a setter there would end the turn here, and
      // setters have neither the reader nor the list of short names.
      if (applyTag(TAGS, record, label, value)) continue;
      switch (label) {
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
      }
    }
    if (authors.length === 0) record.authors = shortNames;
    return record;
  }
}
