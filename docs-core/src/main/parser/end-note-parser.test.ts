/*
 * Checks EndNoteParser on a saved export and then on one-line variations of a minimal record. The
 * variations show which values are refused and that a refused value leaves its field unset without
 * spoiling the record.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EndNoteParser } from './end-note-parser';

const fixture = readFileSync(new URL('../../../test/fixtures/endnote.txt', import.meta.url), 'utf8');
const parser = new EndNoteParser();

describe('EndNoteParser', () => {
  it('reads every record of a database export with title, authors, year, journal and DOI', () => {
    const records = parser.parse(fixture);
    expect(records.map((r) => [r.title, r.authors, r.decade, r.origin, r.doi])).toEqual([
      ['基于深度学习的文献主题识别研究', ['王小明', '李华'], 2021, '情报学报', '10.3772/j.issn.1000-0135.2021.03.003'],
      [
        'Knowledge maps of scientific literature: methods and tools',
        ['Smith, John A.', 'García-López, María'],
        2019,
        'Journal of the Association for Information Science and Technology',
        '10.1002/asi.24181',
      ],
    ]);
    expect(records[0]).toMatchObject({
      docType: { key: 1, name: 'journal' },
      journal: { name: '情报学报' },
      keywords: ['深度学习', '主题识别', '文献计量'],
      volume: '40',
      issue: '3',
      pages: '245-256',
      detail: 'https://d.wanfangdata.com.cn/periodical/qbxb202103003',
    });
  });

  // The tag itself is matched in any case, but names are picked out by a capital "%A", hence the
  // empty list for "%a Li Hua". "2020a" fails the number test, while "2020.0" passes and is cut to
  // 2020.
  it.each([
    ['two names on one line, each after its own %A', '%A Li Hua %A Wang Ming', { authors: ['Li Hua', 'Wang Ming'] }],
    ['a lower-case tag adds no author', '%a Li Hua', { authors: [] }],
    ['a link that is no web address is ignored', '%U ftp://x', { detail: undefined }],
    ['a DOI that does not begin with 10. is ignored', '%R doi:10.1/x', { doi: undefined }],
    ['a year that is no number leaves the year unset', '%D 2020a', { decade: undefined }],
    ['a decimal year keeps its whole part', '%D 2020.0', { decade: 2020 }],
    ['a source without %J', '%? Proceedings of X', { origin: 'Proceedings of X', journal: undefined }],
  ])('%s', (_name, line, expected) => {
    const [record] = parser.parse(`%0 Journal Article\n%T T\n${line}\n`) as Record<string, unknown>[];
    // Keeps just the fields named in the expectation, so the title and type need no repeating and
    // an undefined entry states that the field was not set.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, record[key]]))).toEqual(expected);
  });

  // The "%0" inside the skipped block does not start a record, because the whole block is passed
  // over up to its empty line. The authors list is present even when no name was read.
  it('sets no document type for other kinds and skips a block that does not open with %0', () => {
    const records = parser.parse('%0 Conference Proceedings\n%T A\n\n%T skipped\n%0 Journal Article\n\n%0 Book\n%T B');
    expect(records).toEqual([
      { authors: [], title: 'A' },
      { authors: [], title: 'B' },
    ]);
  });
});
