/*
 * Exercises the topic pane from a filled engine down to single timers. The reset tests run over an
 * engine with generated records; the node, edge and layout tests put a stubbed bridge or client in
 * its place, so that expansions and nexus answers are fixed. Nodes are made with startNode and
 * driven through their buttons where a user's action matters, because a level changed in code
 * leaves no snapshot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NgReference } from '@zembra/core';
import { BrainEngine } from '@quillvane/engine';
import { EngineClient, type BrainCoreClient } from '@quillvane/bridge/page';
import { generateRecords } from '@quillvane/testkit';
import { ExplorerBridge } from './explorer-bridge';
import { TopicExplorationPane } from './topic-exploration-pane';
import type { TopicNode } from './topic-node';
import type { TopicEdge, TopicVocab } from './topic-types';

/**
 * One reference serves both the pane and its bridge, so the returned client looks at the same
 * corpus that the pane reads.
 */
async function realPane(count = 120) {
  const client = new EngineClient(new BrainEngine() as unknown as BrainCoreClient);
  await client.addDocuments(generateRecords(count, 5) as never);
  const image = new NgReference<EngineClient>(() => Promise.resolve(client));
  const pane = new TopicExplorationPane({ image, explorer: new ExplorerBridge(image) });
  return { pane, client };
}

/**
 * The stem doubles as the text, and the total follows from the table: vocab('b', { d1: 1, d2: 1 })
 * counts two documents, vocab('b') none.
 */
const vocab = (stem: string, docs: Record<string, number> = {}): TopicVocab => ({
  stem,
  text: stem,
  topicWeight: 1,
  freq: { docs: { total: Object.keys(docs).length, table: docs } } as never,
});

// A bridge that answers expansions from a table and counts its calls.
function stubBridge(children: Record<string, TopicVocab[]> = {}) {
  // The bridge gets no engine holder; a stem that the table lacks expands to an empty list.
  const bridge = new ExplorerBridge();
  const extend = vi
    .spyOn(bridge, 'getExtendVocabs')
    .mockImplementation((item) => Promise.resolve(children[item.stem] ?? []));
  return { bridge, extend };
}

/**
 * Counts nodes by level: slot 0 for main interests, 1 for secondary ones, 2 for alternatives. A
 * level outside 0 to 2 would have no slot.
 */
function levels(pane: TopicExplorationPane) {
  const count = [0, 0, 0];
  for (const node of pane.nodes) count[node.level]++;
  return count;
}

// One test below switches to fake timers; the real ones must be back for the next test even when
// that one fails.
afterEach(() => vi.useRealTimers());

describe('topic reset over the engine', () => {
  it('gives at most 2 main, 3 secondary and 5 alternative nodes plus the starts, each stem once', async () => {
    const { pane, client } = await realPane();
    const [start] = await client.getPhaseVocab(['single cell sequencing']);
    await pane.addStarts([start as TopicVocab]);
    await pane.reset();
    const [major, minor, other] = levels(pane);
    expect(major).toBeGreaterThan(0);
    // Two main interests from the corpus, plus the start, which also stands on level 0.
    expect(major).toBeLessThanOrEqual(2 + 1);
    expect(minor).toBeGreaterThan(0);
    expect(minor).toBeLessThanOrEqual(3);
    expect(other).toBeLessThanOrEqual(5);
    const seen: string[] = [];
    pane.walkNodes((node) => seen.push(node.stem));
    expect(new Set(seen).size).toBe(seen.length);
    expect(pane.findNodeById(start.stem)?.level).toBe(0);
    expect(pane.focus?.stem).toBe(start.stem);
    // Expansions never add a vocabulary found in only one document.
    for (const node of pane.nodes.filter((item) => item.level > 0)) expect(node.docsTotal).toBeGreaterThan(1);
    // The edges join only nodes that share a document, labelled by that count.
    for (const edge of pane.edges) expect(edge.nexus.docs.length).toBeGreaterThan(0);
  });

  it('does not add twice a start vocabulary that is also a top topic', async () => {
    const { pane, client } = await realPane();
    await pane.reset();
    const tops = pane.nodes.filter((node) => node.level === 0).map((node) => node.vocab);
    await pane.addStarts(tops);
    await pane.reset();
    // The starts are now the very topics that the reset picks, so level 0 must show the same stems
    // in the same order, without a second copy.
    expect(pane.nodes.filter((node) => node.level === 0).map((node) => node.stem)).toEqual(tops.map((t) => t.stem));
    expect(await client.getVocab(tops[0].stem)).toBeTruthy();
  });
});

describe('topic nodes', () => {
  it('expands once, reuses the answer and keeps level buttons by level', async () => {
    const { bridge, extend } = stubBridge({ a: [vocab('b', { d1: 1, d2: 1 })] });
    const pane = new TopicExplorationPane({ explorer: bridge });
    const a = pane.startNode(vocab('a'), 0);
    const first = await a.useExpands();
    // The second call has to be answered by the node itself, hence one bridge call for two
    // expansions.
    expect(await a.useExpands()).toEqual(first);
    expect(extend).toHaveBeenCalledTimes(1);
    const [upgrade, degrade] = a.buttons;
    expect([upgrade.disabled, degrade.disabled]).toEqual([true, false]);
    // Two clicks lead from level 0 over 1 to 2, where the downward button has nowhere left to go.
    degrade.click();
    degrade.click();
    expect([a.level, upgrade.disabled, degrade.disabled]).toEqual([2, false, true]);
    expect(a.dirtied).toBe(true);
  });

  it('turns the children of a removed node into roots and moves the focus to the first main root', async () => {
    const { bridge } = stubBridge({ a: [vocab('c')] });
    const pane = new TopicExplorationPane({ explorer: bridge });
    const a = pane.startNode(vocab('a'), 1);
    const b = pane.startNode(vocab('b'), 0);
    await a.useExpands();
    // The focus must sit on the node that goes, or its removal would have nothing to hand over.
    // The child c then joins the roots behind b.
    a.focus(true);
    a.remove();
    expect(pane.roots.map((node) => node.stem)).toEqual(['b', 'c']);
    expect(pane.focus).toBe(b);
  });

  it('tells the reading of a node the user removes with its × button, and of none that the graph drops itself', async () => {
    const { bridge } = stubBridge({ a: [vocab('c')] });
    const pane = new TopicExplorationPane({ explorer: bridge });
    const removed: string[] = [];
    pane.on('remove:vocab', (stem: string) => removed.push(stem));
    const a = pane.startNode(vocab('a'), 1);
    // Removed in code, so its stem must not reach the listener.
    pane.startNode(vocab('b'), 0).remove();
    a.buttons.find((button) => button.name === 'vocab.remove')!.click();
    expect(removed).toEqual(['a']);
    expect(pane.nodes.map((node) => node.stem)).toEqual([]);
  });

  it('demotes an added vocabulary that is already a node when another main interest exists', async () => {
    const pane = new TopicExplorationPane({ explorer: stubBridge().bridge });
    pane.startNode(vocab('a'), 0);
    pane.startNode(vocab('b'), 0);
    // Since a is a main interest, b drops from level 0 to 1. Were b the sole main interest, it
    // would keep level 0.
    await pane.addVocab(vocab('b'));
    expect(pane.findNodeById('b')?.level).toBe(1);
  });

  it('keeps "个人兴趣" disabled until the first level change of the user, whose graph it then restores', async () => {
    const pane = new TopicExplorationPane({ explorer: stubBridge().bridge });
    const interests = pane.buttons.find((button) => button.name === 'topic.exploration.reset.interest.vocabs')!;
    const a = pane.startNode(vocab('a'), 0);
    pane.startNode(vocab('b'), 1);
    // Set in code and not by a button, so no snapshot is taken and the button stays disabled.
    a.setLevel(1);
    pane.fire('change:nodes', [pane.nodes]);
    expect(interests.disabled).toBe(true);
    // Moved before the click, because the click takes the snapshot and the position has to be in
    // it.
    a.setPosition(40, 30, 'force');
    a.buttons[1].click();
    expect(interests.disabled).toBe(false);
    // From here the live graph departs from the snapshot in level, position and members, so the
    // final values can come from the snapshot alone.
    a.setLevel(0);
    a.setPosition(0, 0);
    pane.removeVocab('b');
    await pane.resetInterests();
    expect(pane.nodes.map((node) => [node.stem, node.level, node.props.x, node.props.y])).toEqual([
      ['a', 2, 40, 30],
      ['b', 1, 0, 0],
    ]);
  });
});

describe('topic edges', () => {
  const shared = (a: string, b: string, docs: string[]): TopicEdge => ({ start: a, ended: b, nexus: { docs } });

  it('keeps only pairs with a shared document, asking one engine call per node and not one per pair', async () => {
    const calls: string[][] = [];
    const client = {
      findVocabNexus: (stem: string, stems: string[]) => {
        calls.push([stem, ...stems]);
        return Promise.resolve(stems.map((other) => ({ docs: stem === 'a' && other === 'c' ? ['d1', 'd2'] : [] })));
      },
    };
    const bridge = new ExplorerBridge({ get: () => Promise.resolve(client as never) });
    const pane = new TopicExplorationPane({ explorer: bridge });
    for (const stem of ['a', 'b', 'c', 'd']) pane.startNode(vocab(stem), 0);
    const answer = await pane.getNexuses();
    // Four nodes make six pairs, and the answer holds them all; the pane keeps a-c, the one pair
    // with documents. Three calls suffice, as d has no later partner.
    expect(answer).toHaveLength(6);
    expect(calls).toEqual([
      ['a', 'b', 'c', 'd'],
      ['b', 'c', 'd'],
      ['c', 'd'],
    ]);
    expect(pane.edges).toEqual([shared('a', 'c', ['d1', 'd2'])]);
  });

  it('lets a node added during the wait supersede the older answer', async () => {
    vi.useFakeTimers();
    // Holds the resolvers back, so that the test decides in which order the requests are answered.
    const answers: ((edges: TopicEdge[]) => void)[] = [];
    const bridge = new ExplorerBridge();
    vi.spyOn(bridge, 'getNexuses').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const pane = new TopicExplorationPane({ explorer: bridge });
    const told = vi.fn();
    pane.on('change:edges', told);
    pane.startNode(vocab('a'), 0);
    pane.fire('change:nodes', [pane.nodes]);
    await vi.advanceTimersByTimeAsync(200);
    expect(answers).toHaveLength(1);
    pane.startNode(vocab('b'), 0);
    pane.fire('change:nodes', [pane.nodes]);
    // 150 ms is shorter than the wait of 200 ms, so the next event restarts the timer and both
    // changes end in one request.
    await vi.advanceTimersByTimeAsync(150);
    pane.fire('change:nodes', [pane.nodes]);
    await vi.advanceTimersByTimeAsync(200);
    expect(answers).toHaveLength(2);
    // The newer request is answered first; the older answer arriving after it must change nothing
    // and fire no second event.
    answers[1]([shared('a', 'b', ['new'])]);
    answers[0]([shared('a', 'b', ['old'])]);
    // Lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(pane.edges.map((edge) => edge.nexus.docs)).toEqual([['new']]);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('radial positions', () => {
  it('keeps placed nodes and spreads new ones', () => {
    const pane = new TopicExplorationPane({ explorer: stubBridge().bridge });
    // The index serves as the level, which gives one node on each of the levels 0, 1 and 2.
    const nodes: TopicNode[] = ['a', 'b', 'c'].map((stem, level) => pane.startNode(vocab(stem), level));
    nodes[0].setPosition(11, 22);
    pane.computePositions({ width: 800, height: 600 });
    expect([nodes[0].props.x, nodes[0].props.y]).toEqual([11, 22]);
    // Both nodes began at 0, 0, so a distance above 100 shows that the layout has moved them
    // apart.
    expect(Math.hypot(nodes[1].props.x - nodes[2].props.x, nodes[1].props.y - nodes[2].props.y)).toBeGreaterThan(100);
  });
});
