import { describe, expect, it } from 'vitest';
import { DocsUtils } from './docs-utils';

describe('DocsUtils.checkRecord', () => {
  it.each([
    {
      name: 'a plain record',
      record: { title: 'T', authors: ['A'], decade: 2020, detail: 'https://s.example/d?id=1' },
      want: { title: 'T', authors: ['A'], decade: 2020, detail: 'https://s.example/d?id=1' },
    },
    {
      name: 'texts that are not strings',
      record: { title: { toString: 'x' }, origin: 42, authors: ['A', 7, null] },
      want: { authors: ['A'] },
    },
    { name: 'a script address as detail', record: { title: 'T', detail: 'javascript:alert(1)' }, want: { title: 'T' } },
    { name: 'a relative detail', record: { detail: '/kcms/detail' }, want: {} },
    {
      name: 'links of every kind',
      record: {
        links: [
          'http://a.example/',
          'data:text/html,x',
          { name: 'PDF', href: 'https://b.example/x.pdf' },
          { href: 'file:///etc/passwd' },
          { link: 'https://c.example/' },
          5,
        ],
      },
      want: {
        links: ['http://a.example/', { name: 'PDF', href: 'https://b.example/x.pdf' }, { href: 'https://c.example/' }],
      },
    },
    { name: 'a year that is not a number', record: { decade: '2020', mediaMagic: NaN }, want: {} },
    {
      name: 'nested page objects',
      record: { docType: { key: 1, name: 'Journal', extra: {} }, catalog: { deep: 1 }, code: 'x1', fn: () => 1 },
      want: { docType: { key: 1, name: 'Journal' }, code: 'x1' },
    },
  ])('$name', ({ record, want }) => {
    expect(DocsUtils.checkRecord(record)).toEqual(want);
  });

  it('bounds the lengths of texts, lists and addresses', () => {
    const long = 'x'.repeat(50000);
    const checked = DocsUtils.checkRecord({
      title: long,
      abs: long,
      authors: Array.from({ length: 500 }, () => 'A'),
      detail: 'https://s.example/' + long,
    })!;
    expect(checked.title).toHaveLength(1000);
    expect(checked.abs).toHaveLength(20000);
    expect(checked.authors).toHaveLength(200);
    expect(checked.detail).toBeUndefined();
  });

  it.each([null, 'text', 3, ['a']])('answers nothing for %j', (value) => {
    expect(DocsUtils.checkRecord(value)).toBeUndefined();
  });
});
