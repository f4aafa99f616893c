import type { ArticleRecord } from '../article-record';
import { NgDocTypes } from '../doc-types';
import type { LineReader } from '../reader/line-reader';
import { AbstractDocumentParser } from './document-parser';
import { splitAuthors, splitList } from './field-values';

const EXPORT_PAGE = 'https://kns.cnki.net/dm8/manage/export.html';

/**
 * The leftmost "{tag}" that is followed at once by ":". Searched by hand: the pattern for it retries the rest of
 * the line from every "{", quadratic on a long run of them.
 */
function pairOf(line: string): { name: string; value: string } {
  let close = -1;
  for (let open = line.indexOf('{'); open >= 0; open = line.indexOf('{', open + 1)) {
    if (close <= open) close = line.indexOf('}', open + 1);
    if (close < 0) break;
    if (close > open + 1 && line[close + 1] === ':') {
      return { name: line.slice(open + 1, close), value: line.slice(close + 2).trimStart() };
    }
  }
  return { name: '', value: '' };
}

/** Reads NoteExpress text ("{Reference Type}: Journal Article", "{Title}: ..."). */
export class NoteExpressParser extends AbstractDocumentParser {
  constructor() {
    super({ name: 'note-express', code: 'note-express', text: 'NoteExpress', link: EXPORT_PAGE });
  }

  protected _isAcceptHead(line: string): boolean {
    return pairOf(line).name === 'Reference Type';
  }

  protected _startLine(reader: LineReader, line: string): ArticleRecord | undefined {
    const head = pairOf(line);
    if (head.name.toLowerCase() !== 'reference type') {
      AbstractDocumentParser.consume(reader);
      return undefined;
    }
    const record: ArticleRecord = { authors: [] };
    if (head.value === 'Journal Article') record.docType = { key: NgDocTypes.enums.journal, name: 'journal' };

    for (let next = reader.nextLine(); next !== null && next !== ''; next = reader.nextLine()) {
      const { name, value } = pairOf(next);
      switch (name.toLowerCase()) {
        case 'title':
          record.title = value;
          break;
        case 'abstract':
          record.abs = value;
          break;
        case 'doi':
          record.doi = value;
          break;
        case 'author':
          // Exports write "A;B;" and our writer "A; B": neither may leave blank or empty author names.
          record.authors = splitAuthors(value);
          break;
        case 'keywords':
          record.keywords = splitList(value);
          break;
        case 'journal':
          record.origin = value;
          if (record.docType?.key === NgDocTypes.enums.journal) record.journal = { name: value };
          break;
        case 'url':
          record.detail = value;
          break;
        case 'pages':
          record.pages = value;
          break;
      }
    }
    return record;
  }
}
