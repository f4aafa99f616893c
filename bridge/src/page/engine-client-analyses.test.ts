/*
 * Runs the engine's analyses from the page side through EngineClient to an engine in a real worker
 * thread, so arguments, answers and failures cross the worker boundary. One client and one set of
 * 200 records serve both tests, which only read from the engine. The stems asked about are taken
 * from the engine's own top list, so the checks concern shape, order and totals and not particular
 * words. Operations without a method on EngineClient are reached through its target.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateRecords, NodeWorker } from '@quillvane/testkit';
import { BrainServiceClient } from './brain-service-client';
import type { EngineClient } from './engine-client';
import { appendConnId } from '../worker-rpc/worker-like';

const ENTRY = fileURLToPath(new URL('../../test/fixtures/brain-test-worker.ts', import.meta.url));

type Vocab = { stem: string; weight: number };

describe('the analyses through EngineClient over a real worker', () => {
  const service = new BrainServiceClient().setWorker(
    (_target, connId) => new NodeWorker(ENTRY, appendConnId('quillvane.worker.js', connId)),
  );
  let client: EngineClient;
  let top: string[];

  // The order matters: the top list exists only once the records are added. The tests use top[19]
  // as a chain end, so the list has to hold a full 20 stems.
  beforeAll(async () => {
    client = await service.createQuillvane();
    await client.addDocuments(generateRecords(200, 5));
    top = ((await client.getTopVocabs(20)) as Vocab[]).map((vocab) => vocab.stem);
  });
  afterAll(() => client.destroy());

  it('answers years, co-occurrence, chains, matrix, graph, clusters and the report', async () => {
    const [first, second] = top;
    const years = await client.target.getTopYears({});
    // The counts of all years add up to 200, so each record is counted under one year.
    expect(Object.values(years.years as Record<string, number>).reduce((a, b) => a + b, 0)).toBe(200);
    expect(years.items.length).toBeGreaterThan(0);

    const cooc = (await client.target.tryGetCoOccurrenceVocab([first])) as Array<{ count: number; vocab: Vocab }>;
    expect(cooc[0].vocab.stem).toBe(first);
    // The asked stem itself leads the list, and the counts after it may tie but not rise.
    for (let i = 1; i < cooc.length; i++) expect(cooc[i].count).toBeLessThanOrEqual(cooc[i - 1].count);
    expect(await client.target.tryGetDiffVocab([first, second])).toBeInstanceOf(Array);
    expect(
      (await client.target.tryGetHideVocab({ start: first, ended: second, focus: top[2], queue: top })).freq,
    ).toBeDefined();

    const reports: unknown[] = [];
    // The value returned by progress is still awaited for the answer, so reports and result come
    // from one call.
    const image = await client
      .getChainImage(first, top[19], { maxDepth: 4, level: 0, policy: 'none', reduce: true, flatten: false })
      .progress((report: unknown) => reports.push(report));
    expect([image.start.stem, image.ended.stem, image.groups]).toEqual([first, top[19], []]);
    expect(reports.length).toBeGreaterThan(0);
    expect((await client.getChainImageStartWiths(first, second, { maxDepth: 2 })).levels).toBeGreaterThanOrEqual(1);

    const matrix = await client.draw(first, { rows: 6, cols: 6, autoFill: true, order: 'relevance', minDocFreq: 2 });
    // Rows and cols are both 6 here, so this length does not tell which of them sets the number of
    // levels; the createBrain call below, with cols 1, gives one level.
    expect([matrix.kernel[0].stem, matrix.levels.length]).toEqual([first, 6]);
    expect(matrix.kernel[0]).toHaveProperty('quantifiesDocsCount');
    expect((await client.target.createBrain([`We apply ${first}.`], { cols: 1 })).levels).toHaveLength(1);
    expect((await client.getVocabNexusGraph(first, { maxCount: 4, maxLevel: 1 })).ended.stem).toBe(first);
    // Answers keep the order of the stems asked: the known one gets its documents, the unknown one
    // null, and the call as a whole still succeeds.
    expect(await client.findVocabNexus(first, [second, 'nope'])).toEqual([
      expect.objectContaining({ docs: expect.any(Array) }),
      null,
    ]);
    // An unknown focus gives an empty object, neither null nor a failure.
    expect(await client.findVocabNexusWithFocus(first, 'nope', [second])).toEqual({});
    expect(
      await client.findVocabCluster(top.slice(0, 3), { minDocsCount: 3, minWordCount: 2, policy: 'blend' }),
    ).toBeInstanceOf(Array);

    const summary = await client.getSummary();
    const report = await client.getSaveVocabs();
    expect([report.body.length, report.head.countsOfDocs]).toEqual([summary.vocabTotal, 200]);
  });

  // The table is built before beforeAll has run, when top is still unset, so '{first}' marks where
  // the test puts the real stem. A reason of undefined means the call rejects with no value at
  // all.
  it.each([
    { call: 'getChainImage', args: ['nope', 'nada'], reason: { code: 'unknown.vocab', arguments: ['nope'] } },
    {
      call: 'getChainImageStartWiths',
      args: ['{first}', 'nope'],
      reason: { code: 'unknown.vocab', arguments: ['nope'] },
    },
    { call: 'draw', args: ['nope'], reason: undefined },
    { call: 'getVocabNexusGraph', args: ['nope'], reason: undefined },
  ])('rejects $call of an unknown stem with $reason', async ({ call, args, reason }) => {
    const real = args.map((arg) => (arg === '{first}' ? top[0] : arg));
    // The method is looked up by name, so apply has to give it back its client; without that,
    // reading the target inside it would throw.
    const method = (client as unknown as Record<string, (...a: unknown[]) => PromiseLike<unknown>>)[call];
    await expect(Promise.resolve(method.apply(client, real))).rejects.toEqual(reason);
  });
});
