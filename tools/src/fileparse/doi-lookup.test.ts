/*
 * Checks DOI recognition and the registry lookup against a small HTTP server on the loopback
 * interface, so status codes, headers and JSON bodies pass through a real fetch. Each lookup test
 * scripts the server's answers, runs the code with options that point both registries at it, and
 * then compares the recorded paths or waits. The server sits in one module variable that is closed
 * and cleared after each test, so a test may start only one.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '@quillvane/testkit';
import { fetchWithRetries, findDoi, lookupDoi, type DoiLookupOptions } from './doi-lookup';

type Answer = { status: number; body?: unknown; headers?: Record<string, string> };

let registry: LoopbackServer | undefined;
afterEach(async () => {
  // The findDoi cases start no server, hence the optional call.
  await registry?.close();
  registry = undefined;
});

/** A stub registry that answers the pages' cross-origin requests from a script of answers per path prefix. */
async function stubRegistry(script: Record<string, Answer[]>) {
  const requests: string[] = [];
  registry = await startLoopbackServer((request: IncomingMessage, response: ServerResponse) => {
    requests.push(request.url ?? '');
    const prefix = Object.keys(script).find((path) => request.url?.startsWith(path));
    // Answers are used up in order. A request beyond the script, or to a path without one, gets
    // 404, which the lookup takes as final, so a surplus request shows in the recorded list
    // instead of being retried.
    const answer = (prefix && script[prefix].shift()) || { status: 404 };
    response.writeHead(answer.status, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'application/json',
      ...answer.headers,
    });
    // An answer without a body sends no bytes, so parsing it as JSON fails even with status 200.
    response.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
  });
  const waits: number[] = [];
  const options: DoiLookupOptions = {
    crossref: registry.base,
    datacite: registry.base,
    // Resolving at once lets the whole retry schedule run without real delay, while the list keeps
    // the length of each pause asked for.
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  };
  return { requests, waits, options };
}

describe('findDoi', () => {
  it.each([
    ['see doi: 10.1000/xyz123 for more', '10.1000/xyz123'],
    ['(https://doi.org/10.1016/j.cell.2020.01.001).', '10.1016/j.cell.2020.01.001'],
    ['DOI 10.1016/S0140-6736(20)30183-5, see', '10.1016/S0140-6736(20)30183-5'],
    ['DOI：10.3969/j.issn.1000-8179.2020.01.001。中图分类号', '10.3969/j.issn.1000-8179.2020.01.001'],
    ['10.1234/abc（收稿）', '10.1234/abc'],
    ['no identifier here, 10.12/short', null],
  ])('%s', (text, doi) => {
    expect(findDoi(text)).toBe(doi);
  });
});

describe('lookupDoi', () => {
  it('reads Crossref, asking for the DOI without its label and URI-encoded', async () => {
    const { requests, options } = await stubRegistry({
      '/works/': [
        {
          status: 200,
          body: {
            message: {
              title: ['A study'],
              author: [{ given: 'Ann', family: 'Reader' }, { family: '' }],
              'published-online': { 'date-parts': [[2021, 3]] },
              'container-title': ['Journal of Tests'],
              DOI: '10.1000/a(b)',
              subject: ['testing'],
            },
          },
        },
      ],
    });
    // The second author has only an empty family name, so the joined name is empty and is dropped.
    // The year is the first number of the first date part: [[2021, 3]] gives 2021.
    await expect(lookupDoi(' doi: 10.1000/a(b)', options)).resolves.toEqual({
      title: 'A study',
      authors: ['Ann Reader'],
      journal: 'Journal of Tests',
      year: 2021,
      doi: '10.1000/a(b)',
      keywords: ['testing'],
    });
    // The slash must be escaped to stay within one path segment, while encodeURIComponent leaves
    // parentheses alone. A single request also proves that DataCite was not asked.
    expect(requests).toEqual(['/works/10.1000%2Fa(b)']);
  });

  it('goes on to DataCite when Crossref has neither title nor authors', async () => {
    const { requests, options } = await stubRegistry({
      '/works/': [{ status: 200, body: { message: { DOI: '10.5061/x' } } }],
      '/dois/': [
        {
          status: 200,
          body: {
            data: {
              attributes: {
                titles: [{ title: 'Data set' }],
                creators: [{ name: 'Lab, A' }, { givenName: 'Bo', familyName: 'Writer' }],
                subjects: [{ subject: 'ecology' }],
                publisher: 'Dryad',
                publicationYear: 2019,
                doi: '10.5061/x',
              },
            },
          },
        },
      ],
    });
    await expect(lookupDoi('10.5061/x', options)).resolves.toMatchObject({
      title: 'Data set',
      authors: ['Lab, A', 'Bo Writer'],
      journal: 'Dryad',
      year: 2019,
      keywords: ['ecology'],
    });
    expect(requests).toEqual(['/works/10.5061%2Fx', '/dois/10.5061%2Fx']);
  });

  it('waits out four throttled answers with Retry-After 5 in three waits of 5000 ms, then gives up', async () => {
    const throttled = (): Answer => ({ status: 429, headers: { 'Retry-After': '5' } });
    const { requests, waits, options } = await stubRegistry({
      '/works/': [throttled(), throttled(), throttled(), throttled()],
    });
    // The longer of the server's and the doubling delay wins: 5000 beats 700, 1400 and 2800. The
    // fourth refusal reaches the limit of tries and returns before any wait.
    const answer = await fetchWithRetries(`${options.crossref}/works/x`, {}, { tries: 4, baseDelay: 700 }, options);
    expect(answer).toBeNull();
    expect(waits).toEqual([5000, 5000, 5000]);
    expect(requests).toHaveLength(4);
  });

  it('doubles its waits after throttling without Retry-After, and after unreadable answers', async () => {
    const { waits, options } = await stubRegistry({
      '/works/': [{ status: 503 }, { status: 503 }, { status: 200 }, { status: 200, body: { ok: 1 } }],
    });
    // A refusal computes its delay before the count goes up, an unreadable answer after it, so the
    // third pause skips 2800. The count is then 3, still below 4, which leaves one try for the
    // good answer.
    const answer = await fetchWithRetries(`${options.crossref}/works/x`, {}, { tries: 4, baseDelay: 700 }, options);
    // 700 and 1400 after the refusals; the empty body is unreadable and waits 700 × 2^3.
    expect(answer).toEqual({ ok: 1 });
    expect(waits).toEqual([700, 1400, 5600]);
  });

  it('gives no result for a refusal, without retrying', async () => {
    const { requests, options } = await stubRegistry({ '/works/': [{ status: 404 }], '/dois/': [{ status: 404 }] });
    await expect(lookupDoi('10.1000/none', options)).resolves.toBeNull();
    expect(requests).toHaveLength(2);
  });
});
