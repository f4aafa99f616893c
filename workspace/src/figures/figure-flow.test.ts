/*
 * Covers the flow model's ranking, focus, selection and removal, and then the layout that places
 * its nodes. The small builders make vocabularies and tuples with predictable ids, weights and
 * document counts, so that expected orders can be worked out by hand. The layout tests read
 * positions from the same model nodes the layout writes to.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '@quillvane/testkit';
import { FigureFlow } from './figure-flow';
import { FigureFlowLayout } from './figure-flow-layout';
import type { FigureVocab, VocabTuple } from './figure-record';

/**
 * Weights repeat 0, 1, 2, so many vocabularies tie and the ranking's handling of ties is
 * exercised.
 */
const vocabs = (count: number): FigureVocab[] =>
  Array.from({ length: count }, (_, i) => ({ stem: `s${i}`, text: `S${i}`, weight: i % 3 }));
/**
 * Only the number of documents matters here; their ids are fillers.
 */
const tuple = (start: string, ended: string, docs: number): VocabTuple => ({
  start,
  ended,
  nexus: { docs: Array.from({ length: docs }, (_, i) => `d${i}`), dots: [] },
});

describe('FigureFlow', () => {
  // Each row holds the count, the levels of the first seven nodes and the number visible. With 14,
  // the first two nodes get level 0, the next four level 1 and the seventh none.
  it.each([
    [2, [0, 0], 2],
    [5, [0, 0, 1, 1, 1], 5],
    [14, [0, 0, 1, 1, 1, 1, undefined], 12],
  ])('ranks %i vocabularies by weight into levels and shows at most twelve', (count, levels, visible) => {
    const flow = new FigureFlow().setVocabs(vocabs(count));
    expect(flow.nodes.slice(0, 7).map((node) => node.props.level)).toEqual(levels);
    expect(flow.nodes.filter((node) => node.props.visible)).toHaveLength(visible);
    // Equal weights keep the given order.
    const weights = flow.nodes.map((node) => node.vocab.weight);
    expect(weights).toEqual([...weights].sort((a, b) => b - a));
    // Among 14, the weight 2 nodes must come out as s2, s5, s8, s11.
    expect(flow.nodes.filter((node) => node.vocab.weight === 2).map((node) => node.id)).toEqual(
      vocabs(count)
        .filter((v) => v.weight === 2)
        .map((v) => v.stem),
    );
  });

  it('moving the focus from A to B announces none, then B', () => {
    const flow = new FigureFlow().setVocabs(vocabs(3));
    const [a, b] = [flow.findById('s0')!, flow.findById('s1')!];
    // Focused before the listener is added, so that only the move to B is recorded.
    a.focus();
    const seen: unknown[] = [];
    flow.on('change:focus', (node: unknown) => seen.push(node));
    b.focus();
    expect(seen).toEqual([null, b]);
    expect([a.props.focused, flow.focus]).toEqual([false, b]);
    // Taking the focus from the focused node leaves the flow without one.
    b.focus(false);
    expect(flow.focus).toBeNull();
  });

  it('selects a hidden node by making it visible and focusing it', () => {
    const flow = new FigureFlow().setVocabs(vocabs(14));
    // Twelve of the 14 are visible, so the last in rank is certainly hidden.
    const hidden = flow.nodes[13]!;
    flow.selectById(hidden.id, true);
    expect([hidden.props.visible, flow.focus]).toEqual([true, hidden]);
  });

  it('shares one edge id between both directions, and selects an edge with a click only when true', () => {
    const flow = new FigureFlow().setTuples([tuple('beta', 'alpha', 1)]);
    const clicks: unknown[] = [];
    flow.on('click:edge', (edge: unknown) => clicks.push(edge));
    // The tuple runs from beta to alpha, yet its id sorts the two stems, giving `alpha-beta`.
    // Selecting and then deselecting must record one click.
    flow.setEdgeSelect('alpha-beta', true).setEdgeSelect('alpha-beta', false);
    expect([flow.edges[0]?.props.selected, clicks]).toEqual([false, [flow.edges[0]]]);
  });

  it('removes a node but keeps its edges; removing an unknown one fires nothing', () => {
    const flow = new FigureFlow().setVocabs(vocabs(2)).setTuples([tuple('s0', 's1', 2)]);
    let updates = 0;
    flow.on('update:nodes', () => updates++);
    flow.removeById('s1').removeById('nope');
    // The edge to the removed node stays in the model, so whoever draws edges has to check that
    // both ends are present. The single update comes from `s1`; the unknown id adds none.
    expect([flow.nodes.map((node) => node.id), flow.edges.length, updates]).toEqual([['s0'], 1, 1]);
  });
});

describe('FigureFlowLayout', () => {
  it('keeps a node at (0, 5) pinned and places the free ones inside the default area', async () => {
    const flow = new FigureFlow().setVocabs(vocabs(4)).setTuples([tuple('s0', 's1', 3), tuple('s1', 's2', 1)]);
    // An x of 0 alone must not count as unplaced; only both coordinates at 0 do.
    flow.setPosition('s2', { x: 0, y: 5 });
    await new FigureFlowLayout().force(flow.nodes, flow.edges, {});
    const pinned = flow.findById('s2')!;
    expect([pinned.props.x, pinned.props.y]).toEqual([0, 5]);
    for (const node of flow.nodes.filter((item) => item.id !== 's2')) {
      // A free node must have left (0, 0), or the next layout would treat it as unplaced again.
      expect(node.props.x === 0 && node.props.y === 0).toBe(false);
      // Pulled towards the middle of 1024 by 600.
      expect(Math.abs(node.props.x - 512)).toBeLessThan(512);
      expect(Math.abs(node.props.y - 300)).toBeLessThan(300);
    }
  });

  // Each call builds a fresh flow and a fresh random source, so equal positions cannot come from
  // nodes that were already pinned.
  it('repeats its positions with the same seeded random source', async () => {
    const place = async (): Promise<number[]> => {
      const flow = new FigureFlow().setVocabs(vocabs(6)).setTuples([tuple('s0', 's1', 3)]);
      await new FigureFlowLayout().force(flow.nodes, flow.edges, { width: 800, height: 400, random: seeded(7) });
      return flow.nodes.flatMap((node) => [node.props.x, node.props.y]);
    };
    expect(await place()).toEqual(await place());
  });

  it('leaves hidden nodes where they are and links only present visible nodes', async () => {
    // `gone` has no node, so its tuple must be skipped without an error, while `s0` and `s13` are
    // both among the visible twelve.
    const flow = new FigureFlow().setVocabs(vocabs(14)).setTuples([tuple('s0', 'gone', 4), tuple('s0', 's13', 1)]);
    const hidden = flow.nodes.find((node) => !node.props.visible)!;
    let events = 0;
    flow.on('update:nodes', () => events++);
    await new FigureFlowLayout().force(flow.nodes, flow.edges);
    // The hidden node stays at (0, 0), and the layout announces no node update; an event here
    // would make a listening view lay out again without end.
    expect([hidden.props.x, hidden.props.y, events]).toEqual([0, 0, 0]);
  });
});
