import { describe, expect, it } from 'vitest';
import type { ArticleRecord } from '@zembra/docs-core';
import { DocsUtils } from './docs-utils';

const base: ArticleRecord = { title: '知识图谱', origin: '情报学报', decade: 2020 };

describe('DocsUtils', () => {
  it.each([
    { name: 'a full record', record: { ...base, authors: ['张三', '李四'] }, code: '知识图谱|情报学报|2020|张三;李四' },
    { name: 'no authors', record: base, code: '知识图谱|情报学报|2020|undefined' },
    { name: 'an empty author list', record: { ...base, authors: [] }, code: '知识图谱|情报学报|2020|' },
    { name: 'nothing', record: {}, code: 'undefined|undefined|undefined|undefined' },
  ])('the code of $name', ({ record, code }) => {
    expect(DocsUtils.getCode(record)).toBe(code);
  });

  it('keeps one row per code, the first one', () => {
    const rows = DocsUtils.newRows().addItems([
      { ...base, abs: 'first' },
      { ...base, abs: 'second' },
      { ...base, authors: [] },
    ]);
    expect(rows.targets.map((row) => row.abs ?? '-')).toEqual(['first', '-']);
  });

  it('counts the characters of titles, abstracts and summaries', () => {
    expect(
      DocsUtils.getWordCount([{ title: 'abc', abs: 'de', summary: '' }, { summary: 'fghij', origin: 'xyz' }, {}]),
    ).toBe(10);
  });
});
