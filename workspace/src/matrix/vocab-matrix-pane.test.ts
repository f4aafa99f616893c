/*
 * Runs the matrix pane, the vocabulary query and the start tabs against a local engine, without a
 * page. Pane tests draw the image of one start vocabulary, fire chart events by hand and wait for
 * the pane's own events, since its badges come from asynchronous engine queries. Where possible,
 * the expected counts are taken from the same engine client, not written down. The tab tests
 * mostly use made-up stems and follow keys, the active tab and render events.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { EngineClient } from '@quillvane/bridge/page';
import type { NgReference } from '@zembra/core';
import {
  StartVocabTabs,
  VocabMatrixPane,
  VocabPopupPane,
  VocabQuery,
  type MatrixCellData,
  type MatrixVocab,
} from '@quillvane/workspace';
import { localEngine } from '../../test/fixtures/local-engine';

let client: EngineClient;
let image: NgReference<EngineClient>;
let start: MatrixVocab;

beforeAll(async () => {
  ({ client, image } = await localEngine());
  // The top vocabulary serves as the start of every drawn image, so the tests do not depend on
  // particular words in the corpus.
  [start] = (await client.getTopVocabs(1)) as unknown as MatrixVocab[];
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function drawnPane() {
  const pane = new VocabMatrixPane({ image, vocab: start });
  const image0 = await pane.draw({ rows: 6, cols: 5 });
  return { pane, image: image0 };
}

// Clicks the cell as the chart reports it.
const click = (pane: VocabMatrixPane, row: number, col: number, type = 'click.group') => {
  const cell = pane.chart.getGroup(row, col);
  pane.chart.fire(type, [{}, cell?.data, { row, col }, cell]);
};

/**
 * Maps stem to shared count for the cells that show one. Cells with an empty count are left out,
 * so an empty object means no association is on display.
 */
const badges = (pane: VocabMatrixPane) => {
  const shown: Record<string, string> = {};
  pane.chart.forEach((data, _row, _col, cell) => {
    if (data && cell.texts.rb) shown[data.item.stem] = String(cell.texts.rb);
  });
  return shown;
};

/**
 * The kernel's row depends on the grid's height, so it is looked up instead of assumed.
 */
const kernelSlot = (pane: VocabMatrixPane): [number, number] => {
  let slot: [number, number] = [0, 0];
  pane.chart.forEach((data, row, col) => {
    if (data?.type === 'kernel') slot = [row, col];
  });
  return slot;
};

describe('the matrix pane over the engine', () => {
  it('draws the image of its start with the figure counts of the figures pane', async () => {
    // Only the start has figures, two of them. The others get undefined, which must arrive as a
    // figureCount of 0 and not stay missing.
    const figures = { getFiguresByVocab: (stem: string) => (stem === start.stem ? [{}, {}] : undefined) };
    const pane = new VocabMatrixPane({ image, vocab: start, figures });
    const drawn = vi.fn();
    pane.on('draw:nexus', drawn);
    const nexus = await pane.draw({ rows: 8, cols: 5 });
    expect(nexus.kernel[0]).toMatchObject({ stem: start.stem, figureCount: 2 });
    expect(nexus.levels.flat().every((entry) => entry.item.figureCount === 0)).toBe(true);
    expect([pane.nexus, drawn.mock.calls[0][0]]).toEqual([nexus, nexus]);
  });

  it('badges every other cell with the documents it shares with the start, and a second click clears them', async () => {
    const { pane } = await drawnPane();
    const focused = vi.fn();
    pane.on('nexus.focus', focused);
    const [row, col] = kernelSlot(pane);
    const stems: string[] = [];
    pane.chart.forEach((data, r, c) => {
      if (data && !(r === row && c === col)) stems.push(data.item.stem);
    });
    // The answers are matched to the stems by position; a missing answer or one without documents
    // must leave no badge.
    const shared = await client.findVocabNexus(start.stem, stems);
    const expected = Object.fromEntries(
      stems.flatMap((stem, i) =>
        shared[i] && shared[i]!.docs.length > 0 ? [[stem, String(shared[i]!.docs.length)]] : [],
      ),
    );
    click(pane, row, col);
    // The focus event is the sign that the badges are set; reading them right after the click
    // would come too early.
    await vi.waitFor(() => expect(focused).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // Guards the comparison after it, which would also hold for two empty objects.
    expect(Object.keys(expected).length).toBeGreaterThan(0);
    expect(badges(pane)).toEqual(expected);
    expect(pane.focus?.type).toBe('kernel');

    // The same slot again: the click works as a switch, and the event comes a second time although
    // nothing is focused any more.
    click(pane, row, col);
    await vi.waitFor(() => expect(focused).toHaveBeenCalledTimes(2), { timeout: 2000 });
    expect([badges(pane), pane.focus]).toEqual([{}, undefined]);
  });

  it('badges the others with the documents they share with a clicked level cell, through the focus query', async () => {
    const { pane } = await drawnPane();
    const spy = vi.spyOn(client, 'findVocabNexusWithFocus');
    const focused = vi.fn();
    pane.on('nexus.focus', focused);
    const clicked = pane.chart.getGroup(0, 1)!.data as MatrixCellData;
    click(pane, 0, 1);
    await vi.waitFor(() => expect(focused).toHaveBeenCalledWith(clicked, start), { timeout: 2000 });
    expect(spy).toHaveBeenCalledWith(start.stem, clicked.item.stem, expect.any(Array));
    // The spied call still reaches the engine, so its own answer, keyed by stem, gives the counts
    // to compare with.
    const answers = await spy.mock.results[0].value;
    const shown = badges(pane);
    expect(Object.keys(shown).length).toBeGreaterThan(0);
    for (const [stem, count] of Object.entries(shown)) expect(String(answers[stem].focus)).toBe(count);
    // A cell with nothing in common with the clicked one keeps its colours and shows no badge.
    pane.chart.forEach((data, _row, _col, cell) => {
      if (data && data !== clicked && !answers[data.item.stem])
        expect([cell.texts.rb, cell.isFocus()]).toEqual(['', false]);
    });
    spy.mockRestore();

    // An association badge click names the badge cell and the focused vocabulary.
    const mixed = vi.fn();
    pane.on('click.nexus.mixed', mixed);
    const [stem] = Object.keys(shown);
    pane.chart.forEach((data, row, col) => {
      if (data?.item.stem === stem) click(pane, row, col, 'click.rb');
    });
    expect(mixed).toHaveBeenCalledWith(expect.objectContaining({ stem }), clicked.item, shown[stem]);
  });

  it('gives only "double.click.nexus" for a click followed by a double click within 500 ms', async () => {
    const { pane } = await drawnPane();
    const seen: string[] = [];
    pane.on('nexus.focus', () => seen.push('nexus.focus'));
    pane.on('double.click.nexus', (data: MatrixCellData) => seen.push(`double.click.nexus:${data.item.stem}`));
    click(pane, 0, 1);
    // 200 ms is inside the 500 ms in which the pane holds a click back to see whether a second one
    // follows.
    await wait(200);
    click(pane, 0, 1, 'dblclick.group');
    // Long enough for a focus that was not cancelled to show up in the list.
    await wait(800);
    expect(seen).toEqual([`double.click.nexus:${pane.chart.getGroup(0, 1)!.data!.item.stem}`]);
  });

  it('turns badge clicks into nexus events and ignores empty slots', async () => {
    const { pane } = await drawnPane();
    const seen: unknown[] = [];
    for (const name of [
      'click.nexus.docs',
      'click.nexus.figure',
      'click.nexus.remove',
      'click.nexus.mixed',
      'nexus.focus',
    ]) {
      pane.on(name, (data: MatrixCellData) => seen.push([name, data.item.stem]));
    }
    const stem = pane.chart.getGroup(0, 1)!.data!.item.stem;
    click(pane, 0, 1, 'click.rt');
    click(pane, 0, 1, 'click.lb');
    click(pane, 0, 1, 'click.lt');
    // No focus yet: the association badge says nothing.
    click(pane, 0, 1, 'click.rb');
    // A slot without a vocabulary: it must raise no focus.
    click(pane, 7, 4);
    // Waits past the 500 ms delay of a single click, so a focus wrongly started would be recorded
    // before the check.
    await wait(700);
    expect(seen).toEqual([
      ['click.nexus.docs', stem],
      ['click.nexus.figure', stem],
      ['click.nexus.remove', stem],
    ]);
  });

  it('focuses the remembered vocabulary again when drawn again', async () => {
    const { pane } = await drawnPane();
    const focused = vi.fn();
    pane.on('nexus.focus', focused);
    click(pane, 0, 1);
    await vi.waitFor(() => expect(focused).toHaveBeenCalled(), { timeout: 2000 });
    const before = badges(pane);
    // Draws again with nothing clicked, so the focus and the badges can only come from what the
    // pane remembered.
    await pane.active();
    expect(pane.chart.getGroup(0, 1)!.isFocus()).toBe(true);
    expect(badges(pane)).toEqual(before);
  });
});

describe('the vocabulary query', () => {
  it('gives only the scope groups with vocabularies and no vocab for an empty keyword', async () => {
    const answer = await new VocabQuery(image).find('');
    expect(answer.vocab).toBeNull();
    // The expected names are built from the engine's own counters, where the one for 'author' is
    // called 'authors'. A scope with a count of 0 must not appear.
    expect(answer.queue.map((group) => group.name)).toEqual(
      (['title', 'keyword', 'summary', 'author'] as const).filter(
        (name) => answer.group[name === 'author' ? 'authors' : name] > 0,
      ),
    );
    expect(answer.queue.every((group) => group.size > 0)).toBe(true);
  });

  it('gives the exact vocabulary apart and the affix groups in order, pages sorted by documents', async () => {
    // The first word of a known vocabulary, so that the search for beginnings is sure to find at
    // least the start itself.
    const word = start.text.split(' ')[0];
    const answer = await new VocabQuery(image).find(word);
    expect(answer.queue.slice(0, 3).map((group) => [group.code, group.args.tokens])).toEqual([
      ['start.with', 'start'],
      ['contains', 'include'],
      ['ended.with', 'ended'],
    ]);
    const page = (await answer.queue[0].data.getPage(1)) as unknown as { items: MatrixVocab[] };
    const docs = page.items.map((item) => item.freq?.docs?.total ?? 0);
    // Compared with a sorted copy; sorting docs in place would change both sides and prove
    // nothing.
    expect(docs).toEqual([...docs].sort((a, b) => b - a));
    expect(page.items.every((item) => item.text.startsWith(word))).toBe(true);
  });

  it('refuses a search while another runs', async () => {
    const query = new VocabQuery(image);
    const first = query.find('a');
    // The second search is turned down at once, not queued, and rejects with a plain object
    // instead of an Error.
    await expect(query.find('b')).rejects.toEqual({ cause: 'locked' });
    // Lets the running search end within the test.
    await first;
  });
});

describe('the start vocabulary tabs', () => {
  // Each call makes its own tabs, query and popup, so no open tab carries over between tests.
  const tabsOf = () => new StartVocabTabs({ image, query: new VocabQuery(image), popup: new VocabPopupPane() });
  const vocab = (stem: string): MatrixVocab => ({ stem, text: stem });

  it('only activates a start that is a tab already, and leaves the active tab with activate false', () => {
    const tabs = tabsOf();
    const first = tabs.addStart(vocab('a'));
    tabs.addStart(vocab('b'));
    // The same tab object comes back and the keys stay as they were; only the active key moves,
    // from b to a.
    expect(tabs.addStart(vocab('a'))).toBe(first);
    expect([tabs.keys, tabs.activeKey]).toEqual([['a', 'b'], 'a']);
    tabs.addStart(vocab('c'), false);
    expect([tabs.keys, tabs.activeKey]).toEqual([['a', 'b', 'c'], 'a']);
  });

  it('activates a neighbour of a removed active tab and redraws the others when next activated', () => {
    const tabs = tabsOf();
    for (const stem of ['a', 'b', 'c']) tabs.addStart(vocab(stem));
    tabs.setActive('b');
    const renders: string[] = [];
    // Attached after b was activated, so the list holds only the renders that follow the removal.
    for (const tab of tabs.tabs) tab.chart.on('chart.render', () => renders.push(tab.start.stem));
    tabs.removeStartByStem('b');
    // With b gone from a, b, c, the right neighbour c takes over and renders at once, while a is
    // only marked dirty.
    expect([tabs.keys, tabs.activeKey, renders]).toEqual([['a', 'c'], 'c', ['c']]);
    expect(tabs.getTab('a')?.dirty).toBe(true);
    tabs.setActive('a');
    tabs.setActive('c');
    // Activating a renders it because it was dirty; going back to c adds nothing, c having been
    // drawn already.
    expect(renders).toEqual(['c', 'a']);
  });

  it('passes the events of its panes on', () => {
    const tabs = tabsOf();
    const tab = tabs.addStart(vocab('a'));
    const seen: string[] = [];
    for (const name of ['nexus.focus', 'click.graph.node']) tabs.on(name, () => seen.push(name));
    // One event comes from the chart and one from the graph of the same tab; both must reach a
    // listener on the tabs.
    tab.chart.fire('nexus.focus', [{}, vocab('a')]);
    tab.graph.focusVocab(vocab('x'));
    expect(seen).toEqual(['nexus.focus', 'click.graph.node']);
  });

  it('drops the tabs whose start the engine does not know', async () => {
    const tabs = tabsOf();
    tabs.addStart(start);
    tabs.addStart(vocab('no-such-stem'));
    await tabs.sanitize();
    expect(tabs.keys).toEqual([start.stem]);
  });
});
