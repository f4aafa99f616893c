/*
 * Tests the search's ordering with answers released by hand. The harness keeps each query's
 * promise open until answer settles it, so a test decides what is typed while a search runs, then
 * compares the queries sent with the answers shown.
 */
import { describe, expect, it } from 'vitest';
import { LatestSearch } from '@quillvane/workspace';

function harness() {
  const asked: string[] = [];
  const shown: string[] = [];
  const pending = new Map<string, { resolve(v: string): void; reject(r: unknown): void }>();
  const search = new LatestSearch<string>(
    (text) => {
      asked.push(text);
      return new Promise((resolve, reject) => pending.set(text, { resolve, reject }));
    },
    (_text, answer) => shown.push(answer),
  );
  const answer = async (text: string, fail = false) => {
    const entry = pending.get(text);
    pending.delete(text);
    if (fail) entry?.reject({ cause: 'locked' });
    else entry?.resolve(`answer of ${text}`);
    // Lets the promise callbacks run, including the start of a follow-up search, before the test
    // goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { search, asked, shown, answer };
}

describe('the latest-wins search', () => {
  it('searches a text typed while another runs once that one ends, and shows only the last text', async () => {
    const { search, asked, shown, answer } = harness();
    search.search('c');
    search.search('ce');
    search.search('cel');
    // Only the last waiting text is kept, so 'cel' replaces 'ce', which is never sent.
    expect(asked).toEqual(['c']);
    await answer('c');
    // The answer for an older text is never shown; the last typed text is searched next.
    expect([asked, shown]).toEqual([['c', 'cel'], []]);
    await answer('cel');
    expect(shown).toEqual(['answer of cel']);
  });

  it('sends no query for the text shown already, and asks again after a failure', async () => {
    const { search, asked, shown, answer } = harness();
    search.search('gene');
    await answer('gene');
    search.search('gene');
    expect(asked).toEqual(['gene']);
    search.search('cell');
    await answer('cell', true);
    // The failure leaves last at 'gene', so typing 'cell' again counts as a new text.
    expect([shown, search.last]).toEqual([['answer of gene'], 'gene']);
    search.search('cell');
    expect(asked).toEqual(['gene', 'cell', 'cell']);
  });

  it('shows the answer of a text typed back while its search ran', async () => {
    const { search, asked, shown, answer } = harness();
    search.search('a');
    search.search('ab');
    // The wanted text equals the running one again, so its answer is applied and 'ab' is never
    // asked.
    search.search('a');
    await answer('a');
    expect([asked, shown]).toEqual([['a'], ['answer of a']]);
  });
});
