import type { ArticleRecord } from '../article-record';
import { NgDocTypes } from '../doc-types';
import type { LineReader } from '../reader/line-reader';
import { AbstractDocumentParser } from './document-parser';
import { splitList } from './field-values';

const EXPORT_PAGE = 'https://kns.cnki.net/dm8/manage/export.html';

// The leftmost "{tag}" that is followed at once by ":".
const TAG = /\{([^}]+)\}:([\s\S]*)$/;

function pairOf(line: string): { name: string; value: string } {
  const match = TAG.exec(line);
  return match ? { name: match[1], value: match[2].trimStart() } : { name: '', value: '' };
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
          record.authors = splitList(value);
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
