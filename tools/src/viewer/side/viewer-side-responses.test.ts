/*
 * Runs attachViewerResponses against a made-up controller and checks what each event sets off.
 * setup builds plain event sources with spied methods; a test fires the event a view would fire,
 * then reads the spies and the active sidebar tab. A click that carries a stem looks its word up
 * through promises, so those tests must settle before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbstractEventTarget } from '@zembra/core';
import { UITabs } from '@quillvane/ui';
import type { ReadingBrowser } from '../reading-browser';
import { attachViewerResponses } from './viewer-side-responses';

class Events extends AbstractEventTarget {}

// A pane whose views are plain event sources, and a controller that records its searches.
function setup() {
  // The one word that every lookup answers here, whatever stem is asked for.
  const vocab = { stem: 'cell', text: 'cells' };
  const paper = Object.assign(new Events(), { addVocab: vi.fn(), addVocabs: vi.fn(), addPhase: vi.fn() });
  const chain = Object.assign(new Events(), { addChain: vi.fn(() => Promise.resolve(true)) });
  const pane = Object.assign(new Events(), {
    extra: {},
    query: new Events(),
    vocab: new Events(),
    paper,
    chain,
    topics: new Events(),
    sides: new UITabs(),
    recorder: { start: vi.fn() },
    addStart: vi.fn(),
    image: { get: () => Promise.resolve({ getVocab: () => Promise.resolve(vocab) }) },
  });
  const sidebars = new UITabs<{ id: string }>();
  for (const id of ['topic.exploration', 'brain.papers', 'brain.chains']) sidebars.addTab(id, { id }, false);
  const controller = Object.assign(new Events(), {
    assistant: { brain: pane },
    sidebars,
    findNext: vi.fn(() => Promise.resolve()),
  }) as unknown as ReadingBrowser & { findNext: ReturnType<typeof vi.fn> };
  const detach = attachViewerResponses(controller);
  return { pane, controller, sidebars, detach, vocab };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the chain of get,
 * getVocab and the action run through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('viewer side responses', () => {
  it.each([
    ['a PDF box (no count)', -1, 1, 0],
    ['a word of 3 documents', 3, 1, 1],
    ['a word of 1 document', 1, 0, 0],
  ])('a click on %s traces %i and searches the documents %i times', async (_name, numb, traced, searched) => {
    const { pane, controller, sidebars } = setup();
    // Two listeners on the paper source hear this event, one tracing and one searching: 3 passes
    // both, −1 passes the tracing one alone, and 1 passes neither.
    pane.paper.fire('stem-click', ['cell', numb]);
    await settle();
    await settle();
    expect(pane.paper.addVocab).toHaveBeenCalledTimes(traced);
    expect(controller.findNext).toHaveBeenCalledTimes(searched);
    expect(sidebars.activeKey === 'brain.papers').toBe(traced > 0);
  });

  it('starts the recorder on the first load only, and lets go of every source when detached', () => {
    const { pane, controller, detach } = setup();
    controller.fire('change:version', [{ refs: 'r' }, 1]);
    controller.fire('change:version', [{ refs: 'r' }, 2]);
    expect(pane.recorder.start).toHaveBeenCalledTimes(1);
    detach();
    // This listener would act synchronously, so a missing call right after the event proves that
    // it is gone.
    pane.query.fire('vocab.select', [{ stem: 'x', text: 'x' }]);
    expect(pane.addStart).not.toHaveBeenCalled();
  });
});
