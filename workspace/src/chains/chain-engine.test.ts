/*
 * Builds chains between frequent vocabularies over a real engine holding 120 generated records,
 * then checks the display nodes made from them. Vocabularies come from the client, the pane adds a
 * chain, and the tree builder turns the pane's content into path nodes.
 */
import { describe, expect, it } from 'vitest';
import { NgReference } from '@zembra/core';
import { BrainEngine } from '@quillvane/engine';
import { EngineClient, type BrainCoreClient } from '@quillvane/bridge/page';
import { generateRecords } from '@quillvane/testkit';
import { NO_MARKS } from '../marks/index';
import type { ChainPaperList } from './chain-paper-list';
import { ChainTreeBuilder, pathLimit } from './chain-tree-builder';
import { VocabChainPane } from './vocab-chain-pane';

/**
 * A document list that does nothing and clones to itself, as these checks never look at one.
 */
const list: ChainPaperList = { clone: () => list, setFocus: () => undefined, setDocKeys: () => undefined };

describe('chains over the engine', () => {
  it('builds path panes whose sentences and documents come from the engine image', async () => {
    const engine = new BrainEngine();
    await engine.addDocuments(generateRecords(120, 3) as never[]);
    const client = new EngineClient(engine as unknown as BrainCoreClient);
    const pane = new VocabChainPane(NgReference.wrap(client), NO_MARKS, { createPaper: () => list });
    const top = await client.getTopVocabs(12);
    let found = false;
    // Not every pair need be linked, so ends are tried in turn until one gives a chain.
    for (const end of top.slice(1)) if ((found = await pane.addChain(top[0]!, end))) break;
    expect(found).toBe(true);
    const nodes = new ChainTreeBuilder(pane).build();
    expect(nodes.length).toBeGreaterThan(0);
    const counted = new Map<number, number>();
    for (const node of nodes) {
      const { vocabs, indexGroup, count } = node.group.group;
      counted.set(vocabs.length, (counted.get(vocabs.length) ?? 0) + 1);
      // A path of n vocabularies has n - 1 links, each with its own index list.
      expect(indexGroup).toHaveLength(vocabs.length - 1);
      const phases = indexGroup.flat().flatMap((entry) => entry.phases);
      expect(phases.length).toBeGreaterThan(0);
      expect(phases.every(({ phase }) => typeof phase.source === 'string' && phase.docKey !== '')).toBe(true);
      // A document whose sentences serve several links still counts once for the path.
      expect(count.paper).toBe(new Set(phases.map(({ phase }) => phase.docKey)).size);
    }
    // The limit applies per path length, hence the tally by number of vocabularies.
    for (const [length, shown] of counted) expect(shown).toBeLessThanOrEqual(pathLimit(length));
  });
});
