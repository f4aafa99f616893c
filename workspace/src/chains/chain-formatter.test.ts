/*
 * Checks the two shapes made from a chain image, the node tree and the flat list of paths, and
 * then the records source that pages over the tree's top nodes. The images come from a fixture
 * that takes each chain as its list of stems, and every expected code, count and position follows
 * from those stems.
 */
import { describe, expect, it } from 'vitest';
import { ChainFormatter } from './chain-formatter';
import { ChainImageRecords } from './chain-image-records';
import { chainImage } from './test/chain-fixtures';

describe('ChainFormatter', () => {
  const image = chainImage([
    ['a', 'b', 'z'],
    ['a', 'c', 'd', 'z'],
  ]);

  it('formats a chain node tree with codes, counts, positions and parents', () => {
    const [first, second] = ChainFormatter.formatChains(image, image.chains);
    // The x axis is the place among siblings and y the depth, so the second chain stands at x 1
    // and the first one's fork at y 1.
    expect([first!.code, first!.classname, first!.axis, second!.axis]).toEqual([
      'a->b',
      'has-forks',
      { x: 0, y: 0 },
      { x: 1, y: 0 },
    ]);
    const fork = first!.forks[0]!;
    expect([fork.code, fork.classname, fork.axis, fork.parent]).toEqual(['b->z', 'no-forks', { x: 0, y: 1 }, first]);
    // One entry naming its sentence twice counts it once.
    expect([fork.count, fork.index[0]!.phases.length]).toEqual([{ phase: 1, paper: 1, index: 1 }, 1]);
    expect(ChainFormatter.toStack(image, fork).map((node) => node.code)).toEqual(['a->b', 'b->z']);
  });

  it('flattens one path node per leaf, depth first, with one index list per link', () => {
    const groups = ChainFormatter.flattenGroups(image);
    expect(groups.map((group) => group.code)).toEqual(['a -> b -> z', 'a -> c -> d -> z']);
    const long = groups[1]!;
    // Four vocabularies give three links; each has one entry with one sentence of its own
    // document, hence 3 in every count.
    expect([long.vocabs.map((v) => v.text), long.indexGroup.length, long.count]).toEqual([
      ['A', 'C', 'D', 'Z'],
      3,
      { phase: 3, paper: 3, index: 3 },
    ]);
    // The last link joins only d and z, yet its sentences carry the focus of the whole path.
    expect(Object.keys(long.indexGroup[2]![0]!.phases[0]!.focus)).toEqual(['a', 'c', 'd', 'z']);
  });
});

describe('ChainImageRecords', () => {
  // 25 chains from a to z that differ only in the middle stem, m0 to m24, so a code tells which
  // chain was returned.
  const image = chainImage(Array.from({ length: 25 }, (_, i) => ['a', `m${i}`, 'z']));

  it('answers page 2 of size 10 with the 11th to 20th chains', async () => {
    const page = await new ChainImageRecords(image).getPage(2, 10);
    expect([page.page, page.size, page.total]).toEqual([2, 10, 25]);
    expect(page.items.map((node) => node.code)).toEqual(Array.from({ length: 10 }, (_, i) => `a->m${i + 10}`));
  });

  // The total is read from the image's groups, of which this fixture has none, while rows come
  // from its 25 chains.
  it('answers the groups for size, every chain for rows, and nothing without an image', async () => {
    const records = new ChainImageRecords(image);
    expect([await records.total(), (await records.toArray()).length]).toEqual([0, 25]);
    const empty = new ChainImageRecords(null);
    expect([await empty.total(), await empty.toArray(), (await empty.getPage(1)).items]).toEqual([0, [], []]);
  });
});
