/*
 * Checks what a topic pane gathers as input for its AI features: which documents and sentences it
 * takes, in what amounts, and when it gives no answer. A case builds a pane over an engine-less
 * bridge, replaces just the queries it needs, fills in made-up vocabularies and compares the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExplorerBridge } from './explorer-bridge';
import { TopicExplorationPane } from './topic-exploration-pane';
import type { TopicVocab } from './topic-types';

/**
 * The document total follows from the table's size, so a vocabulary made without a table has none.
 */
const vocab = (stem: string, lang: number, table: Record<string, number> = {}): TopicVocab => ({
  stem,
  text: stem,
  lang,
  freq: { docs: { total: Object.keys(table).length, table } } as never,
});
/**
 * Keys are prefix plus index, so docs('zh', 2) gives zh0 and zh1; two calls with one prefix yield
 * overlapping keys.
 */
const docs = (prefix: string, count: number) => Array.from({ length: count }, (_, at) => ({ docKey: prefix + at }));
const table = (list: { docKey: string }[]) => Object.fromEntries(list.map((doc) => [doc.docKey, 1]));

/**
 * The given functions are set on the instance and hide the bridge's own methods; queries left
 * alone answer empty because the bridge has no engine.
 */
function paneWith(bridge: Partial<ExplorerBridge>) {
  return new TopicExplorationPane({ explorer: Object.assign(new ExplorerBridge(), bridge) });
}

describe('topic AI inputs', () => {
  it('keeps 49 of 70 Chinese overview documents and still up to 29 English ones after them', async () => {
    const chinese = docs('zh', 70);
    const english = docs('en', 30);
    const found = vi.fn(() => Promise.resolve([...chinese, ...english] as never[]));
    const pane = paneWith({ findDocumentsOfStems: found });
    // The nodes are all this test needs from addStarts, so a rejection is swallowed and the
    // assertions below decide.
    await pane
      .addStarts([vocab('中文', 1, table(chinese)), vocab('english', 2, table(english))])
      .catch(() => undefined);
    const overview = await pane.getOverview();
    expect(overview.vocabs).toEqual(['中文', 'english']);
    const keys = (overview.articles as { docKey: string }[]).map((doc) => doc.docKey);
    expect(keys.filter((key) => key.startsWith('zh'))).toHaveLength(49);
    expect(keys.filter((key) => key.startsWith('en'))).toHaveLength(29);
    expect(found).toHaveBeenCalledWith(['中文', 'english'], 100);
    // The academic review is not cut by the overview's quotas: all 100 documents come through.
    expect((await pane.getAcademicReview()).articles).toHaveLength(70 + 30);
  });

  it.each([
    ['120 main and 10 secondary', 120, 10, 40 + 10],
    ['600 main and 0 secondary', 600, 0, 80],
    ['30 with repeats', 30, 0, 15],
  ])('takes the summary sentences of %s by their quotas', async (_name, main, minor, expected) => {
    // The row expecting 15 gets its 30 sentences numbered modulo 15, so m0 to m14 occur twice each
    // and must be counted once.
    const lists: Record<string, string[]> = {
      major: Array.from({ length: main }, (_, at) => 'm' + (expected === 15 ? at % 15 : at)),
      minor: Array.from({ length: minor }, (_, at) => 's' + at),
    };
    const pane = paneWith({
      // The answer is picked by the first vocabulary's stem, which works as long as main and
      // secondary interests are asked for separately.
      getPhases: (vocabs) => Promise.resolve(lists[vocabs[0].stem]),
      findDocumentsOfStems: (_stems, stop) => Promise.resolve(docs('d', stop) as never[]),
    });
    // The second argument is the level: 0 ends up in majors and 1 in minors, as the assertions
    // show.
    pane.startNode(vocab('major', 2), 0);
    pane.startNode(vocab('minor', 2), 1);
    const summary = await pane.getSummary();
    expect(summary.phases).toHaveLength(expected);
    expect(summary.majors).toEqual(['major']);
    expect(summary.minors).toEqual(['minor']);
    // The first 60 main papers and the first 20 secondary ones, merged by key.
    expect(summary.papers).toHaveLength(60);
  });

  it('rejects a summary without main or secondary interests', async () => {
    const pane = paneWith({});
    // A node at level 2 counts as neither main nor secondary, so the pane has no summary to make
    // and rejects without a reason.
    pane.startNode(vocab('other', 2), 2);
    await expect(pane.getSummary()).rejects.toBeUndefined();
  });

  it('answers no evidence below five articles and names the marked entries otherwise', async () => {
    // The query reads this variable when called, so reassigning it changes the answer for the same
    // pane.
    let found = docs('e', 4);
    const pane = paneWith({ findEvidenceAnalysisArticles: () => Promise.resolve(found as never[]) });
    expect(await pane.getEvidenceAnalysis()).toBeUndefined();
    found = docs('e', 7);
    // Only the entry marked true may be named in the result; "b" has to be left out.
    pane.setEntries([
      { ...vocab('a', 2), isEntry: true },
      { ...vocab('b', 2), isEntry: false },
    ]);
    expect(await pane.getEvidenceAnalysis()).toMatchObject({ vocabs: ['a'], papers: found });
  });
});
