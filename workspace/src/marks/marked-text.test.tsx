// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { AbstractEventTarget } from '@zembra/core';
import type { EngineClient } from '@quillvane/bridge/page';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import type { MarkStage } from './mark-entry';
import { StageMarkdown } from './stage-markdown';
import { StemClickBinder } from './stem-click-binder';
import { VocabMarkedText } from './vocab-marked-text';
import { VocabMarker } from './vocab-marker';

let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  // Puts real timers back even when a test fails halfway, so fake ones do not leak into the next.
  vi.useRealTimers();
});

const target = () => ({ clickStem1: vi.fn(), clickStem2: vi.fn() });
/**
 * The first span is clickable, with stem "gene" and count 3; the second has an empty stem, so
 * clicks on it must do nothing.
 */
const SPANS =
  '<span data-stem="gene" data-numb="3" class="vocab h-link">gene</span> <span data-stem="" class="vocab numb n-link">5 mg</span>';

describe('StageMarkdown clicks', () => {
  it('acts on a single click after 500 ms, and a double click fires only clickStem2', async () => {
    vi.useFakeTimers();
    const events = target();
    mounted = await mount(<StageMarkdown instance={events} content={SPANS} />);
    const word = mounted.container.querySelector('[data-stem="gene"]') as HTMLElement;
    // The event has to bubble, because React listens at the root container and not on the span.
    await act(async () => word.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    // 499 ms and then one more pin the delay at exactly 500 ms.
    await act(async () => vi.advanceTimersByTime(499));
    expect(events.clickStem1).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(events.clickStem1).toHaveBeenCalledWith('gene', 3);

    // Clears the call from the first half, so the empty list expected below speaks only for the
    // double click.
    events.clickStem1.mockClear();
    // The order a browser uses: two clicks, then dblclick. The clicks start the debounce, and the
    // double click has to cancel it.
    await act(async () => {
      word.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      word.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      word.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    });
    // Twice the delay, so a single click that was merely late would show up as well.
    await act(async () => vi.advanceTimersByTime(1000));
    expect([events.clickStem1.mock.calls, events.clickStem2.mock.calls]).toEqual([[], [['gene', 3]]]);

    const number = mounted.container.querySelector('.numb') as HTMLElement;
    await act(async () => number.dispatchEvent(new MouseEvent('dblclick', { bubbles: true })));
    // Still the one call from the double click on "gene"; the number added none.
    expect(events.clickStem2).toHaveBeenCalledTimes(1);
  });

  it('keeps the marks through the final sanitiser, which drops what runs code', async () => {
    // Markup that would run code stands beside the marks, so one render shows both what is kept
    // and what is dropped.
    const hostile = `${SPANS} <img src="x" onerror="alert(1)"><script>alert(2)</script>`;
    mounted = await mount(<StageMarkdown instance={target()} content={hostile} />);
    const html = mounted.container.innerHTML;
    expect(html).toContain('<span data-stem="gene" data-numb="3" class="vocab h-link">gene</span>');
    expect(html).not.toMatch(/onerror|script/);
  });
});

describe('StemClickBinder', () => {
  it('passes −1 for a span without a count and ignores spans without a stem', () => {
    vi.useFakeTimers();
    const events = target();
    // The binder gets a function that returns the target, not the target itself.
    const { one, two } = StemClickBinder.create(() => events);
    const span = document.createElement('span');
    span.setAttribute('data-stem', 'gene');
    one({ target: span });
    // Only `one` waits for the delay; `two` acts at once, so nothing is advanced after it.
    vi.advanceTimersByTime(500);
    two({ target: span });
    const empty = document.createElement('span');
    empty.setAttribute('data-stem', '');
    two({ target: empty });
    // A null target must be ignored without throwing.
    two({ target: null });
    expect([events.clickStem1.mock.calls, events.clickStem2.mock.calls]).toEqual([[['gene', -1]], [['gene', -1]]]);
  });
});

/** A pane whose engine answers each text's index after the test releases it. */
function fakePane() {
  // Requests collect here in the order they were made, so a test can answer them late or out of
  // order.
  const pending: { text: string; resolve: (stage: MarkStage) => void }[] = [];
  const client = {
    createTextStageIndexes: (text: string) => new Promise<MarkStage>((resolve) => pending.push({ text, resolve })),
  } as unknown as EngineClient;
  // A real event target, so that fire('change:docs') reaches the listeners the view has
  // registered.
  const pane = Object.assign(new (class extends AbstractEventTarget {})(), {
    image: { get: () => Promise.resolve(client) },
    marks: new VocabMarker().setMark('gene', ['watched']),
    paper: target(),
  });
  return { pane, pending };
}

/**
 * Marks characters 0 to 4 whatever the text says, so texts passed in should begin with "gene".
 */
const indexOf = (text: string): MarkStage => ({
  source: text,
  phases: [{ fromIndex: 0, stopIndex: text.length, vocabs: [{ stem: 'gene', fromIndex: 0, stopIndex: 4, docLen: 2 }] }],
});

describe('VocabMarkedText', () => {
  it('shows only the latest run, with the pane marks, and formats again on "change:docs"', async () => {
    const { pane, pending } = fakePane();
    mounted = await mount(<VocabMarkedText instance={pane} source="gene one" />);
    expect(mounted.container.querySelector('.ant-skeleton')).not.toBeNull();
    // The source changes while the first request is still unanswered, which leaves two runs open
    // at once.
    await act(async () => mounted!.root.render(<VocabMarkedText instance={pane} source="gene two" />));
    await settle();
    // The newer request is answered first and the older one after it; the late answer must not
    // replace "gene two".
    await settle(() => pending[1].resolve(indexOf('gene two')));
    await settle(() => pending[0].resolve(indexOf('gene one')));
    const text = () => mounted!.container.querySelector('.markdown-body')?.textContent?.trim();
    expect(text()).toBe('gene two');
    // "watched" comes from the pane's own marks, set in fakePane.
    expect(mounted.container.querySelector('[data-stem="gene"]')?.className).toBe('vocab watched h-link');
    await settle(() => pane.fire('change:docs'));
    // The third request repeats the current source, which shows that the event starts a new run
    // without any change of props.
    expect(pending.map((one) => one.text)).toEqual(['gene one', 'gene two', 'gene two']);
  });

  it('shows nothing without a source and leaves its busy state when the engine fails', async () => {
    const { pane } = fakePane();
    // Replaces the engine getter before mounting, so the view's first run already fails.
    pane.image.get = () => Promise.reject({ id: 'worker.rpc.closed' });
    mounted = await mount(<VocabMarkedText instance={pane} source="gene" />);
    await settle();
    // Empty markup means that the skeleton has gone too, not only that no text is shown.
    expect(mounted.container.innerHTML).toBe('');
    await act(async () => mounted!.root.render(<VocabMarkedText instance={pane} source="" />));
    expect(mounted.container.innerHTML).toBe('');
  });
});
