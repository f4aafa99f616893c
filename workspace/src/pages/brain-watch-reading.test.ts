/*
 * Tests the reading of supplied records against fake sockets, panes and watchers, with a real
 * recorder. A shared setup builds the fakes and hands them out, and a test then replaces the
 * socket's "start" answer or the watcher's methods before it begins the reading. The groups cover
 * starting and failing, loading one reading in parallel parts, the start words and title, and
 * pulling further records after the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AbstractEventTarget, NgReference } from '@zembra/core';
import { recordingLogger } from '@quillvane/testkit';
import { BrainRecorder, DocsHashUtils } from '../records/index';
import type { BrainPane } from '../brain/index';
import type { BrainWatcher } from '../watcher/index';
import { BrainWatchReading, startWordsOf, watchTitle } from './brain-watch-reading';

/**
 * Real event handling comes from the base class, so tests can fire "adds" or "addFigures" as if
 * the other side had sent them. Only the "start" command has an answer that tests can set.
 */
class FakeSocket extends AbstractEventTarget {
  readonly id = 's1';
  start: () => unknown = () => undefined;
  exec(cmd: string): Promise<unknown> {
    // Calling start inside then turns a thrown error into a rejection, and lets a test return a
    // promise that never settles.
    return cmd === 'start' ? Promise.resolve().then(() => this.start()) : Promise.resolve();
  }
  send(): this {
    return this;
  }
  close(): Promise<void> {
    return Promise.resolve();
  }
}

const vocab = (stem: string) => ({ stem, text: stem });

/**
 * The phase option lists the words that the vocabulary lookup finds. Left out, the lookup finds
 * nothing, which leads to the fallback on the top five. The fetch option replaces the re-fetch of
 * the start arguments, which otherwise gives undefined.
 */
function setup(options: { phase?: string[]; fetch?: () => Promise<unknown> } = {}) {
  const client = {
    addDicts: vi.fn(() => Promise.resolve()),
    getPhaseVocab: vi.fn(() => Promise.resolve((options.phase ?? []).map(vocab))),
    getTopVocabs: vi.fn(() => Promise.resolve(['t1', 't2', 't3', 't4', 't5'].map(vocab))),
  };
  const recorder = new BrainRecorder(recordingLogger());
  const pane = {
    image: NgReference.wrap(client),
    recorder,
    count: 0,
    addDocuments: vi.fn((docs: unknown[]) => {
      // Raises the count at once and answers with positions inside the batch, so four documents
      // give "0" to "3" whatever was added before.
      pane.count += docs.length;
      return Promise.resolve(docs.map((_, i) => String(i)));
    }),
    addFigures: vi.fn(),
    setEntries: vi.fn(),
    setStarted: vi.fn(),
    addStarts: vi.fn(),
    paper: { addVocab: vi.fn() },
    vocab: { setTabIndex: vi.fn() },
  };
  const socket = new FakeSocket();
  const watcher = {
    socket,
    stopIndex: 0,
    setStopIndex: vi.fn(),
    redraw: vi.fn(),
    start: vi.fn(),
    fetchStartArgs: vi.fn(options.fetch ?? (() => Promise.resolve(undefined))),
  };
  // The last argument is the start timeout, 1000 ms, which the fake-timer tests pass by advancing
  // the clock 2000 ms.
  const reading = new BrainWatchReading(
    watcher as unknown as BrainWatcher,
    pane as unknown as BrainPane,
    recordingLogger(),
    1000,
  );
  return { client, pane, socket, watcher, reading, recorder };
}

const docs = (count: number) => Array.from({ length: count }, (_, i) => ({ title: 'doc ' + i }));

// Done here rather than in the test, so that a failed assertion cannot leave the fake clock
// running for later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('BrainWatchReading', () => {
  it('starts a plugin reading from the "start" answer, its words as entries', async () => {
    const { reading, socket, pane, client, watcher, recorder } = setup({ phase: ['alpha'] });
    socket.start = () => ({ start: 'alpha', docs: docs(3), total: 40, id: 'q1', origin: { code: 'kns' } });
    await reading.begin();
    expect(client.addDicts).toHaveBeenCalledWith(['alpha']);
    // The stop index is the number of documents received, 3, while the stated total of 40 goes
    // into the record as maxCount.
    expect(watcher.setStopIndex).toHaveBeenCalledWith(3);
    expect(watcher.start).toHaveBeenCalled();
    expect(recorder.record).toMatchObject({ startType: 2, startWord: ['alpha'], maxCount: 40 });
    expect(pane.setEntries).toHaveBeenCalledWith([vocab('alpha')]);
    expect(pane.paper.addVocab).toHaveBeenCalledWith(vocab('alpha'));
    expect(pane.vocab.setTabIndex).toHaveBeenCalledWith(0, true);
    expect(reading.state).toMatchObject({ spinning: false, shown: true, tip: null });
  });

  it('falls back to the top five when the start words are not found: one started, four waiting', async () => {
    const { reading, socket, pane } = setup();
    socket.start = () => ({ start: ['nowhere', 'gone'], docs: docs(2) });
    await reading.begin();
    // Only the first of the five is started; the other four are added as waiting starts.
    expect(pane.setStarted).toHaveBeenCalledWith([vocab('t1')]);
    expect(pane.addStarts).toHaveBeenCalledWith(['t2', 't3', 't4', 't5'].map(vocab), false);
  });

  it('starts one reading whatever number of "start" answers come', async () => {
    const { reading, pane } = setup();
    const args = { start: 'a', docs: docs(1) };
    // The two calls together check that a reading still under way blocks a second, and the later
    // call checks that a finished one does too.
    await Promise.all([reading.startReading(args), reading.startReading(args)]);
    await reading.startReading(args);
    expect(pane.addDocuments).toHaveBeenCalledTimes(1);
  });

  // In the first case both the "start" answer and the re-fetch give nothing, which ends in
  // "args.error". The second passes on the id it was refused with, and the third depends on the
  // timeout.
  it.each([
    ['an empty answer and an empty re-fetch', () => undefined, 'args.error'],
    ['a refused "start"', () => Promise.reject({ id: 'error.socket.unknown' }), 'error.socket.unknown'],
    ['a "start" that never answers', () => new Promise(() => undefined), 'timeout'],
  ])('shows the error state with the reconnect button after %s', async (_name, start, id) => {
    vi.useFakeTimers();
    const { reading, socket } = setup();
    socket.start = start;
    // Not awaited yet: with fake timers the timeout fires only when the clock is advanced, so
    // waiting here would hang.
    const begun = reading.begin();
    await vi.advanceTimersByTimeAsync(2000);
    await begun;
    expect(reading.state).toMatchObject({ spinning: false, error: { id } });
  });

  it('the reconnect button fetches the arguments again and starts the reading', async () => {
    // Fails once and then succeeds, so the first click shows the error and the second must clear
    // it.
    const fetch = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce({ id: 'message.target.not.found' })
      .mockResolvedValue({ start: 'b', docs: docs(2) });
    const { reading } = setup({ fetch });
    await reading.reconnect();
    expect(reading.state.error).toMatchObject({ id: 'message.target.not.found' });
    await reading.reconnect();
    expect(reading.state).toMatchObject({ shown: true, error: undefined });
  });

  it('serves "adds" and "addFigures" on the link and answers the new total', async () => {
    const { reading, socket, pane } = setup();
    // With "start" left unanswered, the handlers are tested while the reading is still waiting, so
    // they must be in place before the answer comes. For the same reason begin is not awaited.
    socket.start = () => new Promise(() => undefined);
    void reading.begin();
    await expect(socket.fireAsyncHead('adds', [docs(4)])).resolves.toEqual({ total: 4, data: ['0', '1', '2', '3'] });
    // An object that is not a list of documents is refused before the pane is touched, so it does
    // not count among the addDocuments calls checked at the end.
    await expect(socket.fireAsyncHead('adds', [{}])).rejects.toMatchObject({ id: 'brain.socket.docs.none' });
    const figures = [{ docKey: 'k', figure: [] }];
    await socket.fireAsyncHead('addFigures', [figures]);
    expect(pane.addFigures).toHaveBeenCalledWith(figures);
    reading.end();
    expect(socket.fireAsyncHead('adds', [docs(1)])).toBeDefined();
    // Still the one call from before the end, so the "adds" fired after end did not reach the
    // pane.
    expect(pane.addDocuments).toHaveBeenCalledTimes(1);
  });

  it('leaving the page closes the reading record', async () => {
    const { reading, recorder } = setup();
    await reading.startReading({ start: 'a', docs: docs(1) });
    const closed = vi.fn();
    recorder.on('close:record', closed);
    reading.end();
    expect(closed).toHaveBeenCalledWith(recorder.record);
  });
});

describe('a reading in parts', () => {
  /** A supplying page of `held` records that answers slices as they are asked, `failing` the one from that index. */
  function parted(held: number, failing?: number) {
    const run = setup({ phase: ['alpha'] });
    const records = docs(held);
    const asked: Array<[number, number]> = [];
    // The number of slices now being answered; most keeps its highest value, to show whether
    // requests overlap.
    let open = 0;
    let most = 0;
    const watcher = run.watcher as typeof run.watcher & {
      getSlice: (request: { fromIndex: number; stopIndex: number }) => Promise<unknown[]>;
    };
    watcher.getSlice = vi.fn(async ({ fromIndex, stopIndex }: { fromIndex: number; stopIndex: number }) => {
      asked.push([fromIndex, stopIndex]);
      most = Math.max(most, ++open);
      // Holding the answer for a moment gives other requests time to start; otherwise most could
      // stay at 1 even for a parallel reader.
      await new Promise((resolve) => setTimeout(resolve, 1));
      open--;
      if (fromIndex === failing) throw { id: 'error.socket.unknown' };
      // Past the end, slice gives a shorter or empty list. With 530 records, 400 to 600 gives 130
      // and 600 to 800 gives none.
      return records.slice(fromIndex, stopIndex);
    });
    // The first 200 records come with the answer. The size of 1000 bounds the slices asked for,
    // not the total of 5000.
    const start = { start: 'alpha', docs: records.slice(0, 200), size: 1000, total: 5000, id: 'q1' };
    run.socket.start = () => start;
    // Returned as a function, because the plain number would be copied now, while it is still 0.
    return { ...run, records, asked, most: () => most };
  }

  it('asks the rest in slices of 200, a few at a time, and adds each part in order at its place', async () => {
    const { reading, pane, asked, most, records, recorder } = parted(1000);
    await reading.begin();
    expect(asked).toEqual([
      [200, 400],
      [400, 600],
      [600, 800],
      [800, 1000],
    ]);
    // More than one open request at some time is all that "a few at a time" is checked for; the
    // upper limit is not fixed here.
    expect(most()).toBeGreaterThan(1);
    const calls = pane.addDocuments.mock.calls as unknown as Array<[unknown[], { sort: { value: number } }]>;
    // The sort value of a part is the index of its first record, so the parts carry 0, 200, 400,
    // 600 and 800. The calls themselves must come in that order, even though the requests overlap.
    expect(calls.map(([part, options]) => [part.length, options.sort.value])).toEqual(
      [0, 200, 400, 600, 800].map((at) => [200, at]),
    );
    expect(calls.flatMap(([part]) => part)).toEqual(records);
    // The reading is recorded, and its matrix started, once it is in.
    expect(recorder.record?.articles).toEqual(records);
    expect(recorder.record?.contentHash).toBe(DocsHashUtils.computeDocsHash(records).hash);
    expect(pane.setEntries).toHaveBeenCalledWith([vocab('alpha')]);
    expect(reading.state).toMatchObject({ shown: true });
  });

  it('ends early with what came when the supplying page has fewer records than it said', async () => {
    const { reading, pane, recorder } = parted(530);
    await reading.begin();
    // 200 from the start, 200 from the next slice and 130 from the one after make 530.
    expect(pane.count).toBe(530);
    expect(recorder.record?.articles).toHaveLength(530);
    expect(reading.state).toMatchObject({ shown: true });
  });

  it('fails the reading at a failed slice, before anything is recorded or drawn', async () => {
    // The slice from 600 fails, so earlier parts may already be in the pane. The checks are that
    // no record is made and no entries are set.
    const { reading, recorder, pane } = parted(1000, 600);
    await reading.begin();
    expect(reading.state).toMatchObject({ spinning: false, error: { id: 'error.socket.unknown' } });
    expect(recorder.record).toBeUndefined();
    expect(pane.setEntries).not.toHaveBeenCalled();
  });

  it.each([
    ['no size', undefined, 200],
    ['a size below the first part', 50, 200],
    ['a size that is no count', 'many', 200],
  ])('takes the first part alone for %s', async (_name, size, count) => {
    const { reading, socket, pane, asked } = parted(1000);
    // Replaces the answer that parted prepared. It states no total either, and no slice may be
    // asked for.
    socket.start = () => ({ start: 'alpha', docs: docs(200), size, id: 'q1' });
    await reading.begin();
    expect(asked).toEqual([]);
    expect(pane.count).toBe(count);
  });
});

describe('start words and title', () => {
  // When words is given it wins over start, and a single string becomes a list of one. An empty
  // list gives an undefined title, which lets the page use its own default.
  it.each([
    [{ start: 'one' }, ['one'], 'one'],
    [{ start: ['a', 'b'] }, ['a', 'b'], 'a - b'],
    [{ start: 'x', words: ['w1', 'w2'] }, ['w1', 'w2'], 'w1 - w2'],
    [{ start: [] }, [], undefined],
  ])('of %j', (args, words, title) => {
    expect(startWordsOf(args)).toEqual(words);
    expect(watchTitle(args)).toBe(title);
  });

  describe('pulling the further records', () => {
    /** A supplying page of `held` records, answering each slice from the watcher's stop index. */
    function supplying(held: number, fail?: unknown) {
      const run = setup();
      const asked: Array<[number, number]> = [];
      const watcher = run.watcher as typeof run.watcher & { getNext: () => Promise<unknown[]> };
      // Here the stop index really moves, because getNext reads its starting point from it: after
      // a start with 400 documents the first slice begins at 400.
      watcher.setStopIndex.mockImplementation((index: number) => (watcher.stopIndex = index));
      watcher.getNext = vi.fn(() => {
        const from = watcher.stopIndex;
        asked.push([from, from + 200]);
        if (fail) return Promise.reject(fail);
        // Gives up to 200 records and never a negative number: with 1234 held, 200 from index 400
        // but only 34 from 1200. The stop index then advances by what was really given.
        const rows = docs(Math.max(0, Math.min(200, held - from)));
        watcher.stopIndex = from + rows.length;
        return Promise.resolve(rows);
      });
      return { ...run, asked };
    }

    // With a total of 650 the slice from 600 is still asked for, and paging stops at 800, past the
    // total. With only 400 held, one empty slice ends it despite the stated 1234. With 50,000 of
    // both, it stops at 1000.
    it.each([
      [
        'up to the total',
        1234,
        650,
        [
          [400, 600],
          [600, 800],
        ],
        400,
      ],
      ['until a slice comes back empty', 400, 1234, [[400, 600]], 0],
      [
        'no further than the pull limit',
        50_000,
        50_000,
        [
          [400, 600],
          [600, 800],
          [800, 1000],
        ],
        600,
      ],
    ])('pages %s in slices of 200 from the start records', async (_name, held, total, slices, added) => {
      const { reading, socket, pane, asked } = supplying(held);
      socket.start = () => ({ start: 'alpha', docs: docs(400), total, id: 'q1' });
      await reading.begin();
      // Pulling goes on after begin has resolved, so the slices and the count are waited for
      // instead of checked at once.
      await vi.waitFor(() => expect(asked).toEqual(slices));
      await vi.waitFor(() => expect(pane.count).toBe(400 + added));
    });

    it('ends at a failed slice with a warning, and pulls nothing once the reading ended', async () => {
      const { reading, socket, asked, pane } = supplying(1234, { id: 'error.socket.unknown' });
      socket.start = () => ({ start: 'alpha', docs: docs(400), total: 1234, id: 'q1' });
      await reading.begin();
      await vi.waitFor(() => expect(asked).toEqual([[400, 600]]));
      expect(pane.count).toBe(400);
      reading.end();
      // Called directly after the end, so a pull that ignored the ended reading would show up as a
      // second entry in asked.
      await reading.pull(1234);
      expect(asked).toHaveLength(1);
    });
  });
});
