/*
 * Checks which calls on the pane and the tabs follow from each event, using a sidebar made of
 * plain event targets and mocks. wired() attaches the responses and returns the parts, a test
 * plays an event on one of them, then flushes before looking at the mocks, because most responses
 * first wait for a stem lookup.
 */
import type { BrainPane } from '@quillvane/workspace';
import { AbstractEventTarget } from '@zembra/core';
import { describe, expect, it, vi } from 'vitest';
import { attachSidebarResponses } from './sidebar-responses';
import type { Sidebar } from './sidebar';

/**
 * A zero timeout fires after the promise callbacks already queued, so the chain of image.get,
 * getVocab and the response has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes firing available to the tests by event name with loose arguments, as the real sources
 * would send them.
 */
class Events extends AbstractEventTarget {
  play(event: string, ...args: unknown[]) {
    this.fire(event, args);
  }
}

/** A sidebar over a brain pane whose engine knows the stems "known" and "other". */
function wired() {
  const known = { known: { stem: 'known' }, other: { stem: 'other' } } as Record<string, { stem: string }>;
  const paper = Object.assign(new Events(), { addVocab: vi.fn(), addVocabs: vi.fn(), addPhase: vi.fn() });
  // Answers true because the chains tab comes forward only when addChain reports that something
  // was added.
  const chain = Object.assign(new Events(), { addChain: vi.fn(async () => true) });
  const vocab = new Events();
  const pane = {
    extra: {},
    paper,
    chain,
    vocab,
    query: new Events(),
    figures: { setActive: vi.fn() },
    addStart: vi.fn(),
    image: { get: async () => ({ getVocab: async (stem: string) => known[stem] }) },
  };
  const sidebar = Object.assign(new Events(), {
    analyze: pane as unknown as BrainPane,
    tabs: { setActive: vi.fn() },
    execAwaitActiveWindow: vi.fn(),
  });
  const undo = attachSidebarResponses(sidebar as unknown as Sidebar);
  return { sidebar, pane, paper, chain, vocab, undo };
}

describe('attachSidebarResponses', () => {
  // Count 1 is under the limit of two documents and is dropped, 2 just reaches it, and -1 stands
  // for an unknown count and is followed.
  it.each([
    [1, 0],
    [2, 1],
    [-1, 1],
  ])('a paper-list stem click with count %i adds %i vocabularies to the papers', async (count, added) => {
    const { paper, sidebar } = wired();
    paper.play('stem-click', 'known', count);
    await flush();
    expect(paper.addVocab).toHaveBeenCalledTimes(added);
    expect(sidebar.tabs.setActive).toHaveBeenCalledTimes(added);
  });

  it('follows a clicked page stem the analysis knows, and nothing for one it does not', async () => {
    const { sidebar, paper } = wired();
    sidebar.play('click:stem', 'unknown');
    await flush();
    expect(paper.addVocab).not.toHaveBeenCalled();
    expect(sidebar.tabs.setActive).not.toHaveBeenCalled();
    sidebar.play('click:stem', 'known');
    await flush();
    expect(paper.addVocab).toHaveBeenCalledWith({ stem: 'known' });
    expect(sidebar.tabs.setActive).toHaveBeenCalledWith('brain.papers');
  });

  it('asks the page to highlight the stem of the start tab made active, adds a chain and stops when undone', async () => {
    const { sidebar, vocab, chain, undo } = wired();
    vocab.play('tab:active:change', { start: { stem: 'known' } });
    // The focused stem "other" differs from the start "known", so this adds a chain; the next
    // event has the same stem on both sides and is ignored, which leaves one call in all.
    vocab.play('nexus.focus', { item: { stem: 'other' } }, { stem: 'known' });
    vocab.play('nexus.focus', { item: { stem: 'known' } }, { stem: 'known' });
    await flush();
    expect(sidebar.execAwaitActiveWindow).toHaveBeenCalledWith('highlight:stem', ['known']);
    expect(chain.addChain).toHaveBeenCalledTimes(1);
    expect(sidebar.tabs.setActive).toHaveBeenCalledWith('brain.chains');
    undo();
    // The highlight response runs synchronously, so no flush is needed to see that the count stays
    // at one.
    vocab.play('tab:active:change', { start: { stem: 'other' } });
    expect(sidebar.execAwaitActiveWindow).toHaveBeenCalledTimes(1);
  });
});
