// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount, settle } from '@quillvane/testkit/dom';
import type { MarkStage } from '../marks/index';
import { BoxReadingView } from './box-reading-view';
import { BoxSelectionReading } from './box-selection-reading';
import type { ReadingBrain } from './reading-brain';

/** Marks every word of the text that is a known stem; answers wait until released, in any order. */
function brainOver(known: Record<string, number>, starts: string[] = []) {
  // Requests in the order they were made; a test releases them by index to choose the order of the
  // answers.
  const pending: Array<{ text: string; release: () => void }> = [];
  // Builds one phase over the whole text, with exclusive stop indexes. For 'graph and tree' with
  // graph: 3 and tree: 2 it yields graph at 0 to 5 with docLen 3 and tree at 10 to 14 with docLen
  // 2; 'and' is not known and is left out.
  const stageOf = (text: string): MarkStage => {
    const vocabs = [...text.matchAll(/\w+/g)]
      .filter((match) => match[0] in known)
      .map((match) => ({
        stem: match[0],
        fromIndex: match.index,
        stopIndex: match.index + match[0].length,
        docLen: known[match[0]],
      }));
    return { source: text, phases: [{ fromIndex: 0, stopIndex: text.length, vocabs }] };
  };
  const client = {
    createTextStageIndexes: (text: string) =>
      new Promise<MarkStage>((resolve) => pending.push({ text, release: () => resolve(stageOf(text)) })),
  };
  const clicks: unknown[] = [];
  // Holds just the members these tests reach, hence the cast. The stems in `starts` become the
  // start tabs, from which the reading derives its focus.
  const brain = {
    image: { get: () => Promise.resolve(client) },
    vocab: { tabs: starts.map((stem) => ({ start: { stem } })), redraw: () => undefined },
    paper: {
      clickStem1: (...args: unknown[]) => clicks.push(['1', ...args]),
      clickStem2: (...args: unknown[]) => clicks.push(['2', ...args]),
    },
  } as unknown as ReadingBrain;
  return { brain, pending, clicks };
}

describe('BoxSelectionReading', () => {
  it('keeps the marking of the last text when the engine answers out of order', async () => {
    const { brain, pending } = brainOver({ graph: 3, tree: 2 });
    const reading = new BoxSelectionReading().setBrainPane(brain);
    reading.setSource('graph');
    // The run takes its source before its first await, so this request stays bound to 'graph'
    // although the source changes on the next line.
    const first = reading.transform();
    reading.setSource('tree');
    const second = reading.transform();
    // Each run awaits `image.get()` before it asks for the marking, so both requests are in
    // `pending` only after this pause.
    await settle();
    // Answers the newer request first: run 2 is the latest and writes the target. Run 1 then
    // finishes, finds the counter at 2 and writes nothing.
    pending[1]!.release();
    await second;
    pending[0]!.release();
    // The outdated run has to end before the checks, or they would pass without having tested it.
    await first;
    expect(reading.target).toContain('data-stem="tree"');
    expect(reading.target).not.toContain('graph');
  });

  it('fires changes only for new values and passes clicks to the paper pane', () => {
    const { brain, clicks } = brainOver({});
    const reading = new BoxSelectionReading().setBrainPane(brain);
    const seen: unknown[] = [];
    for (const name of ['change:source', 'change:showMode', 'change:target'])
      reading.on(name, (...args: unknown[]) => seen.push([name, ...args]));
    // Six calls, three events: each repeated value equals the stored one and returns before
    // firing.
    reading.setSource('a').setSource('a').setShowMode(2).setShowMode(2).setTarget('<b>').setTarget('<b>');
    reading.clickStem1('graph', 3);
    reading.clickStem2('graph', -1);
    // Listeners receive the new value followed by the former one; text and target start as null,
    // the show mode as 0.
    expect(seen).toEqual([
      ['change:source', 'a', null],
      ['change:showMode', 2, 0],
      ['change:target', '<b>', null],
    ]);
    expect(clicks).toEqual([
      ['1', 'graph', 3],
      ['2', 'graph', -1],
    ]);
  });
});

describe('BoxReadingView', () => {
  it('highlights start vocabularies only, and shows the empty state once the editor is cleared', async () => {
    const { brain, pending } = brainOver({ graph: 3, tree: 2 }, ['graph']);
    const reading = new BoxSelectionReading().setBrainPane(brain);
    const view = await mount(<BoxReadingView reading={reading} />);
    expect(view.container.querySelector('.reading-preview .ant-empty')).not.toBeNull();
    // The change event starts the marking, and settling lets its request arrive in `pending`
    // before the next line releases it.
    await settle(() => reading.setSource('graph and tree'));
    // `splice(0)` empties the list while releasing, so the length check at the end counts only
    // requests made afterwards.
    await settle(() => pending.splice(0).forEach((call) => call.release()));
    const spans = [...view.container.querySelectorAll('.reading-preview span[data-stem]')];
    // Both words are known and get a span, but only 'graph' is the stem of a start tab, so 'tree'
    // stays without the highlight.
    expect(spans.map((span) => [span.getAttribute('data-stem'), span.classList.contains('highlight')])).toEqual([
      ['graph', true],
      ['tree', false],
    ]);
    const editor = view.container.querySelector('textarea')!;
    expect(editor.value).toBe('graph and tree');
    // An empty source skips the engine and sets the target to '' directly, which is why nothing is
    // left pending below.
    await settle(() => reading.setSource(''));
    expect(reading.target).toBe('');
    expect(view.container.querySelector('.reading-preview .ant-empty')).not.toBeNull();
    expect(pending).toHaveLength(0);
    await view.unmount();
  });

  it('lays out the editor alone, the preview alone, or both by the show mode', async () => {
    const { brain } = brainOver({});
    const reading = new BoxSelectionReading().setBrainPane(brain);
    const view = await mount(<BoxReadingView reading={reading} />);
    // Gives the presence of the editor and of the preview, in that order, read from the page anew
    // at each call.
    const shown = () => [
      !!view.container.querySelector('textarea'),
      !!view.container.querySelector('.reading-preview'),
    ];
    expect(shown()).toEqual([true, true]);
    await settle(() => reading.setShowMode(1));
    expect(shown()).toEqual([true, false]);
    await settle(() => reading.setShowMode(2));
    expect(shown()).toEqual([false, true]);
    await view.unmount();
  });
});
