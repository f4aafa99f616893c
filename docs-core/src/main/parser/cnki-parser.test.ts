/*
 * Checks CNKIParser against a saved export and against small texts built for single rules: where a
 * summary ends, where a record ends, and which line supplies the year. One parser serves all the
 * tests, which works because parse makes a new reader for each text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CNKIParser } from './cnki-parser';

const fixture = readFileSync(new URL('../../../test/fixtures/cnki-estudy.txt', import.meta.url), 'utf8');
const parser = new CNKIParser();

describe('CNKIParser', () => {
  it('reads every record of an E-Study export', () => {
    expect(parser.canParse(fixture)).toBe(true);
    const [first, second, ...rest] = parser.parse(fixture);
    expect(rest).toEqual([]);
    expect(first).toEqual({
      docType: { key: 1, name: 'journal' },
      title: '基于深度学习的文献主题识别研究',
      authors: ['王小明', '李华'],
      origin: '情报学报',
      journal: { name: '情报学报' },
      keywords: ['深度学习', '主题识别', '文献计量'],
      summary: '针对科技文献主题识别中语义信息利用不足的问题，提出一种基于深度学习的主题识别方法。',
      decade: 2021,
      issue: '03',
      pages: '245-256',
      detail: 'https://kns.cnki.net/kcms/detail/detail.aspx?dbname=CJFD2021&filename=QBXB202103003',
    });
    expect(second).toMatchObject({
      title: '引文网络中的学科交叉测度',
      authors: ['孙丽', '周杰'],
      decade: 2020,
      origin: '图书情报工作',
      journal: { name: '图书情报工作' },
      keywords: ['学科交叉', '引文网络'],
      summary: '本文提出一种基于引文网络的学科交叉测度方法。',
    });
  });

  // Lines without a colon are held back until the next named line. After the title they are thrown
  // away, after the summary they are appended, and "Note-备注" ends the summary although the parser
  // stores nothing for it.
  it('continues a summary over lines without a name, but drops them after other fields', () => {
    const text = [
      'DataType: 0',
      'Title-题名: T',
      'dropped after the title',
      'Summary-摘要: first',
      'second',
      'third',
      'Note-备注: a field of its own ends the summary',
      'not summary',
      'Author-作者: A',
      'dropped after the authors',
    ].join('\n');
    const [record] = parser.parse(text);
    expect(record).toEqual({ title: 'T', summary: 'first\nsecond\nthird', authors: ['A'] });
  });

  // The second DataType line has to be handed back to the reader, or the record "Two" would lose
  // its head and be skipped.
  it('reads two records that no empty line separates', () => {
    const text = 'DataType: 1\nTitle-题名: One\nDataType: 1\nTitle-题名: Two\n';
    expect(parser.parse(text).map((r) => r.title)).toEqual(['One', 'Two']);
  });

  // In the last case "n.d." has no leading digits and "soon" has no four-digit year, so neither
  // line sets a year.
  it.each([
    ['the year line wins over the publication time', 'Year-年: 2019\nPubTime-出版时间: 2020-05-01', 2019],
    ['the publication time gives the year when there is none', 'PubTime-日期: 2020/05/01', 2020],
    ['a year without a leading number and a bad date set nothing', 'Year-年: n.d.\nPubTime-日期: soon', undefined],
  ])('%s', (_name, lines, decade) => {
    const [record] = parser.parse(`DataType: 1\nTitle-题名: T\n${lines}\n`);
    expect(record.decade).toBe(decade);
  });

  // The middle block opens with a title, so it is skipped up to its empty line, and the DataType
  // line inside it goes too instead of starting a record.
  it('has no authors list without an author field and skips a block that does not start with DataType', () => {
    const records = parser.parse(
      'DataType: 0\nTitle-题名: A\n\nTitle-题名: skipped\nDataType: 1\n\nDataType: 0\nTitle-题名: B',
    );
    expect(records).toEqual([{ title: 'A' }, { title: 'B' }]);
  });
});
