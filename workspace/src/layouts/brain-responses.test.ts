/*
 * Checks which calls the wiring of each layout makes when a view of the pane fires an event. A
 * fake pane, made of bare event targets and a real UITabs, writes calls into one list in the order
 * they happen. Each table row fires one event and gives the list expected of the dock layout and
 * of the flex one; separate tests cover a chain that was not found, the flex border's callback and
 * the undo. The wiring must be attached before the event is fired, and settle() must run before
 * the list is read, as several answers come through promises.
 */
import { describe, expect, it } from 'vitest';
import { AbstractEventTarget, NgNoneLogger } from '@zembra/core';
import { UITabs } from '@quillvane/ui';
import type { BrainPane } from '../brain/index';
import { attachBrainResponses, type LayoutKind } from './brain-responses';

class Source extends AbstractEventTarget {}
const word = (stem: string) => ({ stem, text: stem });

/**
 * chainAdds is what addChain resolves to, so false plays a search that found no chain. Calls of
 * addChain and of the digit view's addVocab are not recorded themselves; they show only by the
 * side tab that follows.
 */
function fakePane(chainAdds = true) {
  const calls: string[] = [];
  // Makes a recorder: note('addVocab')('a') pushes addVocab "a", with the argument as JSON, and a
  // call without an argument pushes the bare name.
  const note = (name: string) => (arg?: unknown) => {
    calls.push(name + (arg === undefined ? '' : ' ' + JSON.stringify(arg)));
    return arg;
  };
  const sides = new UITabs();
  for (const id of ['brain.papers', 'brain.chains', 'brain.figure', 'digit.evidence']) sides.addTab(id, { id }, false);
  sides.setActive('brain.chains', false);
  // Attached after the starting tab is set, so the list holds only changes made later.
  sides.on('tab:active:change', (_tab: unknown, _former: unknown, key: string) => calls.push('side ' + key));
  const paper = Object.assign(new Source(), {
    addVocab: (vocab: { stem: string }) => note('addVocab')(vocab.stem),
    addVocabs: (list: { stem: string }[]) => note('addVocabs')(list.map((one) => one.stem)),
    addPhase: note('addPhase'),
  });
  const pane = {
    query: new Source(),
    vocab: new Source(),
    paper,
    chain: Object.assign(new Source(), { addChain: () => Promise.resolve(chainAdds) }),
    digit: Object.assign(new Source(), { addVocab: () => Promise.resolve(false) }),
    figures: { setActive: note('figures.setActive') },
    sides,
    addStart: (vocab: { stem: string }) => note('addStart')(vocab.stem),
    image: {
      // The stem "gone" plays a word the engine does not know: its lookup gives null, and nothing
      // may be called for it.
      get: () => Promise.resolve({ getVocab: (stem: string) => Promise.resolve(stem === 'gone' ? null : word(stem)) }),
    },
  };
  return { pane, calls };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a lookup through get() and getVocab() has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The name, the event to fire, the calls expected of dock, and the calls expected of flex.
 */
type Case = [string, (pane: ReturnType<typeof fakePane>['pane']) => unknown, string[], string[]];
/**
 * An empty list is a claim too: the figure row expects nothing of flex, which attaches no listener
 * for that event, and a word counted in one document is ignored by both layouts.
 */
const cases: Case[] = [
  [
    'matrix documents',
    (p) => p.vocab.fire('click.nexus.docs', [{ item: word('a') }]),
    ['addVocab "a"', 'side brain.papers'],
    ['addVocab "a"'],
  ],
  [
    'matrix figure',
    (p) => p.vocab.fire('click.nexus.figure', [{ item: word('a') }]),
    ['figures.setActive "a"', 'side brain.figure'],
    [],
  ],
  [
    'chain total',
    (p) => p.chain.fire('click.vocab.total', [word('a')]),
    ['addVocab "a"', 'side brain.papers'],
    ['addVocab "a"', 'addStart "a"'],
  ],
  ['word in one document', (p) => p.paper.fire('stem-click', ['a', 1]), [], []],
  [
    'word without a count',
    (p) => p.paper.fire('stem-click', ['a', -1]),
    ['addVocab "a"', 'side brain.papers'],
    ['addVocab "a"'],
  ],
  ['unknown word', (p) => p.digit.fire('stem-double-click', ['gone', 4]), [], []],
  ['double-clicked word', (p) => p.chain.fire('stem-double-click', ['a', 2]), ['addStart "a"'], ['addStart "a"']],
  [
    'nexus focus',
    (p) => p.vocab.fire('nexus.focus', [{ item: word('b') }, word('a')]),
    ['side brain.chains'],
    ['side brain.chains'],
  ],
  ['focus on the start itself', (p) => p.vocab.fire('nexus.focus', [{ item: word('a') }, word('a')]), [], []],
  [
    'quantities without evidence',
    (p) => p.vocab.fire('click.nexus.quantifies', [{ item: word('a') }]),
    ['side digit.evidence'],
    ['side digit.evidence'],
  ],
  ['query by docs', (p) => p.query.fire('vocab.select', [word('a'), 'docs']), ['addVocab "a"'], ['addVocab "a"']],
  [
    'query by start',
    (p) => p.query.fire('vocab.select', [word('a'), 2]),
    ['addVocab "a"', 'addStart "a"'],
    ['addVocab "a"', 'addStart "a"'],
  ],
  [
    'graph edge',
    (p) => p.vocab.fire('click.graph.edge', [{ start: word('a'), ended: word('b') }]),
    ['addVocabs ["a","b"]'],
    ['addVocabs ["a","b"]'],
  ],
];

describe('attachBrainResponses', () => {
  it.each(cases)('answers "%s" as each layout does', async (_name, act, dock, flex) => {
    for (const [kind, expected] of [
      ['dock', dock],
      ['flex', flex],
    ] as [LayoutKind, string[]][]) {
      // A new pane for each layout keeps the calls and the active tab of the dock run out of the
      // flex run.
      const { pane, calls } = fakePane();
      // The chains tab starts active, so bringing it forward again is no change.
      if (expected.includes('side brain.chains')) pane.sides.setActive('brain.papers', false);
      attachBrainResponses(pane as unknown as BrainPane, kind, { logger: NgNoneLogger.instance });
      act(pane);
      await settle();
      // The order of calls counts as well, and kind names the failing layout in the message.
      expect(calls, kind).toEqual(expected);
    }
  });

  it('leaves the side tabs alone when no chain was found, and follows side tabs in the flex border', async () => {
    const { pane, calls } = fakePane(false);
    const selected: string[] = [];
    attachBrainResponses(pane as unknown as BrainPane, 'flex', {
      logger: NgNoneLogger.instance,
      setActive: (id) => selected.push(id),
    });
    pane.vocab.fire('nexus.focus', [{ item: word('b') }, word('a')]);
    await settle();
    // addChain answered false, so the listener stopped before it touched the side tabs.
    expect(calls).toEqual([]);
    pane.sides.setActive('brain.papers');
    expect(selected).toEqual(['brain.papers']);
  });

  it('answers nothing once undone', async () => {
    const { pane, calls } = fakePane();
    const undo = attachBrainResponses(pane as unknown as BrainPane, 'dock', { logger: NgNoneLogger.instance });
    undo();
    // Events on two different sources, the matrix and the papers, show that the undo reaches
    // beyond a single target.
    pane.vocab.fire('click.nexus.docs', [{ item: word('a') }]);
    pane.paper.fire('tab:append', [{}]);
    await settle();
    expect(calls).toEqual([]);
  });
});
