/*
 * Reads E-Study text into article records, one block at a time. The base class finds the first
 * non-blank line of a block and passes it to _startLine, which reads on to an empty line, the end
 * of the text or the next DataType line, and the base class then keeps the record only if it has a
 * title. Lines without a name are collected as they come, and the next named line or the end of
 * the record decides whether they belong to the summary.
 */
import type { ArticleRecord } from '../article-record';
import { NgDocTypes } from '../doc-types';
import type { LineReader } from '../reader/line-reader';
import { AbstractDocumentParser } from './document-parser';
import { leadingNumber, splitAuthors, splitList, yearOfDate } from './field-values';

const EXPORT_PAGE = 'https://kns.cnki.net/KNS8/manage/export.html?displaymode=elearning';

/** Name (before the first ":") and value of a CNKI E-Study line, both trimmed; no ":" gives an empty name. */
function pairOf(line: string): { name: string; value: string } {
  const at = line.indexOf(':');
  if (at < 0) return { name: '', value: '' };
  return { name: line.slice(0, at).trim(), value: line.slice(at + 1).trim() };
}

/** Reads CNKI E-Study text ("DataType: 1", "Title-题名: ..."). */
export class CNKIParser extends AbstractDocumentParser {
  constructor() {
    super({ name: 'cnki', code: 'e-study', text: 'CNKI', link: EXPORT_PAGE });
  }

  protected _isAcceptHead(line: string): boolean {
    return pairOf(line).name === 'DataType';
  }

  protected _startLine(reader: LineReader, line: string): ArticleRecord | undefined {
    const head = pairOf(line);
    if (head.name.toLowerCase() !== 'datatype') {
      // The rest of the block must be skipped here, or a DataType line further down in it would be
      // taken as the start of a record.
      AbstractDocumentParser.consume(reader);
      return undefined;
    }
    const record = AbstractDocumentParser.created();
    if (head.value === '1') record.docType = { key: NgDocTypes.enums.journal, name: 'journal' };

    let pending: string[] = [];
    let inSummary = false;
    let pubYear: number | undefined;
    // Closes the field before the current line. With the summary "first" and the held lines
    // "second" and "third" it gives three lines joined by line breaks; after another field the
    // held lines are dropped.
    const settle = () => {
      if (inSummary && pending.length > 0) record.summary = (record.summary ?? '') + '\n' + pending.join('\n');
      pending = [];
      inSummary = false;
    };
    const finish = () => {
      settle();
      // Decided at the end, so the year line wins wherever it stands; the publication time fills
      // in only when the year is missing or 0.
      if (!record.decade && pubYear !== undefined) record.decade = pubYear;
      return record;
    };

    for (let next = reader.nextLine(); next !== null && next !== ''; next = reader.nextLine()) {
      const { name, value } = pairOf(next);
      if (name === '') {
        pending.push(next);
        continue;
      }
      // Runs for names the switch does not know as well, so an unknown field still ends the
      // summary.
      settle();
      switch (name.toLowerCase()) {
        case 'datatype':
          // The next record follows without an empty line.
          reader.backLine();
          // Stepping back lets the base class meet this line again as the head of the next record.
          // finish settles once more, which does nothing here since settle has just run.
          return finish();
        case 'title-正标题':
        case 'title-题名':
        case 'title-篇名':
          record.title = value;
          break;
        case 'author-作者':
          record.authors = splitAuthors(value);
          break;
        case 'summary-摘要':
          record.summary = value;
          inSummary = true;
          break;
        case 'source-来源':
          record.origin = value;
          break;
        case 'source-刊名':
          record.origin = value;
          // The document type is known by now because DataType is the line that opened the block.
          if (record.docType?.key === NgDocTypes.enums.journal) record.journal = { name: value };
          break;
        case 'year-年': {
          const year = leadingNumber(value);
          // A value that does not begin with digits leaves an earlier year in place.
          if (year !== undefined) record.decade = year;
          break;
        }
        case 'pubtime-日期':
        case 'pubtime-出版时间':
          pubYear = yearOfDate(value);
          break;
        case 'keyword-关键词':
          record.keywords = splitList(value);
          break;
        case 'period-期':
          record.issue = value;
          break;
        case 'roll-卷':
          record.volume = value;
          break;
        case 'page-页码':
          record.pages = value;
          break;
        case 'link-链接':
          record.detail = value;
          break;
      }
    }
    return finish();
  }
}
