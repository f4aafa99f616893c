/*
 * Tests how SidebarArticles collects articles, feeds them to the analysis pane and keeps a history
 * of reports. brain() supplies a pane of mocks and records the info messages, so a test can check
 * both what the pane received and what the user was told. useArticles does not wait for the word
 * extraction it starts, so tests of the extracted words call flush() before they look.
 */
import { tryGenDocKey } from '@zembra/docs-core';
import { describe, expect, it, vi } from 'vitest';
import { MAX_HISTORIES, SidebarArticles, sidebarArticleKey, type SidebarBrain } from './sidebar-articles';

/**
 * Overrides replace whole members of the pane, so a test can make one call fail and keep the other
 * mocks. The returned pane is the object SidebarArticles was given, so its mocks can be inspected
 * or cleared later.
 */
function brain(overrides: Record<string, unknown> = {}) {
  const pane = Object.assign(
    {
      addDocuments: vi.fn(async (): Promise<unknown> => []),
      extractVocabs: vi.fn(async (word: string): Promise<unknown> => [{ stem: `${word}-stem` }]),
      addStarts: vi.fn(),
      figures: { addFigures: vi.fn() },
    },
    overrides,
  );
  const info = vi.fn();
  const articles = new SidebarArticles(pane as unknown as SidebarBrain, undefined, {
    info,
    warn: vi.fn(),
  } as never);
  return { pane, articles, info };
}

/**
 * A timer fires after the promise callbacks already queued, so awaiting it lets chains of settled
 * mocks finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sidebarArticleKey', () => {
  // The rows go down the order of preference: docKey, then the pmid as text when docKey is empty,
  // then a key generated from the article's fields.
  it.each([
    [{ docKey: 'k', extra: { pmid: 7 } }, 'k'],
    [{ docKey: '', extra: { pmid: 7 } }, '7'],
    [{ title: 'T', authors: ['A'] }, tryGenDocKey({ title: 'T', authors: ['A'] })],
  ])('%j is keyed %s', (article, key) => expect(sidebarArticleKey(article)).toBe(key));

  it('keeps keyless articles of other titles apart', () => {
    expect(sidebarArticleKey({ title: 'one' })).not.toBe(sidebarArticleKey({ title: 'two' }));
  });
});

describe('SidebarArticles', () => {
  it('collects each article once, keeping its first record, and hands the pane their figures', () => {
    const { pane, articles } = brain();
    // Both events go into one list, so their order is checked too: the append comes before the
    // count.
    const events: unknown[][] = [];
    articles.on('append:articles', (list: unknown) => events.push(['append', list]));
    articles.on('change:articles:count', (size: unknown) => events.push(['count', size]));
    const figure = { href: 'https://example.org/f.png', name: 'Fig. 1' };
    articles.addArticles([{ docKey: 'a', title: 'first', extra: { figures: [figure] } }, { docKey: 'b' }]);
    // Key a is already collected, so this record is dropped: the title stays "first" and neither
    // event is sent again.
    articles.addArticles([{ docKey: 'a', title: 'second' }]);
    expect(articles.articles.map((article) => article.title)).toEqual(['first', undefined]);
    expect(events).toEqual([
      ['append', [expect.objectContaining({ docKey: 'a' }), { docKey: 'b' }]],
      ['count', 2],
    ]);
    expect(pane.figures.addFigures).toHaveBeenCalledWith([figure]);
  });

  it('adds to the analysis only what is not used yet, and seeds starts from every find word of the history', async () => {
    const { pane, articles, info } = brain();
    const data = vi.fn();
    articles.on('update:data', data);
    articles.addHistory({ windowId: 1, observes: [{ type: 'find', data: { word: 'graphene' } }] });
    articles.addHistory({
      windowId: 2,
      observes: [
        { type: 'find', data: { word: 'graphene' } },
        { type: 'find', data: { word: '' } },
        { type: 'view', data: {} },
      ],
    });
    await articles.useArticles([{ docKey: 'a' }, { docKey: 'b' }]);
    expect(pane.addDocuments).toHaveBeenCalledWith([{ docKey: 'a' }, { docKey: 'b' }]);
    expect(info).toHaveBeenCalledWith("新增'2'篇文献");
    expect(articles.getUseArticleCount()).toBe(2);
    // Neither article was collected beforehand, so this shows that useArticles also adds what it
    // uses to the collection.
    expect(articles.getAllArticleCount()).toBe(2);
    await flush();
    // Words are taken from the whole history without removing duplicates: graphene stands in two
    // reports and is extracted twice, while the empty word and the view entry are skipped.
    expect(pane.extractVocabs.mock.calls).toEqual([['graphene'], ['graphene']]);
    expect(pane.addStarts).toHaveBeenCalledWith([{ stem: 'graphene-stem' }]);
    expect(data).toHaveBeenCalledTimes(2);

    // Cleared so that the check below sees only the second useArticles. Article a is already in
    // use, so the pane is not asked again.
    pane.addDocuments.mockClear();
    await articles.useArticles([{ docKey: 'a' }]);
    expect(pane.addDocuments).not.toHaveBeenCalled();
  });

  it('marks nothing when the pane refuses the articles', async () => {
    const { articles } = brain({ addDocuments: vi.fn(async () => Promise.reject(new Error('engine down'))) });
    await expect(articles.useArticles([{ docKey: 'a' }])).rejects.toThrow('engine down');
    // The refused article is neither marked as used nor collected, so a later attempt can start
    // afresh.
    expect(articles.isAppended({ docKey: 'a' })).toBe(false);
    expect(articles.getAllArticleCount()).toBe(0);
  });

  it('skips a word whose extraction fails and goes on with the others', async () => {
    const extractVocabs = vi.fn(async (word: string) =>
      word === 'bad' ? Promise.reject(new Error('x')) : [{ stem: word }],
    );
    const { pane, articles } = brain({ extractVocabs });
    // The failing word comes first, to show that the rest are still reached. A word given as a
    // list is joined with a space, so good and words are extracted as the single text "good
    // words".
    articles.addHistory({
      windowId: 1,
      observes: [
        { type: 'find', data: { word: 'bad' } },
        { type: 'find', data: { word: ['good', 'words'] } },
      ],
    });
    await articles.useArticles([{ docKey: 'a' }]);
    await flush();
    // Exactly one call is expected: the failed word adds no starts, not even an empty list.
    expect(pane.addStarts.mock.calls).toEqual([[[{ stem: 'good words' }]]]);
  });

  it('unmarks only used articles and tells only when something changed', async () => {
    const { articles, info } = brain();
    const used = vi.fn();
    articles.on('update:articles:used', used);
    // x was never used, so the message reports 0 and no update event is sent.
    articles.remArticles([{ docKey: 'x' }]);
    expect(info).toHaveBeenLastCalledWith("移除'0'篇文献");
    expect(used).not.toHaveBeenCalled();
    await articles.useArticles([{ docKey: 'x' }]);
    articles.remArticles([{ docKey: 'x' }]);
    expect(info).toHaveBeenLastCalledWith("移除'1'篇文献");
    expect(articles.isAppended({ docKey: 'x' })).toBe(false);
    // Removing an article takes it out of use but not out of the collection, so the total stays 1.
    expect(articles.getAllArticleCount()).toBe(1);
  });

  it('keeps the last 50 reports', () => {
    const { articles } = brain();
    // Adds one report more than the limit: of ids 1 to 51 the oldest is dropped, so the list
    // starts at 2.
    for (let id = 1; id <= MAX_HISTORIES + 1; id++) articles.addHistory({ windowId: id, observes: [] });
    expect(articles.histories).toHaveLength(MAX_HISTORIES);
    expect(articles.histories[0].windowId).toBe(2);
  });
});
