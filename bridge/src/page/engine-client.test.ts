/*
 * Checks EngineClient and BrainServiceClient at three depths: over real worker threads, over small
 * fake core clients, and in types alone. The worker groups cover normal use, a thread that is
 * terminated and one that does not answer, while the fakes show exactly which core call is sent
 * and when the connection closes. The tests of the first group share one client and run in order:
 * the topic clues are picked from the 1000 records added before them, and the next test then
 * empties the engine.
 */
import { fileURLToPath } from 'node:url';
import { AsyncPromise } from '@zembra/core';
import type { BrainEngine } from '@quillvane/engine';
import { afterAll, afterEach, beforeAll, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { generateRecords, NodeWorker } from '@quillvane/testkit';
import { BrainServiceClient } from './brain-service-client';
import { EngineClient, type BrainCoreClient } from './engine-client';
import { appendConnId } from '../worker-rpc/worker-like';

/**
 * Resolved against this test's own location, so the working directory does not matter.
 */
const ENTRY = fileURLToPath(new URL('../../test/fixtures/brain-test-worker.ts', import.meta.url));
const SILENT = fileURLToPath(new URL('../../test/fixtures/silent-engine-worker.ts', import.meta.url));

type Schedule = { data: { progress: number; queue?: Array<{ data: number }> } };
type Clue = {
  topics: string[];
  tuples: Array<{ start: string; ended: string }>;
  record: Record<string, { level: number }>;
};

// Starting a real worker compiles its entry first, which takes seconds on a busy machine.
describe('EngineClient over a real worker', { timeout: 30_000 }, () => {
  // The source is called for each new connection, and the connection id travels to the worker in
  // the query of its address.
  const service = new BrainServiceClient().setWorker(
    (_target, connId) => new NodeWorker(ENTRY, appendConnId('quillvane.worker.js', connId)),
  );
  let client: EngineClient;

  beforeAll(async () => {
    client = await service.createQuillvane();
  });
  afterAll(() => client.destroy());

  // Asks the test worker over a second namespace of the same connection for its recorded passes,
  // each with its interval and the time it ran.
  const probe = () =>
    client.connect!.createNamespace('probe').execAwait('passes') as AsyncPromise<
      Array<{ interval: number; at: number }>
    >;

  it('adds 1000 records in slices of 200 with throttled progress within 0 to 1, then lists the top 20', async () => {
    const records = generateRecords(1000, 3);
    // The counts below are compared slice by slice, which relies on a probe answering just the
    // passes since the one before. This first answer is dropped so that earlier passes do not
    // count towards the first slice.
    await probe();
    for (let from = 0; from < records.length; from += 200) {
      const reports: Schedule[] = [];
      const keys = await client
        .addDocuments(records.slice(from, from + 200))
        .progress((report: Schedule) => reports.push(report));
      expect(keys).toHaveLength(200);
      // Passes with another interval are left out; only those throttled to 1000 ms are matched
      // with progress reports.
      const passes = (await probe()).filter((pass) => pass.interval === 1000);
      // One report for each pass: none lost on the way to the page and none sent twice. The next
      // check rules out the case where both are zero.
      expect(reports.length).toBe(passes.length);
      expect(reports.length).toBeGreaterThan(0);
      // Compares neighbours within a slice only, so a slice with a single pass has nothing to
      // compare.
      for (let i = 1; i < passes.length; i++) expect(passes[i].at - passes[i - 1].at).toBeGreaterThanOrEqual(1000);
      for (const report of reports) {
        expect(report.data.progress).toBeLessThanOrEqual(1);
        for (const step of report.data.queue ?? []) expect(step.data).toBeLessThanOrEqual(1);
      }
    }
    expect(await client.target.getDocumentCount()).toBe(1000);
    // The bare number and the query object take different branches in getTopVocabs and must give
    // the same kind of list.
    for (const count of [20, { count: 20 }]) {
      const top = await client.getTopVocabs(count);
      expect(top).toHaveLength(20);
      for (let i = 1; i < top.length; i++) expect(top[i].weight).toBeLessThanOrEqual(top[i - 1].weight);
    }
  });

  it('picks topic clues with the nested picker when asked nothing and with the oneway one for {}', async () => {
    const nested = (await client.findTopicClue()) as Clue;
    const oneway = (await client.findTopicClue({})) as Clue;
    expect(oneway.topics.length).toBeGreaterThan(1);
    // Oneway tuples join a parent to its child; the nested answer pairs any two picked vocabularies, siblings too.
    for (const { start, ended } of oneway.tuples)
      expect(oneway.record[ended].level).toBe(oneway.record[start].level + 1);
    // One pair on equal levels is enough, since the oneway picker, whose tuples go from level n to
    // n + 1, could not give it.
    expect(nested.tuples.some(({ start, ended }) => nested.record[start].level === nested.record[ended].level)).toBe(
      true,
    );
  });

  it('keys one record added twice in a call twice and holds it once', async () => {
    await client.clear();
    const [record] = generateRecords(1, 11);
    const keys = await client.addDocuments([record, record]);
    // Comparing with the first key twice checks both the length of 2 and that the keys are equal.
    expect(keys).toEqual([keys[0], keys[0]]);
    expect(await client.target.getDocumentCount()).toBe(1);
  });

  it('changes nothing on setOptions without options, and restores the built-in dictionary from one of size 0', async () => {
    // Dictionary and stop words are compared by number of entries, the factor by value.
    const before = {
      factor: await client.getFactor(),
      dicts: (await client.getDicts()).length,
      stops: (await client.getStops()).length,
    };
    await client.setOptions();
    expect({
      factor: await client.getFactor(),
      dicts: (await client.getDicts()).length,
      stops: (await client.getStops()).length,
    }).toEqual(before);
    // A dictionary of one entry is set first and seen to replace the built-in one; without this
    // step the restore below could pass by doing nothing.
    await client.setOptions({
      dict: {
        dict: { 'graph attent': { text: 'graph attention', type: 1, func: 3, wordCounts: 2 } },
        size: 1,
        minlen: 2,
        maxlen: 2,
      },
    });
    expect(await client.getDicts()).toHaveLength(1);
    await client.setOptions({ dict: { dict: {}, size: 0, minlen: 0, maxlen: 0 } });
    expect((await client.getDicts()).length).toBe(before.dicts);
  });

  it('passes the engine failure of a call on as it is', async () => {
    await expect(client.getChainImage('no such', 'stem')).rejects.toEqual({
      code: 'unknown.vocab',
      arguments: ['no such'],
    });
    // This operation rejects with no value, and that too must arrive unchanged instead of being
    // wrapped in an error.
    await expect(client.setUserVocab({ stem: 'no such', removed: true })).rejects.toBeUndefined();
  });
});

describe('EngineClient over a worker that dies', { timeout: 30_000 }, () => {
  it('fails the call in flight and every later one', async () => {
    // Assigned inside the worker source, which gives the test a hold on the thread it has to end.
    let worker!: NodeWorker;
    const client = await new BrainServiceClient()
      .setWorker((_target, connId) => (worker = new NodeWorker(ENTRY, appendConnId('quillvane.worker.js', connId))))
      .createQuillvane();
    // Not awaited, and large enough at 3000 records to be still in flight when the thread is
    // terminated.
    const pending = client.addDocuments(generateRecords(3000, 5));
    await worker.thread.terminate();
    await expect(pending).rejects.toMatchObject({ id: 'connect.closed' });
    // Sent after the connection is gone, this call must fail at once with the same id and not wait
    // for an answer.
    await expect(client.getSummary()).rejects.toMatchObject({ id: 'connect.closed' });
    expect(client.connect!.isClosed()).toBe(true);
  });
});

describe('EngineClient calls to a worker that stays silent', { timeout: 30_000 }, () => {
  // setImmediate is not among the faked timers, so this gives pending messages and callbacks a
  // real turn of the event loop.
  const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fail with "timeout" after 30 s, each progress report restarting the wait', async () => {
    const client = await new BrainServiceClient()
      .setWorker((_target, connId) => new NodeWorker(SILENT, appendConnId('quillvane.worker.js', connId)))
      .createQuillvane();
    const drive = client.connect!.createNamespace('drive');
    try {
      // Faked only after the client is connected, so starting the worker runs on real time. Just
      // the two timeout functions are replaced, as messages from the thread still need the real
      // event loop.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let silentFailure: unknown;
      // The failure handler is attached straight away and turns the rejection into a stored value,
      // so awaiting silent later does not throw.
      const silent = client.getSummary().then(undefined, (reason: unknown) => (silentFailure = reason));
      const reports: unknown[] = [];
      const adding = client.addDocuments([]).progress((report: unknown) => reports.push(report));
      await vi.advanceTimersByTimeAsync(20000);
      // At 20 s the worker reports 0.5 for the adding call, which moves that call's limit from 30
      // s to 50 s. The summary call gets no report and keeps its limit of 30 s.
      await drive.execAwait('tick', [0.5], 0);
      // Stops at 29 999 ms, one millisecond short of the limit, to show that the summary call has
      // not failed early.
      await vi.advanceTimersByTimeAsync(9999);
      await flush();
      expect(silentFailure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await silent;
      expect(silentFailure).toEqual({ id: 'timeout', defaultMessage: '请求超时', values: {} });
      // 40 s after it was sent, 20 s after its report.
      await vi.advanceTimersByTimeAsync(10000);
      await drive.execAwait('finish', [['k']], 0);
      await expect(adding).resolves.toEqual(['k']);
      expect(reports).toEqual([0.5]);
    } finally {
      vi.useRealTimers();
      // Closes the connection directly, because destroy would first wait for an answer from the
      // engine. Real timers are back by then, so the closing does not hang on faked ones.
      await client.connect!.close();
    }
  });
});

describe('BrainServiceClient', () => {
  it.each([
    [undefined, './assets/brain-core/quillvane.worker.js'],
    [{ factory: undefined }, './assets/brain-core/quillvane.worker.js'],
    [{ factory: './worker/other.js' }, './worker/other.js'],
  ])('with the options %j starts its worker at %s', async (options, address) => {
    const addresses: string[] = [];
    // The global Worker is replaced by a class that notes its address and then throws, so the
    // address can be checked without starting a thread. The thrown object must come out of
    // createQuillvane as it is.
    vi.stubGlobal(
      'Worker',
      class {
        constructor(url: string) {
          addresses.push(url);
          throw { id: 'no.worker' };
        }
      },
    );
    try {
      await expect(new BrainServiceClient(options).createQuillvane()).rejects.toEqual({ id: 'no.worker' });
    } finally {
      vi.unstubAllGlobals();
    }
    expect(addresses).toHaveLength(1);
    // The text "?connId=" has 8 characters, so for './worker/other.js' with its 17 the first 25
    // are compared, and the rest is the id.
    expect(addresses[0].slice(0, address.length + 8)).toBe(`${address}?connId=`);
    // The id has two parts joined by a hyphen, and the second may be empty.
    expect(addresses[0].slice(address.length + 8)).toMatch(/^[0-9a-z]+-[0-9a-z]*$/);
  });

  it('closes the connection when a "create:client" listener fails', async () => {
    let worker!: NodeWorker;
    const service = new BrainServiceClient().setWorker(
      (_target, connId) => (worker = new NodeWorker(ENTRY, appendConnId('quillvane.worker.js', connId))),
    );
    const seen: unknown[] = [];
    // The listener gets the core client and the options while the client is still being created,
    // so its failure must undo the connection already open: thread ended, pool empty.
    service.on('create:client', (core: BrainCoreClient, options: unknown) => {
      seen.push(typeof core.getSummary, options);
      throw { id: 'listener.failed' };
    });
    await expect(service.createQuillvane({ debug: true })).rejects.toEqual({ id: 'listener.failed' });
    expect(seen).toEqual(['function', { debug: true }]);
    expect(worker.terminated).toBe(true);
    expect(service.factory.pool.size()).toBe(0);
  });
});

describe('EngineClient', () => {
  /** A core client that records the calls it is given. */
  const recording = () => {
    const calls: Array<[string, unknown[]]> = [];
    // Any property reads as a function, "then" included, so this target must not itself be
    // awaited: the await would be recorded as a call and never settle.
    const target = new Proxy({} as BrainCoreClient, {
      get:
        (_object, name: string) =>
        (...args: unknown[]) => {
          calls.push([name, args]);
          return AsyncPromise.submit(name);
        },
    });
    return { calls, target };
  };

  // Each row holds the client method, its arguments, the core operation expected and the arguments
  // it must receive. Rows with an empty list also show that no extra undefined is passed on, since
  // the lengths would differ.
  it.each([
    ['getTopVocabs', [20], 'getTopVocabs', [{ count: 20 }]],
    ['getTopVocabs', [{ count: 20 }], 'getTopVocabs', [{ count: 20 }]],
    ['getTopVocabs', [], 'getTopVocabs', [{ count: undefined }]],
    ['setPickerOptions', [{ policy: 'auto' }], 'setPicks', [{ policy: 'auto' }]],
    ['draw', ['s', { rows: 3 }], 'createVocabBrain', ['s', { rows: 3 }]],
    ['getVocab', ['s'], 'tryGetVocab', ['s']],
    ['findVocabNexus', ['s', ['t']], 'createVocabNexus', ['s', ['t']]],
    ['getVocabNexus', ['s', ['t']], 'createVocabNexus', ['s', ['t']]],
    ['findVocabNexusWithFocus', ['s', 'f', ['t']], 'focusVocabNexus', ['s', 'f', ['t']]],
    ['getVocabDigitIndex', ['s'], 'tryGetVocabDigitIndex', ['s']],
    ['clear', [], 'tryClean', []],
    ['getAllDocument', [], 'tryGetAllDocument', []],
    ['getPhaseVocab', [['a text']], 'tryGetPhaseVocab', [['a text']]],
    ['findTopicClue', [], 'findTopicClue', []],
    ['addDocuments', [[{ title: 't' }], { name: 'n' }], 'addDocuments', [[{ title: 't' }], { name: 'n' }]],
  ] as const)('sends %s as the core operation %s', async (operation, args, core, sent) => {
    const { calls, target } = recording();
    const client = new EngineClient(target);
    await (client as unknown as Record<string, (...values: unknown[]) => Promise<unknown>>)[operation](...args);
    expect(calls).toEqual([[core, sent]]);
  });

  it('closes the connection even when the engine fails its destroy, and passes the failure on', async () => {
    // Only the members that destroy uses are given, so the casts hold just as long as it touches
    // nothing else.
    const target = { destroy: () => AsyncPromise.cancel({ id: 'timeout' }) } as unknown as BrainCoreClient;
    let closed = 0;
    const connect = { close: async () => void closed++ } as never;
    await expect(new EngineClient(target, connect).destroy()).rejects.toEqual({ id: 'timeout' });
    expect(closed).toBe(1);
  });

  it('closes the connection only after the engine answered its destroy', async () => {
    const order: string[] = [];
    // Keeps the promise's submit function, so the test decides when the engine answers.
    let answer!: () => void;
    const target = {
      destroy: () => new AsyncPromise<void>((submit) => (answer = () => submit(undefined))),
    } as unknown as BrainCoreClient;
    const connect = { close: async () => void order.push('close') } as never;
    const done = new EngineClient(target, connect).destroy().then(() => order.push('done'));
    // Destroy runs without a break up to its first await, so an early close would already be in
    // the list after this turn.
    await Promise.resolve();
    expect(order).toEqual([]);
    order.push('answered');
    answer();
    await done;
    expect(order).toEqual(['answered', 'close', 'done']);
  });
});

describe('EngineClient types', () => {
  it('takes the arguments and answers the answer of the engine operation behind each call', () => {
    // These checks are made by the type checker and do nothing at run time. For getTopVocabs only
    // the answer is compared, because the client also takes a plain number.
    expectTypeOf<EngineClient['getTopVocabs']>().returns.toEqualTypeOf<ReturnType<BrainEngine['getTopVocabs']>>();
    expectTypeOf<EngineClient['findTopicClue']>().toEqualTypeOf<BrainEngine['findTopicClue']>();
    expectTypeOf<EngineClient['getVocab']>().returns.toEqualTypeOf<ReturnType<BrainEngine['tryGetVocab']>>();
    expectTypeOf<EngineClient['getVocab']>().parameter(0).toEqualTypeOf<string>();
    expectTypeOf<BrainCoreClient['addDocuments']>().toEqualTypeOf<BrainEngine['addDocuments']>();
  });
});
