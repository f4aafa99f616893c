/*
 * Reads EndNote tagged text into article records, one block per record. The base class passes the
 * first non-blank line of a block to _startLine, which requires the tag "%0" and then maps each
 * following line by its tag until an empty line or the end of the text. Lines without a known tag
 * are ignored, so long values do not continue over several lines. Records without a title are
 * dropped by the base class.
 */
import type { ArticleRecord } from '../article-record';
import { NgDocTypes } from '../doc-types';
import type { LineReader } from '../reader/line-reader';
import { AbstractDocumentParser } from './document-parser';
import { splitList } from './field-values';

const EXPORT_PAGE = 'https://kns.cnki.net/KNS8/manage/export.html?displaymode=elearning';

// The leftmost "%" followed by a tag and one blank; whatever stands before it is ignored.
const TAG = /%([A-Za-z0-9?]+) ([\s\S]*)$/;
/**
 * A name runs up to the next percent sign. The pattern is global as matchAll demands, and matchAll
 * works on a copy, so no search position carries over between lines.
 */
const AUTHOR = /%A\s+([^%]*)/g;
// The optional point keeps the digit runs apart: "\d+\.?\d*" backtracks quadratically on digits before a letter.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function pairOf(line: string): { name: string; value: string } {
  const match = TAG.exec(line);
  // "%0 Journal Article" gives the name "0" and the value "Journal Article"; a line without a tag
  // gives an empty name, which matches no case.
  return match ? { name: match[1], value: match[2].trim() } : { name: '', value: '' };
}

/** Reads EndNote tagged text ("%0 Journal Article", "%T ...", "%A ..."). */
export class EndNoteParser extends AbstractDocumentParser {
  constructor() {
    super({ name: 'end-note', code: 'end-note', text: 'EndNote', link: EXPORT_PAGE });
  }

  protected _isAcceptHead(line: string): boolean {
    return pairOf(line).name === '0';
  }

  protected _startLine(reader: LineReader, line: string): ArticleRecord | undefined {
    const head = pairOf(line);
    if (head.name !== '0') {
      // Skips to the empty line, so that a "%0" further down in this block is not read as a head.
      AbstractDocumentParser.consume(reader);
      return undefined;
    }
    // The list exists from the start, so a record without authors has an empty list, whereas
    // CNKIParser leaves the field out.
    const record: ArticleRecord = { authors: [] };
    const authors = record.authors as string[];
    if (head.value === 'Journal Article') record.docType = { key: NgDocTypes.enums.journal, name: 'journal' };

    // A further "%0" matches no case, so two records need an empty line between them.
    for (let next = reader.nextLine(); next !== null && next !== ''; next = reader.nextLine()) {
      const { name, value } = pairOf(next);
      switch (name.toLowerCase()) {
        case 't':
          record.title = value;
          break;
        case 'x':
          record.abs = value;
          break;
        case 'd':
          // The test comes first because Number would turn an empty value into 0.
          if (DECIMAL.test(value)) record.decade = Math.trunc(Number(value));
          break;
        case 'a':
          // One line may carry several "%A name" pieces.
          for (const match of next.matchAll(AUTHOR)) {
            const author = match[1].trim();
            if (author !== '') authors.push(author);
          }
          break;
        case 'k':
          record.keywords = splitList(value);
          break;
        case 'j':
          record.origin = value;
          // Only "%J" can name a journal. "%?" fills origin alone, and when both occur the later
          // line sets it.
          if (record.docType?.key === NgDocTypes.enums.journal) record.journal = { name: value };
          break;
        case 'v':
          record.volume = value;
          break;
        case 'n':
          record.issue = value;
          break;
        case '?':
          record.origin = value;
          break;
        case 'p':
          record.pages = value;
          break;
        case 'u':
          if (/^https?:\/\//.test(value)) record.detail = value;
          break;
        case 'r':
          // A value with a prefix such as "doi:10.1/x" is left out, which matters because
          // tryGenDocKey hashes the DOI exactly as stored.
          if (value.startsWith('10.')) record.doi = value;
          break;
      }
    }
    return record;
  }
}
