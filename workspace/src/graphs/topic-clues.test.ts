/*
 * Checks the path of a topic clue from engine request to chart option: merging clues, the requests
 * and caching of the models, the events they pass on and the nodes and links of the options. Small
 * builders make the clues, and a fake engine records or replaces the answers, so no real engine
 * runs. The shared `corpus` clue feeds most cases, so a change to it shifts the expected values in
 * several of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbstractEventTarget } from '@zembra/core';
import { UITabs } from '@quillvane/ui';
import {
  conceptHierarchyOption,
  mergeTopicClues,
  TopicClueMain,
  TopicCluePane,
  topicClueOption,
  VocabGraphPane,
  type MatrixVocab,
  type TopicClue,
} from '@quillvane/workspace';

const vocab = (stem: string, wordCounts = 1): MatrixVocab => ({
  stem,
  text: stem.toUpperCase(),
  wordCounts,
  freq: { docs: { total: 3 } },
});
const entry = (stem: string, level: number, wordCounts = 1) => ({ level, weight: 1, target: vocab(stem, wordCounts) });
/**
 * One number sets both counts, so 0 makes a tuple whose ends share no document.
 */
const tuple = (start: string, ended: string, docs = 1) => ({ start, ended, count: { docs, dots: docs } });
/**
 * Topics and records come from the same list, so the two agree in order. A missing third item
 * falls back to a word count of 1.
 */
const clue = (records: [string, number, number?][], tuples: ReturnType<typeof tuple>[] = []): TopicClue =>
  ({
    topics: records.map(([stem]) => stem),
    record: Object.fromEntries(records.map(([stem, level, words]) => [stem, entry(stem, level, words)])),
    tuples,
  }) as unknown as TopicClue;

/**
 * Holds a pair in both directions and a tuple with 0 documents, the two cases that merging and the
 * chart options treat specially.
 */
const corpus = clue(
  [
    ['a', 1],
    ['b', 2],
    ['c', 1],
  ],
  [tuple('a', 'b'), tuple('b', 'a'), tuple('a', 'c', 0)],
);

describe('merging topic clues', () => {
  it('gives the corpus clue alone topic and topic-point categories', () => {
    const merged = mergeTopicClues([corpus], () => false);
    expect(merged.topics).toEqual(['a', 'b', 'c']);
    expect(Object.values(merged.record).map((record) => record.category)).toEqual(['topic', 'topic-point', 'topic']);
  });

  it('keeps both directions of a tuple and counts a related stem once', () => {
    const merged = mergeTopicClues([corpus], () => false);
    expect(merged.tuples).toHaveLength(3);
    // a is linked to b and c, which gives 2. b is linked only to a, and the second direction adds
    // nothing to its set, so it stays at 1.
    expect([merged.record.a.relatedCount, merged.record.b.relatedCount, merged.record.c.relatedCount]).toEqual([
      2, 1, 1,
    ]);
  });

  it('makes a corpus topic that is the active start a start of the higher level', () => {
    const start = clue(
      [
        ['c', 0],
        ['d', 1],
      ],
      [tuple('c', 'd'), tuple('a', 'b')],
    );
    const merged = mergeTopicClues([corpus, start], (stem) => stem === 'c');
    // c has level 1 in the corpus and 0 in the start clue. The merge keeps the maximum, 1, but the
    // 0 in a later clue still makes its category `start`.
    expect(merged.record.c).toMatchObject({ category: 'start', level: 1, start: true });
    expect(merged.record.d).toMatchObject({ category: 'start-point', start: false });
    // The start clue's a-b is dropped because the corpus already gave it, while b-a stays as a
    // direction of its own.
    expect(merged.tuples.map((one) => `${one.start}-${one.ended}`)).toEqual(['a-b', 'b-a', 'a-c', 'c-d']);
  });
});

/**
 * A query with starts gets a clue of just its first start at level 0, and any other gets `corpus`.
 * Entries in `answers` replace the client's methods, and a replaced `findTopicClue` no longer
 * fills `calls`.
 */
function engine(answers: Record<string, unknown> = {}) {
  const calls: unknown[] = [];
  const client = {
    findTopicClue: vi.fn((query: { starts?: string[] }) => {
      calls.push(query);
      return Promise.resolve(query.starts ? clue([[query.starts[0], 0]]) : corpus);
    }),
    getVocabNexusGraph: vi.fn(() => Promise.resolve({ ended: vocab('a'), forks: [] })),
    ...answers,
  };
  return { image: { get: () => Promise.resolve(client as never), current: client as never }, client, calls };
}

class StartTabs extends UITabs<{ start: MatrixVocab }> {
  addStart(stem: string): void {
    this.addTab(stem, { start: vocab(stem) });
  }
}

describe('the clue models', () => {
  it('ask the engine with the fixed requests', async () => {
    const { image, calls } = engine();
    await new TopicCluePane(image, vocab('s')).getTopicClue();
    await new TopicCluePane(image).getTopicClue();
    // The added tab becomes the active one, which is why the main clue sends a second request for
    // s after the corpus request.
    const tabs = new StartTabs();
    tabs.addStart('s');
    await new TopicClueMain(image, tabs).getTopicClue();
    expect(calls).toEqual([
      { type: 'oneway', starts: ['s'], options: { useLevel: [{ count: 6 }, { count: 6 }] } },
      { type: 'oneway', options: { useLevel: [{ count: 6 }, { count: 6 }] } },
      { type: 'oneway', options: { useLevel: [{ count: 6 }, { count: 6, counts: [4, 2] }] } },
      {
        type: 'oneway',
        starts: ['s'],
        options: { maxLevel: 1, useCount: 9, minCoCitationCount: 2, useLevel: [{ order: [0, 1, 2], counts: [3, 3] }] },
      },
    ]);
  });

  it('asks the corpus clue once, shares a concurrent first request and asks again after a failure', async () => {
    let fail = true;
    const { image, client } = engine({
      findTopicClue: vi.fn(() => (fail ? Promise.reject({ id: 'engine.down' }) : Promise.resolve(corpus))),
    });
    // No start tab is open, so each call counted below is a corpus request.
    const main = new TopicClueMain(image, new StartTabs());
    await expect(main.getTopicClue()).rejects.toMatchObject({ id: 'engine.down' });
    fail = false;
    const [first, second] = await Promise.all([main.getTopicClue(), main.getTopicClue()]);
    await main.getTopicClue();
    expect(first).toEqual(second);
    // One call failed and one was shared by the two concurrent merges. The last merge reuses the
    // kept promise and adds none.
    expect(client.findTopicClue).toHaveBeenCalledTimes(2);
  });

  it.each(['change:docs', 'rebuild', 'clear'])('drops the corpus clue on %s of the pane', async (event) => {
    const { image, client } = engine();
    // The main clue needs only the events of the pane, so a bare event target stands in for it.
    const pane = new (class extends AbstractEventTarget {})();
    const main = new TopicClueMain(image, new StartTabs(), null, pane);
    await main.getTopicClue();
    pane.fire(event, []);
    await main.getTopicClue();
    expect(client.findTopicClue).toHaveBeenCalledTimes(2);
  });

  it('never answers the topics of a corpus that changed while they were asked', async () => {
    const old = clue([['old', 1]]);
    const fresh = clue([['new', 1]]);
    let release: (value: TopicClue) => void = () => undefined;
    // The first answer stays pending until `release` is called, and the second is ready for the
    // repeated request.
    const answers = [new Promise<TopicClue>((resolve) => (release = resolve)), Promise.resolve(fresh)];
    const { image } = engine({ findTopicClue: vi.fn(() => answers.shift()) });
    const main = new TopicClueMain(image, new StartTabs());
    const asked = main.getTopicClue();
    // Raises the generation from 0 to 1 while the first merge is still waiting. When the old
    // answer arrives the numbers differ, so the merge starts over and takes the second answer.
    main.dropCorpusClue();
    release(old);
    expect((await asked).topics).toEqual(['new']);
  });

  it('announces every change of the start tabs', () => {
    const { image } = engine();
    const tabs = new StartTabs();
    const main = new TopicClueMain(image, tabs);
    const changes = vi.fn();
    main.on('change:starts', changes);
    tabs.addStart('a');
    tabs.addStart('b');
    tabs.removeTab('b');
    // Each append and removal, and each activation they bring.
    expect(changes).toHaveBeenCalledTimes(6);
  });

  it('asks the nexus graph with two rings in the radial layout and three in the force one', async () => {
    const { image, client } = engine();
    // The first draw happens before any layout is set and asks with the same `maxLevel` of 2 as
    // the force layout.
    const pane = new VocabGraphPane(image, vocab('a'));
    await pane.draw();
    pane.setProperty('layout', 'none');
    await pane.draw();
    pane.setProperty('layout', 'force');
    await pane.draw();
    expect(client.getVocabNexusGraph.mock.calls).toEqual([
      ['a', { maxLevel: 2, maxCount: 4 }],
      ['a', { maxLevel: 1, maxCount: 4 }],
      ['a', { maxLevel: 2, maxCount: 4 }],
    ]);
  });

  it('passes the events of its topic clue on as graph events', () => {
    const { image } = engine();
    const pane = new VocabGraphPane(image, vocab('a'));
    const seen: unknown[] = [];
    for (const name of ['click.graph.node', 'double.click.graph.node', 'click.graph.edge', 'double.click.graph.edge']) {
      pane.on(name, (arg: unknown) => seen.push([name, arg]));
    }
    const [a, b] = [vocab('a'), vocab('b')];
    // Focusing gives the single-click events and clicking gives the double-click ones.
    pane.topic
      .focusVocab(a)
      .clickVocab(b)
      .focusTuple({ start: a, ended: b, count: { docs: 1, dots: 1 } });
    pane.topic.clickTuple({ start: b, ended: a, count: { docs: 1, dots: 1 } });
    // The edge events carry both ends of the tuple but not its count.
    expect(seen).toEqual([
      ['click.graph.node', a],
      ['double.click.graph.node', b],
      ['click.graph.edge', { start: a, ended: b }],
      ['double.click.graph.edge', { start: b, ended: a }],
    ]);
  });
});

/**
 * Returns the fallback, so the category names checked below are the default labels.
 */
const text = (_id: string, fallback: string) => fallback;

describe('the clue chart options', () => {
  it('draws the hotspot graph without links that share no document, by category and word count', () => {
    const start = clue(
      [
        ['c', 0],
        ['short', 1, 2],
        ['longer', 1, 3],
      ],
      [tuple('c', 'short'), tuple('c', 'longer', 2)],
    );
    const merged = mergeTopicClues([corpus, start], (stem) => stem === 'c');
    const option = conceptHierarchyOption(merged, text);
    const [series] = option.series;
    // The numbers index the category list checked below. c is the start and gets 1. Of its two
    // related stems, the one with 3 words gets 2, and the one with 2 words falls to 3, together
    // with the topic-point b.
    expect(series.data.map((node) => [node.id, node.category])).toEqual([
      ['a', 0],
      ['b', 3],
      ['c', 1],
      ['short', 3],
      ['longer', 2],
    ]);
    // Five tuples are merged but four are linked: a-c shares 0 documents and is left out.
    expect(series.links.map((link) => `${link.source}-${link.target}:${link.value}`)).toEqual([
      'a-b:1',
      'b-a:1',
      'c-short:1',
      'c-longer:2',
    ]);
    expect(option.series[0].categories.map((category) => category.name)).toEqual([
      '主要热点',
      '当前兴趣',
      '相关概念',
      '副主题词',
    ]);
  });

  it('links every tuple of a start clue, labelled with its shared documents, 0 included', () => {
    const option = topicClueOption(corpus, text);
    // Unlike the hotspot graph, this option keeps a-c and labels it 0.
    expect(option.series[0].links.map((link) => link.label.formatter)).toEqual(['1', '1', '0']);
    // The symbol size follows the level: 50 for a and c at level 1, 40 for b at level 2.
    expect(option.series[0].data.map((node) => node.symbolSize)).toEqual([50, 40, 50]);
  });
});
