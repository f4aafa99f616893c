// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { AbstractEventTarget } from '@zembra/core';
import { FormatterProvider } from '@quillvane/ui';
import { mount, settle } from '@quillvane/testkit/dom';
import { brainZhCN } from '../messages/index';
import { BrainStatusBar, type BrainSummary, type StatusBarBrain } from './brain-status-bar';

/**
 * A pane whose summaries are scripted: each `getSummary` takes the next one from the front of the
 * list. An Error in the list, or a list run dry, rejects, so a test must supply one summary for
 * every read it expects.
 */
class Pane extends AbstractEventTarget implements StatusBarBrain {
  asked = 0;
  constructor(readonly summaries: (BrainSummary | Error)[]) {
    super();
  }
  image = {
    get: () =>
      Promise.resolve({
        getSummary: () => {
          // Counted before the outcome is known, so failed reads count too.
          this.asked++;
          const next = this.summaries.shift();
          return next instanceof Error || next === undefined ? Promise.reject(next) : Promise.resolve(next);
        },
      }),
  };
}
const brain = (summaries: (BrainSummary | Error)[]) => new Pane(summaries);

/**
 * Reads the whole document and not one view, so a test that left its view mounted would add its
 * items to the next test's list.
 */
const texts = () => [...document.querySelectorAll('.status-item')].map((item) => item.textContent);

function show(instance: StatusBarBrain, development: boolean) {
  return mount(
    <FormatterProvider locale="zh-CN" messages={brainZhCN}>
      <BrainStatusBar instance={instance} development={development} />
    </FormatterProvider>,
  );
}

/**
 * The times are in milliseconds: 1500 is shown as 1.50(s), while 850 stays below a second and is
 * shown as 850.00(ms).
 */
const full: BrainSummary = {
  docTotal: 12,
  vocabTotal: 340,
  phaseTotal: 88,
  bodyLength: 9000,
  times: { append: 1500, picker: 850 },
};

describe('BrainStatusBar', () => {
  // The class sits on the body, which outlives the unmounted view; a toggle test that fails
  // halfway would otherwise pass it on.
  afterEach(() => document.body.classList.remove('show-mark'));

  it('shows only the document total in a production build, and follows the corpus', async () => {
    // The first summary serves the mount, the second the read set off by 'change:docs'.
    const instance = brain([full, { ...full, docTotal: 15 }]);
    const view = await show(instance, false);
    expect(texts()).toEqual(['总文献数:12']);
    expect(document.querySelector('.show-mark-switch')).toBeNull();
    await settle(() => instance.fire('change:docs', []));
    expect(texts()).toEqual(['总文献数:15']);
    await view.unmount();
  });

  it('shows six items in a development build; an empty corpus reads zero times', async () => {
    // The second summary has no times at all; both must still read 0.00(ms).
    const instance = brain([full, { docTotal: 0, vocabTotal: 0, phaseTotal: 0, bodyLength: 0, times: {} }]);
    const view = await show(instance, true);
    expect(texts()).toEqual([
      '总文献数:12',
      '总词汇量:340',
      '分析句子数量:88',
      '字符数量:9000',
      '分析时间:1.50(s)',
      '选词时间:850.00(ms)',
    ]);
    await settle(() => instance.fire('change:docs', []));
    expect(texts()).toEqual([
      '总文献数:0',
      '总词汇量:0',
      '分析句子数量:0',
      '字符数量:0',
      '分析时间:0.00(ms)',
      '选词时间:0.00(ms)',
    ]);
    await view.unmount();
  });

  it('tells beside the total how many records were merged into documents held, and why', async () => {
    // The merged count is put on the pane itself and not in its summary; `Object.assign` returns
    // the same Pane, so its events keep working.
    const instance = Object.assign(brain([full]), { merged: 3 });
    const view = await show(instance, false);
    expect(texts()).toEqual(['总文献数:12', '合并文献:3']);
    await view.unmount();
  });

  it('empties the right side when the summary fails', async () => {
    const instance = brain([full, new Error('gone')]);
    const view = await show(instance, false);
    await settle(() => instance.fire('change:docs', []));
    // The former total of 12 must go as well: a failed read leaves no stale figures.
    expect(texts()).toEqual([]);
    await view.unmount();
  });

  it('toggles the marks of the whole page with its switch', async () => {
    // Mounted as a development build, since the switch is absent in production.
    const view = await show(brain([full]), true);
    const toggle = document.querySelector('.show-mark-switch') as HTMLElement;
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await settle(() => toggle.click());
    expect(document.body.classList.contains('show-mark')).toBe(true);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await settle(() => toggle.click());
    expect(document.body.classList.contains('show-mark')).toBe(false);
    await view.unmount();
  });

  it('stops following the pane once unmounted', async () => {
    const instance = brain([full]);
    const view = await show(instance, false);
    await view.unmount();
    await settle(() => instance.fire('change:docs', []));
    // The one read is that of the mount. A listener left behind would raise the count to 2, even
    // though the list is empty by then.
    expect(instance.asked).toBe(1);
  });
});
