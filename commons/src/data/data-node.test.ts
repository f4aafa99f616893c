/*
 * Pins the order in which the level, depth and broad walks visit a small tree, what the negative
 * codes returned by a callback do to a walk, and how sorting reorders siblings. The walk cases
 * share one tree shape and record name plus level as one string, so a single array shows both
 * order and depth. The sort cases read their result back through a level walk, so they rely on
 * that order being right.
 */
import { describe, expect, it } from 'vitest';
import { NgDataNode } from './data-node';
import { DataNodeWalkers, type DataNodeCursor } from './data-node-walkers';

type Node = NgDataNode<{ name: string; weight?: number }>;
const node = (name: string, children?: Node[], weight?: number): Node => new NgDataNode({ name, weight }, children);
// a(b(d, e), c)
const tree = () => node('a', [node('b', [node('d'), node('e')]), node('c')]);

/**
 * A node missing from codes returns 0, which lets the walk carry on. The tree is built anew for
 * each call.
 */
function visits(walker: 'level' | 'depth' | 'broad', codes: Record<string, number> = {}): string[] {
  const seen: string[] = [];
  DataNodeWalkers[walker].traverse([tree()], (n: Node, c: DataNodeCursor<Node>) => {
    seen.push(`${n.props.name}${c.level}`);
    return codes[n.props.name] ?? 0;
  });
  return seen;
}

describe('data node walks', () => {
  it.each([
    ['level', {}, ['a0', 'b1', 'd2', 'e2', 'c1']],
    ['depth', {}, ['d2', 'e2', 'b1', 'c1', 'a0']],
    ['broad', {}, ['a0', 'b1', 'c1', 'd2', 'e2']],
    ['level', { b: -3 }, ['a0', 'b1', 'c1']],
    ['level', { d: -1 }, ['a0', 'b1', 'd2', 'c1']],
    ['level', { d: -2 }, ['a0', 'b1', 'd2']],
    ['depth', { d: -1 }, ['d2', 'b1', 'c1', 'a0']],
    ['depth', { e: -2 }, ['d2', 'e2']],
    ['broad', { b: -1 }, ['a0', 'b1']],
    ['broad', { d: -1 }, ['a0', 'b1', 'c1', 'd2']],
    ['broad', { b: -3 }, ['a0', 'b1', 'c1']],
    ['broad', { c: -2 }, ['a0', 'b1', 'c1']],
  ] as const)('%s with codes %j visits %j', (walker, codes, expected) => {
    // In the level walk, -1 at d drops its later sibling e but still reaches c, -2 at d ends the
    // walk, and -3 at b skips only its children. In the broad walk, -1 at b drops c and also
    // leaves d and e unvisited.
    expect(visits(walker, codes)).toEqual(expected);
  });

  it('reports parent, index and total in the cursor', () => {
    const cursors: Record<string, { parent?: string; index: number; total: number }> = {};
    tree().forEachLevelNode((n, c) => {
      cursors[n.props.name] = { parent: c.parent?.props.name, index: c.index, total: c.total };
    });
    expect(cursors.e).toEqual({ parent: 'b', index: 1, total: 2 });
    expect(cursors.c).toEqual({ parent: 'a', index: 1, total: 2 });
    expect(cursors.a).toEqual({ parent: undefined, index: 0, total: 1 });
  });

  it('starts at the given level and parent', () => {
    const levels: number[] = [];
    DataNodeWalkers.broad.forEach([node('x', [node('y')])], (_n, c) => levels.push(c.level), 3);
    expect(levels).toEqual([3, 4]);
  });

  it('finds the first node in each order', () => {
    const root = tree();
    const leaf = (n: Node) => !n.children;
    // The same leaf test gives d in the level walk, which goes down before moving sideways, and c
    // in the broad walk, which finishes level 1 first.
    expect(root.forHeadLevelNode(leaf)?.props.name).toBe('d');
    expect(root.forHeadDepthNode((n) => n.props.name > 'b')?.props.name).toBe('d');
    expect(root.forHeadBroadNode(leaf)?.props.name).toBe('c');
    expect(root.forHeadBroadNode(() => false)).toBeUndefined();
  });

  it('lists direct children with forEach', () => {
    const names: string[] = [];
    tree().forEach((child, index) => names.push(`${child.props.name}${index}`));
    expect(names).toEqual(['b0', 'c1']);
  });
});

describe('NgDataNode.sort', () => {
  // Built per case because sort reorders the children lists in place.
  const weighted = () =>
    node('r', [node('x', [node('x1', undefined, 1), node('x2', undefined, 5)], 2), node('y', undefined, 9)], 0);
  const order = (root: Node) => {
    const names: string[] = [];
    root.forEachLevelNode((n) => names.push(n.props.name));
    return names;
  };

  it.each([
    [undefined, ['r', 'x', 'x1', 'x2', 'y']],
    [true, ['r', 'x', 'x1', 'x2', 'y']],
    [false, ['r', 'y', 'x', 'x2', 'x1']],
  ])('by weight with %s', (argument, expected) => {
    expect(order(weighted().sort(argument))).toEqual(expected);
  });

  it('by a comparator of the props', () => {
    const root = weighted().sort((a, b) => b.name.localeCompare(a.name));
    expect(order(root)).toEqual(['r', 'y', 'x', 'x2', 'x1']);
  });
});
