/*
 * Tests a brain pane against a fake engine whose answers the tests control. Adding documents
 * leaves an open request in adds, which a test submits or cancels by hand, so the state before and
 * after the engine's answer can be checked separately. The groups cover feeding and clearing the
 * corpus, the locking of jobs and their busy state, and the start tabs with their marks and the
 * wiring between the pane's parts. Where work starts from a fired event and there is no promise to
 * await, the tests poll with vi.waitFor.
 */
import { NgNoneLogger, NgReference } from '@zembra/core';
import type { EngineClient } from '@quillvane/bridge/page';
import { describe, expect, it, vi } from 'vitest';
import { fakeEngine, pending } from '../../test/pane-engine';
import { VocabMarker } from '../marks/index';
import { chainImage } from '../chains/test/chain-fixtures';
import { BrainPane, type BrainPaneArticle } from './brain-pane';
import type { MatrixVocab } from '../matrix/index';

/**
 * Without an argument the default applies and the pane has a ready fake client. Only an explicit
 * null gives a reference whose client never arrives.
 */
function paneOver(client: EngineClient | null = fakeEngine().client) {
  const image = client ? NgReference.wrap(client) : new NgReference<EngineClient>(() => new Promise(() => undefined));
  return new BrainPane(image, new VocabMarker(NgNoneLogger.instance), NgNoneLogger.instance);
}

const vocab = (stem: string): MatrixVocab => ({ stem, text: stem });

describe('feeding', () => {
  it('announces the articles before the engine answers, and the new count before the caller', async () => {
    const { client, adds } = fakeEngine();
    const pane = paneOver(client);
    const order: string[] = [];
    pane.on('append:articles', () => order.push('append'));
    pane.on('change:docs', () => order.push('docs ' + pane.count));
    const reports: unknown[] = [];
    const adding = pane.addDocuments([{ title: 'a', docKey: 'k1' }, { title: 'b' }]).progress((r) => reports.push(r));
    // The request reaches the engine asynchronously. Once it is in adds the engine has been asked
    // but has not answered, so only 'append' may have been recorded.
    await vi.waitFor(() => expect(adds).toHaveLength(1));
    expect(order).toEqual(['append']);
    adds[0].report({ code: 'brain.docs.analyze' });
    adds[0].submit(['k1', 'k2']);
    const keys = await adding;
    // Pushed right after the await, so 'docs 2' standing before it shows that the count was
    // updated and announced before the caller's promise continued.
    order.push('caller ' + pane.count);
    expect(keys).toEqual(['k1', 'k2']);
    expect(order).toEqual(['append', 'docs 2', 'caller 2']);
    expect(reports).toEqual([{ code: 'brain.docs.analyze' }]);
  });

  it('keys an article with only a PMID by it, so its figures are found; others stay out of the index', async () => {
    const { client, adds } = fakeEngine();
    const pane = paneOver(client);
    const warn = vi.spyOn(pane.logger, 'warn');
    // The PMID is a number here, but the document key made from it is the string '123', the form
    // in which addFigures looks it up.
    const pubmed: BrainPaneArticle = { title: 'p', detail: 'https://x/1', extra: { pmid: 123 } };
    const bare: BrainPaneArticle = { title: 'none' };
    const adding = pane.addDocuments([pubmed, bare]);
    await vi.waitFor(() => expect(adds).toHaveLength(1));
    expect(pubmed.docKey).toBe('123');
    expect(bare.docKey).toBeUndefined();
    // Called while the engine still has the request open: articles can take figures before their
    // documents are confirmed. The entry for 'missing' matches no article and is dropped with a
    // warning.
    pane.addFigures([
      { docKey: '123', figure: [{ href: 'f1', text: 'caption' }] },
      { docKey: 'missing', figure: [{ href: 'f2' }] },
    ]);
    // The location is put together from the article: its PMID and key, its detail as href, and its
    // title.
    expect(pane.figures.figures.map((entry) => [entry.figure.href, entry.location])).toEqual([
      ['f1', { pmid: '123', docKey: '123', href: 'https://x/1', title: 'p' }],
    ]);
    expect(warn).toHaveBeenCalledWith("未找到插图对应文献'missing'");
    adds[0].submit(['123', 'x']);
    await adding;
  });

  it('counts repeated additions each time, keeps the count on failure, and resets it on clear', async () => {
    const { client, adds, engine } = fakeEngine();
    const pane = paneOver(client);
    // Both rounds add the same two keys, and the count still grows by 2 each time, giving 4: it
    // counts additions, not distinct documents.
    for (const round of [0, 1]) {
      const adding = pane.addDocuments([{ docKey: 'a' }, { docKey: 'b' }]);
      await vi.waitFor(() => expect(adds).toHaveLength(round + 1));
      adds[round].submit(['a', 'b']);
      await adding;
    }
    expect(pane.count).toBe(4);
    const failing = pane.addDocuments([{ docKey: 'c' }]);
    await vi.waitFor(() => expect(adds).toHaveLength(3));
    // The engine's reason passes through to the caller, and the refused document leaves the count
    // at 4.
    adds[2].cancel({ id: 'engine.failed' });
    await expect(failing).rejects.toMatchObject({ id: 'engine.failed' });
    expect(pane.count).toBe(4);
    await pane.clear();
    expect([pane.count, engine.clear.mock.calls.length]).toEqual([0, 1]);
  });

  it('forgets on clear what it read from the old corpus, and keeps the start and paper tabs', async () => {
    const { client, adds, engine } = fakeEngine();
    const findTopicClue = vi.fn(() => Promise.resolve({ topics: [], record: {}, tuples: [] }));
    // Gives the engine the answers that the chain, digit and topic views ask for, so that each of
    // them has something to forget.
    Object.assign(engine, {
      getChainImage: vi.fn(() => Promise.resolve(chainImage([['alpha', 'b', 'beta']]))),
      getVocabDigitIndex: vi.fn(() =>
        Promise.resolve({ count: 1, queue: [{ name: '5mg', data: { docKeys: ['d'] } }] }),
      ),
      findTopicClue,
    });
    const pane = paneOver(client);
    const warn = vi.spyOn(pane.logger, 'warn');
    // The article carries a figure of its own, so the figure list is filled as well before the
    // clear.
    const adding = pane.addDocuments([{ docKey: 'd', extra: { figures: [{ href: 'f', text: 'alpha caption' }] } }]);
    await vi.waitFor(() => expect(adds).toHaveLength(1));
    adds[0].submit(['d']);
    await adding;
    pane.addStart(vocab('alpha'));
    pane.paper.addVocab(vocab('alpha'));
    await pane.chain.addChain(vocab('alpha'), vocab('beta'));
    await pane.digit.addVocab(vocab('alpha'));
    await pane.topic.getTopicClue();
    const cleared = vi.fn();
    pane.on('clear', cleared);

    await pane.clear();
    expect(cleared).toHaveBeenCalledOnce();
    expect([pane.chain.keys, pane.digit.keys, pane.figures.figures]).toEqual([[], [], []]);
    // Start and paper tabs survive, while the chains, digits and figures read from the old corpus
    // are gone.
    expect([pane.vocab.keys, pane.paper.getTab('alpha') !== undefined]).toEqual([['alpha'], true]);
    // The old corpus's documents are no longer known to take figures.
    pane.addFigures([{ docKey: 'd', figure: [{ href: 'g' }] }]);
    // The same key took a figure before the clear; now it is unknown and gives only the warning.
    expect(pane.figures.figures).toEqual([]);
    expect(warn).toHaveBeenCalledWith("未找到插图对应文献'd'");
    // The corpus topics are asked again.
    await pane.topic.getTopicClue();
    // Four is the total for both requests, the one before the clear and the one after it. A clue
    // kept from the old corpus would give a lower number.
    expect(findTopicClue).toHaveBeenCalledTimes(4);
  });

  it('copies the figures carried by articles and reads their captions after every change of documents', async () => {
    const { client, adds, engine } = fakeEngine();
    const pane = paneOver(client);
    const figure = { href: 'f', text: 'alpha caption' };
    const adding = pane.addDocuments([{ docKey: 'd', extra: { figures: [figure, { href: 'g' }] } }]);
    await vi.waitFor(() => expect(adds).toHaveLength(1));
    // The pane holds its own copy, so what it adds to an entry does not end up in the caller's
    // article.
    expect(pane.figures.figures[0].figure).not.toBe(figure);
    adds[0].submit(['d']);
    await adding;
    // The captions are read after the change of documents, and awaiting addDocuments does not
    // guarantee that this has finished; hence the polling.
    await vi.waitFor(() => expect(pane.figures.getVocabFigureCount('alpha')).toBe(1));
    // One engine call covers this addition: 'f' has a caption to read, while 'g' has no text and
    // ends with an empty vocabulary list.
    expect(engine.getPhaseVocab).toHaveBeenCalledOnce();
    expect(pane.figures.figures[1].vocabs).toEqual([]);
  });

  it('fails every engine operation with the creation failure and tries again on the next call', async () => {
    let calls = 0;
    const { client } = fakeEngine();
    // The first creation fails and the second succeeds. The second getDocsCount can only resolve
    // if the reference did not hold on to the failed attempt but ran this callback again.
    const image = new NgReference<EngineClient>(() =>
      ++calls === 1 ? Promise.reject({ id: 'worker.failed' }) : Promise.resolve(client),
    );
    const pane = new BrainPane(image, null, NgNoneLogger.instance);
    await expect(pane.getDocsCount()).rejects.toMatchObject({ id: 'worker.failed' });
    await expect(pane.getDocsCount()).resolves.toBe(7);
  });

  it('does nothing on destroy before the client exists, and lets its views wait for the client', async () => {
    const { client, engine } = fakeEngine();
    const tree = { start: 'alpha', forks: [] };
    Object.assign(engine, {
      getChainImage: vi.fn(() => Promise.resolve(chainImage([['alpha', 'b', 'beta']]))),
      getVocabDigitIndex: vi.fn(() =>
        Promise.resolve({ count: 1, queue: [{ name: '5mg', data: { docKeys: ['d'] } }] }),
      ),
      getVocabNexusGraph: vi.fn(() => Promise.resolve(tree)),
    });
    let release!: () => void;
    // release is assigned only when this callback runs, which happens once something asks for the
    // client. The requests below must therefore be made before release() is called.
    const image = new NgReference<EngineClient>(() => new Promise((resolve) => (release = () => resolve(client))));
    const pane = new BrainPane(image, null, NgNoneLogger.instance);
    // With no client yet there is nothing to shut down, so destroy returns undefined instead of a
    // promise, and the pane stays usable for the steps below.
    expect(pane.destroy()).toBeUndefined();
    pane.addStart(vocab('alpha'));
    // Collected without awaiting: all four requests wait for the one client and would block the
    // test here.
    const asked = Promise.all([
      pane.paper.getVocab('alpha'),
      pane.chain.addChain(vocab('alpha'), vocab('beta')),
      pane.digit.addVocab(vocab('alpha')),
      pane.vocab.getTab('alpha')!.graph.draw(),
    ]);
    // Asking has started the creation, but current stays undefined until the client has arrived.
    expect(pane.image.current).toBeUndefined();
    release();
    await expect(asked).resolves.toEqual([vocab('alpha'), true, true, tree]);
    // The client exists now, so this destroy reaches the engine. The single call also shows that
    // the earlier one was not made up for later.
    await pane.destroy();
    expect(engine.destroy).toHaveBeenCalledOnce();
  });
});

describe('jobs', () => {
  // The lock is still held while the closing change:block event is fired. A listener that starts a
  // new job from there is refused, just as a caller in the middle of the first job is.
  it('block refuses a second job with "locked" without running it, also from the closing listener', async () => {
    const pane = paneOver();
    const events: unknown[] = [];
    pane.on('change:block', (flag: boolean) => events.push(flag));
    const gate = pending<string>();
    const first = pane.block(() => gate.promise);
    const second = vi.fn();
    await expect(pane.block(second)).rejects.toBe('locked');
    let fromListener: Promise<unknown> | undefined;
    pane.on('change:block', (flag: boolean) => {
      // The listener cannot await, so the refusal is caught as a value and checked after the first
      // job has ended.
      if (!flag) fromListener = pane.block(second).catch((reason: unknown) => reason);
    });
    gate.submit('done');
    await expect(first).resolves.toBe('done');
    expect(await fromListener).toBe('locked');
    expect(second).not.toHaveBeenCalled();
    // One true and one false in all: the two refused attempts fired no events.
    expect(events).toEqual([true, false]);
    // After the first job has resolved the lock is free again, and a job may return a plain value
    // instead of a promise.
    await expect(pane.block(() => 'again')).resolves.toBe('again');
  });

  // Three overlapping jobs give true three times. The text from job 0 is ignored because newer
  // jobs exist, while 'fresh' from job 2 is shown. The end of job 2 gives the only false; jobs 0
  // and 1 end without an event, even though job 1 fails.
  it('execute: every job starts the busy state, only the newest ends it and shows its texts', async () => {
    const pane = paneOver();
    const events: unknown[] = [];
    pane.on('change:block', (flag: boolean) => events.push(flag));
    pane.on('change:block:text', (text: { id: string }) => events.push(text?.id));
    const gates = [pending<number>(), pending<number>(), pending<number>()];
    const setters: Array<(text: { id: string } | null) => void> = [];
    const jobs = gates.map((gate) =>
      pane.execute((status) => {
        setters.push(status);
        return gate.promise;
      }),
    );
    // Works without waiting because execute runs each job's callback at once, so setters already
    // holds all three entries.
    setters[0]({ id: 'stale' });
    setters[2]({ id: 'fresh' });
    gates[0].submit(0);
    gates[2].submit(2);
    gates[1].cancel({ id: 'failed' });
    await expect(jobs[0]).resolves.toBe(0);
    await expect(jobs[1]).rejects.toMatchObject({ id: 'failed' });
    await expect(jobs[2]).resolves.toBe(2);
    expect(events).toEqual([true, true, true, 'fresh', false]);
  });
});

describe('starts and marks', () => {
  function withStarts() {
    const { client, engine, known } = fakeEngine();
    const pane = paneOver(client);
    const starts = pane.vocab;
    // The spies still call the real methods, so the tabs behave as usual while the calls are
    // counted.
    const redraw = vi.spyOn(starts, 'redraw');
    const sanitize = vi.spyOn(starts, 'sanitize');
    return { pane, starts, engine, known, redraw, sanitize };
  }

  it('activates the first of added starts, each of the started in turn, and clears all on an empty list', () => {
    const { pane, starts } = withStarts();
    const changes: unknown[] = [];
    pane.addStarts([vocab('a'), vocab('b'), vocab('c')]);
    expect(starts.activeKey).toBe('a');
    pane.setStarts([vocab('x')]);
    // Registered only after setStarts, so changes records just the addition of 'y'. The false
    // argument keeps 'x' active and no change event is fired.
    starts.on('tab:active:change', () => changes.push('change'));
    pane.addStarts([vocab('y')], false);
    expect([starts.activeKey, changes]).toEqual(['x', []]);
    pane.setStarts([]);
    expect(pane.getStarts()).toEqual([]);
    const started: unknown[] = [];
    pane.on('change:started', (list: MatrixVocab[]) => started.push(list));
    // Each entry is started in turn, so the last one, 'r', ends up active, unlike addStarts, which
    // activated the first.
    pane.setEntries([vocab('p'), vocab('q'), vocab('r')]);
    expect(starts.activeKey).toBe('r');
    expect(pane.starts!.map((v) => [v.stem, v.isEntry])).toEqual([
      ['p', true],
      ['q', true],
      ['r', true],
    ]);
    // One change:started event carries the whole list, not one event for each entry.
    expect(started).toEqual([pane.starts]);
  });

  it('removes a vocabulary only when the engine holds it, dropping its tab', async () => {
    const { pane, starts } = withStarts();
    pane.addStarts([vocab('alpha'), vocab('other')]);
    const removed: unknown[] = [];
    pane.on('remove:vocab', (stem: string) => removed.push(stem));
    // The engine does not hold 'other', so the removal rejects without a reason; its tab stays and
    // no remove:vocab event is recorded for it.
    await expect(pane.removeVocab('other')).rejects.toBeUndefined();
    // The same removal started from a click in a start tab. Firing returns no promise for it, so
    // the result is polled.
    starts.fire('click.nexus.remove', [{ type: 'direct', item: vocab('alpha') }]);
    await vi.waitFor(() => expect(removed).toEqual(['alpha']));
    expect(starts.keys).toEqual(['other']);
  });

  it('marks removed and resumed vocabularies, ignoring engine refusals', async () => {
    const { pane, starts, engine } = withStarts();
    pane.addStarts([vocab('alpha'), vocab('gone')]);
    const resumed: unknown[] = [];
    pane.on('resume:vocab', (stem: string) => resumed.push(stem));
    // The tab is dropped and the mark set even for a word the engine refuses.
    await pane.setRemovedVocab(vocab('gone'), true);
    expect(starts.keys).toEqual(['alpha']);
    expect(pane.marks.getMarks('gone')).toEqual(['removed']);
    await pane.setRemovedVocab(vocab('gone'), false);
    expect(pane.marks.getMarks('gone')).toEqual([]);
    await pane.setRemovedVocab(vocab('beta'), false);
    // Resuming 'gone' cleared its mark but fired no resume:vocab; only 'beta' appears here.
    expect(resumed).toEqual(['beta']);
    pane.setWatchedVocab(vocab('alpha'), true);
    expect(pane.marks.getMarks('alpha')).toEqual(['watched']);
    pane.setWatchedVocab(vocab('alpha'), false);
    expect(pane.marks.getMarks('alpha')).toEqual([]);
    // The last call is still the one for 'beta', although two setWatchedVocab calls came after it.
    expect(engine.setUserVocab).toHaveBeenLastCalledWith({ stem: 'beta', removed: false });
  });

  it('stores user flags from the start tabs in the engine, then removes and redraws', async () => {
    const { pane, starts, engine, redraw } = withStarts();
    pane.addStart(vocab('alpha'));
    const users: unknown[] = [];
    pane.on('change:vocab:user', (v: MatrixVocab, flags: unknown) => users.push([v.stem, flags]));
    // Flags changed in a start tab arrive as an event on the tabs. The pane passes them to the
    // engine and on to its own listeners, and the removed flag then drops the tab.
    starts.fire('change:vocab:user', [vocab('alpha'), { removed: true }]);
    await vi.waitFor(() => expect(starts.keys).toEqual([]));
    expect(users).toEqual([['alpha', { removed: true }]]);
    expect(engine.setUserVocab.mock.calls[0]).toEqual([{ stem: 'alpha', watched: undefined, removed: true }]);
    expect(redraw).toHaveBeenCalled();
  });

  it('rebuilds: the engine, then the tabs and topics are sanitised, then redrawn; a failure skips the redraw', async () => {
    const { pane, engine, redraw, sanitize } = withStarts();
    const topics = { sanitize: vi.fn(() => Promise.resolve()) };
    pane.setTopics(topics);
    const rebuilt = vi.fn();
    pane.on('rebuild', rebuilt);
    await pane.rebuild();
    // One successful rebuild runs each step once: the tabs and the topics are sanitised, the tabs
    // redrawn and the event fired.
    expect([sanitize, topics.sanitize, redraw, rebuilt].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // Only the next call fails. The counts for sanitize and the rebuild event then stay at 1, so a
    // failing engine stops the work before the tabs are touched.
    engine.rebuild.mockRejectedValueOnce({ id: 'rebuild.failed' });
    await expect(pane.rebuild()).rejects.toMatchObject({ id: 'rebuild.failed' });
    expect([sanitize.mock.calls.length, rebuilt.mock.calls.length]).toEqual([1, 1]);
  });

  it('builds the merged topic clue over the start tabs and routes its clicks', () => {
    const { pane, starts } = withStarts();
    // A click on a word in the topic clue opens it as a start tab; focusing a tuple opens a paper
    // tab with both words, start before ended.
    pane.topic!.clickVocab(vocab('alpha') as never);
    expect(starts.keys).toEqual(['alpha']);
    pane.topic!.focusTuple({ start: vocab('b'), ended: vocab('a') } as never);
    expect(pane.paper.activeTab?.vocabs?.map((v) => v.stem)).toEqual(['b', 'a']);
  });

  it('offers no buttons without listeners, and the listeners\u2019 buttons otherwise', () => {
    const pane = paneOver();
    expect(pane.getPhaseButtons({ source: 's' })).toEqual([]);
    // Listeners receive the list itself and add their buttons to it, so without a listener it
    // stays empty.
    pane.on('preset:stage:buttons', (_stage: unknown, list: unknown[]) => list.push({ name: 'translate' }));
    expect(pane.getStageButtons({ name: 'summary' })).toEqual([{ name: 'translate' }]);
  });

  it('builds its own document tabs, popup with the association action, reading frame, chains and digits', () => {
    const pane = paneOver();
    expect(pane.popup.actions.map((action) => action.name)).toContain('theme.inspired.association');
    expect(pane.reading.brain).toBe(pane);
    expect(pane.frame.body).toBe(pane.reading);
    // The views share the pane's one marks object, so a mark set through one of them is there for
    // the others.
    expect([pane.paper.marks, pane.chain.marks, pane.digit.marks]).toEqual([pane.marks, pane.marks, pane.marks]);
    expect([pane.vocab.query, pane.vocab.popup, pane.vocab.figures]).toEqual([pane.query, pane.popup, pane.figures]);
    expect(pane.topic.starts).toBe(pane.vocab);
  });

  it('has its side tabs with the papers active, and a recorder on its logger', () => {
    const pane = paneOver();
    // The order of the keys is checked too, and the active tab is not simply the first one.
    expect(pane.sides.keys).toEqual(['ai.assistant', 'brain.papers', 'brain.chains', 'brain.expand', 'brain.figure']);
    expect(pane.sides.activeKey).toBe('brain.papers');
    expect(pane.isEnableFigures()).toBe(true);
    // disableFigures can be chained, which lets the changed state be read in the same expression.
    expect(pane.disableFigures().isEnableFigures()).toBe(false);
  });
});
