/*
 * Checks what is read from a document's text and how that is joined with a DOI lookup. Network
 * access is replaced by a stub, so the tests can count requests and choose the registry's answer.
 * One sample page serves both suites.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentMetadata, languageOf, localMetadata } from './document-metadata';

const PAGE = [
  'Reading graphs of citations in practice',
  'Ann Reader1, Bo Writer2 and Cy Teller',
  'Journal of Chinese Oncology, Vol. 12, No. 3',
  'Received 12 March 2021',
  'Keywords: citation; graph，reading',
  'Abstract. We read graphs.',
].join('\n');

afterEach(() => {
  // A stubbed fetch would otherwise stay in place for the tests that follow.
  vi.unstubAllGlobals();
});

describe('localMetadata', () => {
  it('takes title, authors, journal, year and keywords from the first lines', () => {
    expect(localMetadata([], PAGE)).toEqual({
      title: 'Reading graphs of citations in practice',
      authors: ['Ann Reader1', 'Bo Writer2', 'Cy Teller'],
      journal: 'Journal of Chinese Oncology, Vol. 12, No. 3',
      year: 2021,
      doi: null,
      keywords: ['citation', 'graph', 'reading'],
    });
  });

  it('prefers the first heading for the title and finds labelled authors', () => {
    const text = '作者：张三、李四1\n摘要';
    expect(localMetadata([{ type: 'heading', level: 1, text: '图谱阅读' }], text)).toMatchObject({
      title: '图谱阅读',
      authors: ['张三', '李四'],
    });
  });
});

describe('documentMetadata', () => {
  it('makes no request for a text without a DOI', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const metadata = await documentMetadata([], PAGE, true);
    expect(fetch).not.toHaveBeenCalled();
    expect(metadata).toMatchObject({ doi: null, year: 2021, language: 'en' });
    expect(Date.parse(metadata.created)).not.toBeNaN();
  });

  it('keeps the looked-up DOI and fills what the registry leaves empty from the text', async () => {
    const answer = { message: { DOI: '10.1000/found', title: ['Found'], author: [] } };
    const fetch = vi.fn((_address: string) => Promise.resolve(new Response(JSON.stringify(answer), { status: 200 })));
    vi.stubGlobal('fetch', fetch);
    const metadata = await documentMetadata([], 'doi:10.1000/text.\n' + PAGE, true, {
      wait: () => Promise.resolve(),
    });
    // The full stop after the DOI is not part of it, and its slash is encoded to stay within one
    // path segment.
    expect(fetch.mock.calls.map(([address]) => address)).toEqual(['https://api.crossref.org/works/10.1000%2Ftext']);
    // The answer names no authors, so the text's record is used as a whole and the title "Found"
    // gives way; the registry's DOI is kept.
    expect(metadata).toMatchObject({ doi: '10.1000/found', title: 'Reading graphs of citations in practice' });
  });

  // The first text has 4 ideographs in 10 characters, or 0.4; the second has 2 in 13, about 0.15;
  // the third has no characters to count.
  it.each([
    ['四成中文 abcdef', 'zh'],
    ['中文 abcdefghijk', 'en'],
    ['   ', 'en'],
  ])('judges %j as %s', (text, language) => {
    expect(languageOf(text)).toBe(language);
  });
});
