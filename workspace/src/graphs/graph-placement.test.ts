/*
 * Checks where the two placements put the nodes of small fork trees and how the zoom steps. The
 * builders make just as much of a tree as the placements need, and `polar` turns the resulting x
 * and y back into a radius and an angle, so the radial cases compare plain numbers instead of
 * coordinates.
 */
import { describe, expect, it } from 'vitest';
import {
  forcePlacement,
  radialPlacement,
  steppedZoom,
  type MatrixVocab,
  type TopicForkTree,
} from '@quillvane/workspace';

const vocab = (stem: string): MatrixVocab => ({ stem, text: stem, freq: { docs: { total: 1 } } });
/**
 * Each fork carries two documents, which is where the link value 2 in the first radial case comes
 * from.
 */
const fork = (stem: string, forks: unknown[] = []) => ({
  ended: vocab(stem),
  index: { docs: ['d1', 'd2'], dots: [] },
  types: 'direct',
  forks,
});
const tree = (forks: unknown[]) => ({ ended: vocab('s'), forks }) as unknown as TopicForkTree;

/**
 * Undoes the placement: x is divided by the aspect and y is flipped, because screen y grows
 * downwards. Rounding hides floating-point noise, and adding 360 before the modulo turns an angle
 * of -90 into 270.
 */
const polar = (node: { x?: number; y?: number }, centre: [number, number], aspect = 1) => {
  const dx = ((node.x ?? 0) - centre[0]) / aspect;
  const dy = centre[1] - (node.y ?? 0);
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  return [Math.round(Math.hypot(dx, dy) * 1000) / 1000, Math.round((angle + 360) % 360)];
};

describe('the radial placement', () => {
  it('spreads three first-ring forks at 0, 120 and 240 degrees at radius 80', () => {
    const { nodes, links } = radialPlacement(tree([fork('a'), fork('b'), fork('c')]), {
      centre: [200, 100],
      aspect: 1,
    });
    expect(nodes[0]).toMatchObject({ id: 's', x: 200, y: 100, category: 0, symbolSize: 50 });
    expect(nodes.slice(1).map((node) => polar(node, [200, 100]))).toEqual([
      [80, 0],
      [80, 120],
      [80, 240],
    ]);
    expect(links.map((link) => [link.source, link.target, link.value])).toEqual([
      ['s', 'a', 2],
      ['s', 'b', 2],
      ['s', 'c', 2],
    ]);
  });

  it('puts a fork with forks at radius 120 and its lone fork 80 beyond it on the same line, scaled by the aspect', () => {
    const aspect = 2;
    const { nodes } = radialPlacement(tree([fork('a'), fork('b', [fork('x')]), fork('c')]), {
      centre: [0, 0],
      aspect,
    });
    const b = nodes.find((node) => node.id === 'b')!;
    const x = nodes.find((node) => node.id === 'x')!;
    expect(polar(b, [0, 0], aspect)).toEqual([120, 120]);
    // Measured from b and not from the centre: x lies 80 beyond its parent, at the parent's own
    // 120 degrees.
    expect(polar(x, [b.x!, b.y!], aspect)).toEqual([80, 120]);
    expect([b.category, x.category]).toEqual([1, 2]);
  });

  it('spreads a deeper ring of several forks over the range around the parent angle', () => {
    // First ring of one fork: the next range is min(2 × 360 / 1, 180) = 180, so two forks lie at -90 and 90.
    const { nodes } = radialPlacement(tree([fork('a', [fork('x'), fork('y')])]), { centre: [0, 0], aspect: 1 });
    const a = nodes.find((node) => node.id === 'a')!;
    expect(
      ['x', 'y'].map((id) =>
        polar(
          nodes.find((node) => node.id === id)!,
          [a.x!, a.y!],
        ),
      ),
    ).toEqual([
      [80, 270],
      [80, 90],
    ]);
  });
});

it('places force rings depth first with symbols shrinking by ring', () => {
  const { nodes } = forcePlacement(tree([fork('a', [fork('x', [fork('z')])]), fork('b')]));
  // Both first-ring nodes come before x, although x hangs under a.
  expect(nodes.map((node) => [node.id, node.category, node.symbolSize])).toEqual([
    ['s', 0, 70],
    ['a', 1, 50],
    ['b', 1, 50],
    ['x', 2, 45],
    ['z', 3, 40],
  ]);
});

// Steps that would pass 5 or 0.5 end exactly there, a zoom already at a bound stays, and an
// undefined zoom steps up to 1.08.
it.each([
  [4.95, 1, 5],
  [5, 1, 5],
  [undefined, 1, 1.08],
  [0.55, -1, 0.5],
  [0.5, -1, 0.5],
] as const)('zooms %s by a step of %s to %s', (zoom, direction, expected) => {
  expect(steppedZoom(zoom, direction)).toBeCloseTo(expected, 10);
});
