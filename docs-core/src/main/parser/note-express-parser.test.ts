/*
 * Checks NoteExpressParser in two ways: whole records from a UTF-8 fixture, and single tagged
 * lines put into a minimal record. One parser serves all the tests, so they also rely on parse
 * keeping nothing from one call to the next.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NoteExpressParser } from './note-express-parser';

const fixture = readFileSync(new URL('../../../test/fixtures/noteexpress.txt', import.meta.url), 'utf8');
const parser = new NoteExpressParser();

describe('NoteExpressParser', () => {
  it('reads every record of a CNKI NoteExpress export', () => {
    const [article, thesis, ...rest] = parser.parse(fixture);
    expect(rest).toEqual([]);
    // The fields docType and journal go together: the parser fills journal only if the reference
    // type was read as a journal article first.
    expect(article).toEqual({
      authors: ['王小明', '李华'],
      docType: { key: 1, name: 'journal' },
      title: '基于深度学习的文献主题识别研究',
      origin: '情报学报',
      journal: { name: '情报学报' },
      pages: '245-256',
      keywords: ['深度学习', '主题识别', '文献计量'],
      abs: '针对科技文献主题识别中语义信息利用不足的问题，提出一种基于深度学习的主题识别方法。',
    });
    expect(thesis).toEqual({
      authors: ['赵敏'],
      title: '学术文献知识图谱构建方法研究',
      keywords: ['知识图谱', '实体抽取'],
      abs: '本文研究学术文献知识图谱的构建方法。',
    });
    expect(thesis.docType).toBeUndefined();
  });

  it.each([
    ['URL in any case sets the detail', '{URL}: https://a/b', { detail: 'https://a/b' }],
    ['Url', '{Url}: https://a/c', { detail: 'https://a/c' }],
    ['a DOI', '{DOI}: 10.1/x', { doi: '10.1/x' }],
    ['text before the tag is ignored', 'junk {Title}:  Other', { title: 'Other' }],
    ['authors lose the blanks around ";"', '{Author}: A; B ;C;', { authors: ['A', 'B', 'C'] }],
    ['a brace pair that is no tag is passed over', '{x} {}: {Title}: Other', { title: 'Other' }],
    ['an empty authors value names nobody', '{Author}: ', { authors: [] }],
  ])('%s', (_name, line, expected) => {
    // The tested line comes last, so in the cases that read {Title} the value "Other" has to
    // replace the earlier "T". Only the fields a case names are compared.
    const [record] = parser.parse(`{Reference Type}: Journal Article\n{Title}: T\n${line}`);
    expect(record).toMatchObject(expected);
  });
});
