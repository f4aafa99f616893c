import { afterEach, describe, expect, it, vi } from 'vitest';
import { AbstractEventTarget, NgReference } from '@zembra/core';
import { recordingLogger } from '@quillvane/testkit';
import { BrainRecorder } from '../records/index';
import type { BrainPane } from '../brain/index';
import type { BrainWatcher } from '../watcher/index';
import { BrainWatchReading, startWordsOf, watchTitle } from './brain-watch-reading';

class FakeSocket extends AbstractEventTarget {
  readonly id = 's1';
  start: () => unknown = () => undefined;
  exec(cmd: string): Promise<unknown> {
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
  const reading = new BrainWatchReading(
    watcher as unknown as BrainWatcher,
    pane as unknown as BrainPane,
    recordingLogger(),
    1000,
  );
  return { client, pane, socket, watcher, reading, recorder };
}

const docs = (count: number) => Array.from({ length: count }, (_, i) => ({ title: 'doc ' + i }));

afterEach(() => {
  vi.useRealTimers();
});

describe('BrainWatchReading', () => {
  it('starts a plugin reading from the "start" answer, its words as entries', async () => {
    const { reading, socket, pane, client, watcher, recorder } = setup({ phase: ['alpha'] });
    socket.start = () => ({ start: 'alpha', docs: docs(3), total: 40, id: 'q1', origin: { code: 'kns' } });
    await reading.begin();
    expect(client.addDicts).toHaveBeenCalledWith(['alpha']);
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
    expect(pane.setStarted).toHaveBeenCalledWith([vocab('t1')]);
    expect(pane.addStarts).toHaveBeenCalledWith(['t2', 't3', 't4', 't5'].map(vocab), false);
  });

  it('starts one reading whatever number of "start" answers come', async () => {
    const { reading, pane } = setup();
    const args = { start: 'a', docs: docs(1) };
    await Promise.all([reading.startReading(args), reading.startReading(args)]);
    await reading.startReading(args);
    expect(pane.addDocuments).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty answer and an empty re-fetch', () => undefined, 'args.error'],
    ['a refused "start"', () => Promise.reject({ id: 'error.socket.unknown' }), 'error.socket.unknown'],
    ['a "start" that never answers', () => new Promise(() => undefined), 'timeout'],
  ])('shows the error state with the reconnect button after %s', async (_name, start, id) => {
    vi.useFakeTimers();
    const { reading, socket } = setup();
    socket.start = start;
    const begun = reading.begin();
    await vi.advanceTimersByTimeAsync(2000);
    await begun;
    expect(reading.state).toMatchObject({ spinning: false, error: { id } });
  });

  it('the reconnect button fetches the arguments again and starts the reading', async () => {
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
    socket.start = () => new Promise(() => undefined);
    void reading.begin();
    await expect(socket.fireAsyncHead('adds', [docs(4)])).resolves.toEqual({ total: 4, data: ['0', '1', '2', '3'] });
    await expect(socket.fireAsyncHead('adds', [{}])).rejects.toMatchObject({ id: 'brain.socket.docs.none' });
    const figures = [{ docKey: 'k', figure: [] }];
    await socket.fireAsyncHead('addFigures', [figures]);
    expect(pane.addFigures).toHaveBeenCalledWith(figures);
    reading.end();
    expect(socket.fireAsyncHead('adds', [docs(1)])).toBeDefined();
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

describe('start words and title', () => {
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
      watcher.setStopIndex.mockImplementation((index: number) => (watcher.stopIndex = index));
      watcher.getNext = vi.fn(() => {
        const from = watcher.stopIndex;
        asked.push([from, from + 200]);
        if (fail) return Promise.reject(fail);
        const rows = docs(Math.max(0, Math.min(200, held - from)));
        watcher.stopIndex = from + rows.length;
        return Promise.resolve(rows);
      });
      return { ...run, asked };
    }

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
      await reading.pull(1234);
      expect(asked).toHaveLength(1);
    });
  });
});
