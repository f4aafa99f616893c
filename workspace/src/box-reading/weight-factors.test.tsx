// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import type { ReadingBrain } from './reading-brain';
import type { ModalService } from './weight-factor-dialog';
import { editWeightFactors } from './weight-factors-action';
import { toFactorOption, toFormValues, tokenValue, type FactorOption } from './weight-factor-option';

describe('weight-factor values', () => {
  // A number is not carried into a pair, so 'bt' with 5 starts again at [0, 0]. A short list is
  // filled up with 0 and a long one is cut to two. The other tokens take the first entry of a list
  // and leave a single number as it is.
  it.each([
    ['bt', 5, [0, 0]],
    ['bt', [3], [3, 0]],
    ['bt', [1, 2, 3], [1, 2]],
    ['bt', undefined, [0, 0]],
    ['gt', [4, 9], 4],
    ['le', 7, 7],
  ])('gives token %s with %j the value %j', (token, value, expected) => {
    expect(tokenValue(token, value)).toEqual(expected);
  });

  it('fills the fields an option lacks with their starting values and writes one test per rule', () => {
    // Leaves out title and abs of the default factors, and keyword and abs of the rule, so both
    // places have gaps to fill.
    const option: FactorOption = {
      defaultFactor: { stage: { keyword: 0.3 } },
      rules: [{ tests: [{ field: 'docs.count', token: 'gt', value: 9 }], consequent: { stage: { title: 1 } } }],
    };
    const values = toFormValues(option);
    expect(values.defaultFactor.stage).toEqual({ title: 0.06, keyword: 0.3, abs: 0.05 });
    // The option written back is complete: the rule that gave only title 1 now also carries
    // keyword 0.07 and abs 0.05 from the starting values.
    expect(toFactorOption(values)).toEqual({
      defaultFactor: { stage: { title: 0.06, keyword: 0.3, abs: 0.05 } },
      rules: [
        {
          tests: [{ field: 'docs.count', token: 'gt', value: 9 }],
          consequent: { stage: { title: 1, keyword: 0.07, abs: 0.05 } },
        },
      ],
    });
  });
});

/** A modal service that mounts the dialog's content in the test document. */
function testModal(): ModalService & { shown: () => Mounted | undefined } {
  let view: Mounted | undefined;
  return {
    confirm(config) {
      // Mounting is asynchronous and confirm returns before view is set, so a test has to settle
      // before it looks for the buttons.
      void mount(config.content as ReactNode).then((mounted) => (view = mounted));
      return { destroy: () => void view?.unmount() };
    },
    shown: () => view,
  };
}

/**
 * Builds just the parts of a brain that editWeightFactors uses. The caller supplies setFactor and
 * so decides whether the engine accepts the option, fails, or counts the calls.
 */
function brainWith(setFactor: (option: FactorOption) => Promise<FactorOption>) {
  const tabs = [
    { start: { stem: 'a' }, dirty: false },
    { start: { stem: 'b' }, dirty: false },
  ];
  let redraws = 0;
  const option: FactorOption = { defaultFactor: { stage: { title: 0.1, keyword: 0.2, abs: 0.3 } }, rules: [] };
  const brain = {
    image: { get: () => Promise.resolve({ getFactor: () => Promise.resolve(option), setFactor }) },
    vocab: { tabs, redraw: () => redraws++ },
  } as unknown as ReadingBrain;
  // redraws is a function because a plain property would keep the count from this moment, which is
  // 0.
  return { brain, tabs, redraws: () => redraws };
}

/**
 * The element is looked up when the click is made and must be mounted by then; otherwise the null
 * throws.
 */
const click = (selector: string) => settle(() => (document.querySelector(selector) as HTMLElement).click());

describe('editWeightFactors', () => {
  it('hands the entered option to the engine with a rebuild, then marks the tabs and redraws the active one', async () => {
    const asked: unknown[] = [];
    const { brain, tabs, redraws } = brainWith((option) => (asked.push(option), Promise.resolve(option)));
    const modal = testModal();
    // Not awaited here: the promise stays open until a button is clicked, so awaiting it now would
    // block the test.
    const done = editWeightFactors(brain, modal);
    await settle();
    await click('.factor-ok');
    expect(await done).toBe(true);
    // Nothing was edited, so the option comes back with the values it was opened with.
    expect(asked).toEqual([{ defaultFactor: { stage: { title: 0.1, keyword: 0.2, abs: 0.3 } }, rules: [] }]);
    expect([tabs.map((tab) => tab.dirty), redraws()]).toEqual([[true, true], 1]);
  });

  it('marks and redraws nothing when the engine fails, and asks nothing when cancelled', async () => {
    const failure = { id: 'rpc.timeout', defaultMessage: 'timeout', values: {} };
    const failing = brainWith(() => Promise.reject(failure));
    // Both outcomes are turned into values at once, so the rejection already has a handler when it
    // happens during the click.
    const done = editWeightFactors(failing.brain, testModal()).then(
      () => 'resolved',
      (reason: unknown) => reason,
    );
    await settle();
    await click('.factor-ok');
    expect(await done).toEqual(failure);
    // The failure leaves editWeightFactors at its await of setFactor, before the loop over the
    // tabs.
    expect([failing.tabs.map((tab) => tab.dirty), failing.redraws()]).toEqual([[false, false], 0]);
    let asked = 0;
    const cancelled = brainWith((option) => (asked++, Promise.resolve(option)));
    const later = editWeightFactors(cancelled.brain, testModal());
    await settle();
    await click('.factor-cancel');
    // Cancelling resolves to false instead of rejecting, and setFactor is not reached.
    expect([await later, asked, cancelled.redraws()]).toEqual([false, 0, 0]);
  });
});
