// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { BrainDom } from '@quillvane/embed';
import { beforeEach, describe, expect, it } from 'vitest';
import { CqvipQueryParser } from './cqvip-query-parser';

// Node's own URL: happy-dom's knows no file addresses.
const fixture = new NodeURL(
  '../../../testkit/test/fixtures/sites/qikan.cqvip.com/Qikan/Search/Index.html',
  import.meta.url,
);
const page = readFileSync(fileURLToPath(fixture), 'utf8');
const body = page.slice(page.indexOf('<body>') + 6, page.indexOf('</body>'));

beforeEach(() => {
  document.body.innerHTML = body;
});

describe('CqvipQueryParser', () => {
  it('joins the search text and the active filters into the expression', () => {
    expect(CqvipQueryParser.getQueryText(BrainDom, document)).toBe('石墨烯');
    expect(CqvipQueryParser.getQueryFilters(BrainDom, document)).toEqual(['年份:2021', '学科:化学']);
    expect(CqvipQueryParser.getQueryExpress(BrainDom, document)).toBe('石墨烯 - 年份:2021[_]学科:化学');
    document.querySelectorAll('.cluster-close').forEach((filter) => filter.remove());
    expect(CqvipQueryParser.getQueryExpress(BrainDom, document)).toBe('石墨烯');
  });

  it.each([
    { value: '1000', count: 1000 },
    { value: '-1', count: -1 },
    { value: '12条', count: Number.NaN },
    { value: '', count: Number.NaN },
  ])('reads the count $value as $count', ({ value, count }) => {
    document.querySelector<HTMLInputElement>('#hidShowTotalCount')!.value = value;
    expect(CqvipQueryParser.getQueryCount(BrainDom, document)).toBe(count);
  });

  it('has no count without the hidden input, and reads the pager and the page size', () => {
    expect(CqvipQueryParser.getQueryPageNumb(BrainDom, document)).toBe(1);
    expect(CqvipQueryParser.getQueryPageSize(BrainDom, document)).toBe(20);
    document.querySelector('#hidShowTotalCount')!.remove();
    expect(CqvipQueryParser.getQueryCount(BrainDom, document)).toBeNaN();
  });

  it('reads the rows: the volume line, the book-title marks, empty names left out, a row without title', () => {
    const [journal, plain, bare] = CqvipQueryParser.getQueryItemsOfDetail(BrainDom, document);
    expect(journal).toEqual({
      title: '石墨烯薄膜的制备',
      detail: new URL('/Qikan/Article/Detail?id=J1', location.href).href,
      abs: '研究了石墨烯薄膜。',
      origin: '化学学报',
      journal: { name: '化学学报' },
      docType: { key: 1, name: 'journal' },
      decade: 2021,
      issue: 'S1',
      pages: '12-15',
      authors: ['张三', '李四'],
      keywords: ['石墨烯', '薄膜'],
    });
    expect(plain).toMatchObject({ title: '无链接的会议摘要', origin: '材料导报', issue: '3', authors: [] });
    expect(plain).not.toHaveProperty('detail');
    expect(plain).not.toHaveProperty('decade');
    expect(bare).toMatchObject({ title: '', origin: '', authors: [], keywords: [] });
    expect(bare).not.toHaveProperty('issue');
    expect(bare).not.toHaveProperty('pages');
  });
});
