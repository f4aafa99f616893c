/*
 * Runs the chain pane and the tree builder against a fake engine client that answers from a table
 * of prepared images and records each request. The first group of tests covers tab reuse, focus,
 * narrowing and clearing; the second covers the builder's path limits, hooks and passing on of
 * events. Each test calls addChain before its checks, since that gives the pane the image which
 * the builder later reads.
 */
import { describe, expect, it } from 'vitest';
import { NgReference } from '@zembra/core';
import { recordingLogger } from '@quillvane/testkit';
import type { ChainImage, StemFocus } from './chain-image';
import type { ChainPaperList } from './chain-paper-list';
import { ChainTreeBuilder } from './chain-tree-builder';
import { VocabChainPane, type ChainImageOptions } from './vocab-chain-pane';
import { NO_MARKS } from '../marks/index';
import { PaperRecords, type EngineReference } from '../papers/index';
import type { ChainGroupsPane } from './chain-groups-pane';
import type { ChainGroupPane } from './chain-group-pane';
import { chainImage } from './test/chain-fixtures';
import { UIButton } from '@quillvane/ui';

/**
 * Keeps the focus and keys it was given, so a test can read back how a list was narrowed. Each
 * clone is recorded on the list it came from, which shows whether cloning has happened yet.
 */
class FakeList implements ChainPaperList {
  focus: StemFocus = {};
  docKeys: readonly string[] = [];
  clones: FakeList[] = [];
  clone(): FakeList {
    const list = new FakeList();
    this.clones.push(list);
    return list;
  }
  setFocus(focus: StemFocus) {
    this.focus = focus;
  }
  setDocKeys(docKeys: readonly string[]) {
    this.docKeys = docKeys;
  }
}

function chainPane(images: Record<string, ChainImage | object>) {
  const asked: string[] = [];
  const client = {
    getChainImage(start: string, end: string, options?: ChainImageOptions) {
      asked.push(`${start}>${end} ${JSON.stringify(options)}`);
      const image = images[`${start}>${end}`];
      // An entry with a chains field is an image and resolves. Any other object is itself the
      // error to reject with, and a pair missing from the table rejects as an unknown vocabulary
      // naming the start stem.
      return image && 'chains' in image
        ? Promise.resolve(image)
        : Promise.reject(image ?? { code: 'unknown.vocab', arguments: [start] });
    },
  };
  const logger = recordingLogger();
  const origin = new FakeList();
  const pane = new VocabChainPane(NgReference.wrap(client) as unknown as EngineReference, NO_MARKS, {
    logger,
    // The same origin comes back on each call, so the tests can inspect the very list the pane
    // narrows.
    createPaper: () => origin,
  });
  return { pane, asked, logger, origin };
}

const vocab = (stem: string) => ({ stem, text: stem.toUpperCase() });

describe('VocabChainPane', () => {
  it('reuses the tab and first image of (A, B) when asked for (B, A)', async () => {
    // The two directions have different middle words, m and n, so the comparison can tell which
    // image was kept.
    const first = chainImage([['b', 'm', 'a']]);
    const { pane, asked } = chainPane({ 'b>a': first, 'a>b': chainImage([['a', 'n', 'b']]) });
    expect(await pane.addChain(vocab('b'), vocab('a'))).toBe(true);
    expect(await pane.addChain(vocab('a'), vocab('b'))).toBe(true);
    // The key reads a->b although b was asked first, which is how both directions meet in one tab.
    // The text and the image stay those of the first request.
    expect([pane.keys, pane.activeTab?.image, pane.activeTab?.text, pane.value.image]).toEqual([
      ['a->b'],
      first,
      'B -..x..-> A',
      first,
    ]);
    // The options are compared as JSON text, so the order of their fields counts as well as their
    // values.
    expect(asked[0]).toBe('b>a {"maxDepth":4,"level":0,"policy":"none","reduce":true,"flatten":false}');
  });

  it('adds no tab for an image without chains and passes an unknown vocabulary on', async () => {
    const { pane } = chainPane({ 'a>b': chainImage([]) });
    expect(await pane.addChain(vocab('a'), vocab('b'))).toBe(false);
    // The table has no entry for x and b, so the client rejects, and the pane must hand on that
    // same error.
    await expect(pane.addChain(vocab('x'), vocab('b'))).rejects.toEqual({ code: 'unknown.vocab', arguments: ['x'] });
    expect(pane.keys).toEqual([]);
  });

  it('focuses the first chain of a shown tab and narrows the template list to its stack', async () => {
    const image = chainImage([['a', 'b', 'z']]);
    const { pane, origin } = chainPane({ 'a>z': image });
    const focused: unknown[] = [];
    pane.on('focus.group', (value: unknown) => focused.push(value));
    await pane.addChain(vocab('a'), vocab('z'));
    // The focus is the first link and not the whole path, so the list is narrowed to a and b with
    // doc:a-b, leaving out doc:b-z.
    expect(pane.value.group?.code).toBe('a->b');
    expect([origin.focus, origin.docKeys]).toEqual([{ a: true, b: true }, ['doc:a-b']]);
    // The fixture sets each docLen to 0, so finding 1 shows that the pane writes into the sentence
    // records of the image it received.
    expect(image.phases[Object.keys(image.phases)[0]!]!.vocabs.map((word) => word.docLen)).toEqual([1, 1]);
    expect(focused.length).toBeGreaterThan(0);
    pane.setShowType('paper');
    // The cast gets a value outside the type past the compiler; the pane has to ignore it and stay
    // on paper.
    pane.setShowType('other' as never);
    expect(pane.showType).toBe('paper');
  });

  it('lists the documents of the engine by default, narrowed to the focused chain', async () => {
    const client = { getChainImage: () => Promise.resolve(chainImage([['a', 'b', 'z']])) };
    // No createPaper option is given here, so the pane has to supply its own list.
    const pane = new VocabChainPane(NgReference.wrap(client) as unknown as EngineReference, NO_MARKS);
    await pane.addChain(vocab('a'), vocab('z'));
    const paper = pane.paper as PaperRecords;
    expect(paper).toBeInstanceOf(PaperRecords);
    expect([paper.focus, paper.source.scopes?.docKeys]).toEqual([{ a: true, b: true }, ['doc:a-b']]);
  });

  it('drops every chain tab on clear', async () => {
    const { pane } = chainPane({ 'a>z': chainImage([['a', 'b', 'z']]) });
    await pane.addChain(vocab('a'), vocab('z'));
    pane.clear();
    expect([pane.keys, pane.activeKey, pane.value.image]).toEqual([[], undefined, undefined]);
  });
});

describe('ChainTreeBuilder', () => {
  async function builderOver(paths: string[][]) {
    const setup = chainPane({ 'a>z': chainImage(paths) });
    await setup.pane.addChain(vocab('a'), vocab('z'));
    // The chain is added before the builder is made, and the spread hands the logger and origin
    // list on to the test.
    return { ...setup, builder: new ChainTreeBuilder(setup.pane) };
  }

  it('shows three of four 3-word paths and logs the one left out', async () => {
    // Positions in the log count from 0: the paths through b, c and d take 0 to 2, and the one
    // through e is left out at position 3.
    const { builder, logger } = await builderOver(['b', 'c', 'd', 'e'].map((m) => ['a', m, 'z']));
    const nodes = builder.build();
    expect(nodes.map((node) => node.key)).toEqual(['a -> b -> z', 'a -> c -> z', 'a -> d -> z']);
    expect(nodes.every((node) => node.group.props.showData)).toBe(true);
    expect(logger.texts('debug')).toContain(
      "[隐性知识链路][忽略链路][3]：'A; E; Z'，忽略原因'3'字链路最多显示'3'条记录",
    );
  });

  it('limits 2- and 6-word paths to five each, counted apart', async () => {
    // Identical pairs still give six roots, because the fixture adds a new node for the last link
    // of each path even when an equal one exists.
    const two = Array.from({ length: 6 }, () => ['a', 'z']);
    // The middle stems differ per path, so no first link is shared and these become six separate
    // roots as well.
    const six = Array.from({ length: 6 }, (_, i) => ['a', `p${i}`, `q${i}`, `r${i}`, `s${i}`, 'z']);
    const { builder } = await builderOver([...two, ...six]);
    const lengths = builder.build().map((node) => node.group.group.vocabs.length);
    // Both lengths fall under the default limit of 5. With one count per length ten of the twelve
    // paths remain; a single common count would stop at five.
    expect([lengths.filter((n) => n === 2).length, lengths.filter((n) => n === 6).length]).toEqual([5, 5]);
  });

  it('lets hooks add their buttons once per build, the head keeping only the current ones', async () => {
    const { pane, builder } = await builderOver([
      ['a', 'b', 'z'],
      ['a', 'c', 'z'],
    ]);
    const images: ChainGroupsPane[] = [];
    const groups: ChainGroupPane[] = [];
    pane.on('attach:chain:image:pane', (target: ChainGroupsPane) => {
      images.push(target);
      target.buttons.push(new UIButton({ name: 'ai.technical.path' }));
    });
    pane.on('attach:chain:group:pane', (group: ChainGroupPane) => groups.push(group));
    builder.build();
    builder.build();
    // Two builds over two paths give 2 image calls and 4 group calls. The head still has 1 button,
    // because build() empties the array before the hooks run.
    expect([images.length, groups.length, builder.groups.buttons.length]).toEqual([2, 4, 1]);
  });

  it('passes group clicks to the chain pane and makes narrowed lists only when asked', async () => {
    // One path of four words gives one root node with three links, a-b, b-c and c-z.
    const { pane, builder, origin } = await builderOver([['a', 'b', 'c', 'z']]);
    const [node] = builder.build();
    const seen: unknown[] = [];
    for (const name of ['stem-click', 'stem-double-click', 'click.vocab.total', 'click:phase:paper'])
      pane.on(name, (...args: unknown[]) => seen.push([name, ...args]));
    const group = node!.group;
    group.clickStem1('b', 2);
    group.clickStem2('b', -1);
    // The group's click arrives under another name: the builder passes it to choiceVocab, and the
    // pane reports it as click.vocab.total.
    group.clickVocabCount(group.getVocabs()[1]!);
    const link = group.nodes[1]!;
    link.clickPhase(link.items[0]!.phases[0]!);
    expect(seen.map((entry) => (entry as unknown[])[0])).toEqual([
      'stem-click',
      'stem-double-click',
      'click.vocab.total',
      'click:phase:paper',
    ]);
    // An entry is the event name followed by its arguments, so index 2 holds the words of the
    // clicked link, b and c.
    expect((seen[3] as unknown[])[2]).toEqual([group.getVocabs()[1], group.getVocabs()[2]]);
    // Building the tree and clicking in it must not have cloned the list yet; the requests below
    // are what call for narrowed ones.
    expect(origin.clones).toHaveLength(0);
    const list = link.getPaperPane() as FakeList;
    expect([list.focus, list.docKeys, link.docsCount, link.getPaperPane()]).toEqual([
      { b: true, c: true },
      ['doc:b-c'],
      1,
      list,
    ]);
    // The path's own list covers all its links: four stems and three documents, in path order,
    // against two stems and one document for the link above.
    const paper = group.getPaper() as FakeList;
    expect([Object.keys(paper.focus), paper.docKeys]).toEqual([
      ['a', 'b', 'c', 'z'],
      ['doc:a-b', 'doc:b-c', 'doc:c-z'],
    ]);
    expect(group.getTextPhases()).toEqual(['a and b meet.', 'b and c meet.', 'c and z meet.']);
    link.setShowType('paper');
    // The link was never opened by hand, so showData being true comes from setShowType.
    expect([link.props.showType, link.props.showData]).toEqual(['paper', true]);
  });
});
