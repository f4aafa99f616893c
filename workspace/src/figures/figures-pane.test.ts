/*
 * Pins the pane's behaviour through its public methods and the exact order of the events it fires.
 * recorder turns five kinds of event into strings that can be compared, and byCaption plays the
 * extractor by splitting captions at spaces. The first group of tests covers adding, queueing and
 * news; the second covers the index, the tabs and clear.
 */
import { describe, expect, it } from 'vitest';
import { FiguresPane } from './figures-pane';
import { SAMPLE_FIGURES, type FigureEntry, type FigureVocab } from './figure-record';

const vocab = (stem: string, weight = 1): FigureVocab => ({ stem, text: stem.toUpperCase(), weight });

/**
 * Events fired before this call are not seen, so a test prepares its state first and calls it just
 * ahead of the steps it measures. An event with arguments becomes its name and a JSON array, one
 * without stays the bare name.
 */
function recorder(pane: FiguresPane): string[] {
  const events: string[] = [];
  for (const name of ['update:figures', 'update:queued', 'change:hasNews', 'change:active', 'update:vocabs'])
    pane.on(name, (...args: unknown[]) => events.push(args.length ? `${name} ${JSON.stringify(args)}` : name));
  return events;
}

/** An extractor that gives each captioned entry the vocabularies named in its caption. */
const byCaption = (entries: FigureEntry[]): Promise<boolean> => {
  // Entries are changed in place, because analyze reads the vocabularies from the pane's own
  // entries and takes no more than a truthy answer from the promise. An entry without text keeps
  // the vocabs it had.
  for (const entry of entries)
    if (entry.figure.text)
      entry.vocabs = entry.figure.text
        .split(' ')
        .filter(Boolean)
        .map((stem) => vocab(stem));
  return Promise.resolve(true);
};

describe('FiguresPane additions', () => {
  it('drops figures whose address is known, also within one group, and raises news once', () => {
    const pane = new FiguresPane();
    const events = recorder(pane);
    // The second 'a' falls out within its own batch. The later 'b' is compared with the figures
    // already held, so the first 'b' stays and keeps docKey d1.
    pane.addFigures([{ href: 'a' }, { href: 'a' }, { href: 'b' }], { docKey: 'd1' });
    pane.addFigures([{ href: 'b' }]);
    expect(pane.figures.map((entry) => [entry.figure.href, entry.location?.docKey])).toEqual([
      ['a', 'd1'],
      ['b', 'd1'],
    ]);
    // The news flag is set before update:figures is fired. The second call adds nothing and
    // therefore fires neither event.
    expect(events).toEqual(['change:hasNews [true]', 'update:figures']);
  });

  it('keeps one entry when the sample group is added ten times', () => {
    const pane = new FiguresPane();
    // Every pass hands over fresh copies of the records, so the single entry left proves that href
    // decides, not object identity.
    for (let i = 0; i < 10; i++)
      for (const group of SAMPLE_FIGURES)
        pane.addFigures(
          group.figures.map((figure) => ({ ...figure })),
          group.location,
        );
    expect(pane.figures).toHaveLength(1);
    expect(pane.figures[0]?.figure.text).toBe(' Graphical abstract ');
  });

  it('gives entries without a location for groups without one', () => {
    const pane = new FiguresPane().addFigures([{ href: 'x' }]);
    expect(pane.figures[0]?.location).toBeUndefined();
  });

  it('queues groups while shown, an empty one included, until flushed as one batch', () => {
    const pane = new FiguresPane().setShow(true);
    const events = recorder(pane);
    pane
      .addFigures([{ href: 'a' }])
      .addFigures([])
      .addFigures([{ href: 'a' }, { href: 'b' }]);
    // Three groups wait, the empty one counted, though they hold only two distinct addresses;
    // duplicates are dropped on flushing, not on queueing.
    expect([pane.queued.length, pane.figures.length]).toEqual([3, 0]);
    pane.flush();
    expect(pane.figures.map((entry) => entry.figure.href)).toEqual(['a', 'b']);
    expect([pane.queued.length, pane.hasNews]).toEqual([0, false]);
    // The figures arrive before the queue change is told, and change:hasNews is absent because the
    // pane is shown.
    expect(events).toEqual(['update:queued', 'update:queued', 'update:queued', 'update:figures', 'update:queued']);
  });

  it('fires only the queue change when flushing an empty queue', () => {
    const pane = new FiguresPane();
    const events = recorder(pane);
    pane.flush();
    expect(events).toEqual(['update:queued']);
  });

  it('clears news when shown, and replaces entries without touching the index on setFigures', async () => {
    const pane = new FiguresPane().addFigures([{ href: 'a', text: 'cell' }]);
    await pane.analyze(byCaption);
    pane.setShow(true);
    expect(pane.hasNews).toBe(false);
    pane.setFigures([{ href: 'z' }]);
    expect([pane.figures.map((entry) => entry.vocabs.length), pane.hasNews]).toEqual([[0], false]);
    // Figure 'a' is no longer among the entries, yet the count stays 1: the index is as the last
    // analysis built it until the next one.
    expect(pane.getVocabFigureCount('cell')).toBe(1);
  });
});

describe('FiguresPane analysis and tabs', () => {
  it('indexes entries by their caption vocabularies, the first vocabulary seen per stem winning', async () => {
    const pane = new FiguresPane().addFigures([
      { href: '1', text: 'cell gene' },
      { href: '2', text: 'gene' },
      { href: '3' },
    ]);
    const events = recorder(pane);
    await pane.analyze(byCaption);
    expect(events).toEqual(['update:figures', 'update:vocabs']);
    // Figures 1 and 2 both name gene, only figure 1 names cell, and a stem never met counts 0
    // instead of undefined.
    expect([pane.getVocabFigureCount('gene'), pane.getVocabFigureCount('cell'), pane.getVocabFigureCount('x')]).toEqual(
      [2, 1, 0],
    );
    expect(pane.getFiguresByVocab('_all_')).toHaveLength(3);
    expect(pane.getFiguresByVocab('nothing')).toBeUndefined();
    expect(pane.getVocabs().map((item) => item.stem)).toEqual(['cell', 'gene']);
    expect(pane.getVocabsFigures().map((item) => [item.vocab.stem, item.figures.map((f) => f.href)])).toEqual([
      ['cell', ['1']],
      ['gene', ['1', '2']],
    ]);
    // byCaption makes a separate gene object for each caption, so toBe shows that the one from
    // figure 1 was kept.
    expect(pane.getVocabs()[1]).toBe(pane.figures[0]?.vocabs[1]);
  });

  it('keeps the index when the extractor answers false or fails', async () => {
    const pane = new FiguresPane().addFigures([{ href: '1', text: 'cell' }]);
    await pane.analyze(byCaption);
    await pane.analyze(() => Promise.resolve(false));
    // analyze catches nothing, so this plain object must reach the caller as it was rejected.
    const failure = { id: 'engine.down', defaultMessage: 'down', values: {} };
    await expect(pane.analyze(() => Promise.reject(failure))).rejects.toEqual(failure);
    expect(pane.getVocabFigureCount('cell')).toBe(1);
  });

  it('creates a vocabulary tab on demand and switches back to all figures', async () => {
    const pane = new FiguresPane().addFigures([{ href: '1', text: 'cell' }]);
    await pane.analyze(byCaption);
    const events = recorder(pane);
    // Only the last of the three calls has an effect: 'unknown' has neither tab nor vocabulary,
    // and '_all_' is active already.
    pane.setActive('unknown').setActive('_all_').setActive('cell');
    expect([pane.active, pane.tabs.activeKey, pane.tabs.getTab('cell')?.title]).toEqual(['cell', 'cell', 'CELL']);
    pane.setActive('_all_');
    expect(events).toEqual(['change:active ["cell"]', 'change:active ["_all_"]']);
    expect(pane.tabs.getTab('_all_')).toEqual({ id: '_all_', title: '所有插图', closable: false });
  });

  it('still activates an existing vocabulary tab whose stem the last analysis dropped', async () => {
    const pane = new FiguresPane().addFigures([{ href: '1', text: 'cell' }]);
    await pane.analyze(byCaption);
    pane.setActive('cell').setActive('_all_');
    // With the vocabularies emptied and an extractor that adds none, the next analysis rebuilds
    // the index without 'cell', and only the tab still knows the stem.
    pane.figures[0]!.vocabs = [];
    await pane.analyze(() => Promise.resolve(true));
    pane.setActive('cell');
    expect(pane.active).toBe('cell');
  });

  it('forgets figures, queue, index, vocabulary tabs and the graph of the old corpus on clear', async () => {
    const pane = new FiguresPane().addFigures([{ href: '1', text: 'cell' }]);
    await pane.analyze(byCaption);
    pane.setActive('cell');
    pane.flow.setVocabs(pane.getVocabs());
    // Shown first, so that this group lands in the queue and clear has something to drop there.
    pane.setShow(true).addFigures([{ href: '2' }]);
    const events = recorder(pane);
    pane.clear();
    expect([pane.isEmpty(), pane.queued.length, pane.getVocabFigureCount('cell'), pane.tabs.keys, pane.active]).toEqual(
      [true, 0, 0, ['_all_'], '_all_'],
    );
    expect(pane.flow.nodes).toEqual([]);
    expect(events).toContain('change:active ["_all_"]');
    // Tab and vocabulary are both gone by now, so this call finds nothing to activate.
    pane.setActive('cell');
    expect(pane.active).toBe('_all_');
  });
});
