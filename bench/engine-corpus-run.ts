import { BrainEngine, StemDictionary, Stems } from '@quillvane/engine';
import { generateCorpus, type BenchRecord, type CorpusKind } from './corpus';
import { rankTfidf, tokenizeCorpus } from './tfidf-peer';
import { vocabFingerprint, type VocabFingerprint } from '@quillvane/testkit';

// Measures one corpus in a process of its own, so that the peak memory is this corpus's alone.
// Prints one JSON line with every figure.

const SLICE = 200;
const TOP = 100;
/** Latencies are the median of this many calls, so that one collection pause does not decide a figure. */
const RUNS = 3;

export interface CorpusFigures {
  name: string;
  records: number;
  addMs: number;
  recordsPerSecond: number;
  peakMiB: number;
  heapMiB: number;
  /** Heap held by the engine after adding every record, per record. */
  retainedKiB: number;
  queries: Record<string, number>;
  /** The first call of each query after adding, before anything it keeps from one call to the next exists. */
  firstQueries: Record<string, number>;
  peerMs: number;
  floorMs: number;
  planted: number;
  engineFound: number;
  peerFound: number;
  fingerprint: VocabFingerprint;
}

const ms = (from: bigint): number => Number(process.hrtime.bigint() - from) / 1e6;

async function timed<T>(work: () => PromiseLike<T> | T): Promise<[number, T]> {
  const from = process.hrtime.bigint();
  const value = await work();
  return [ms(from), value];
}

const collect = (): void => (globalThis as { gc?: () => void }).gc?.();

/** The median time of a few calls (each after a collection, so that none pays for another's garbage). */
async function median<T>(work: () => PromiseLike<T> | T, runs = RUNS): Promise<[number, T]> {
  const times: number[] = [];
  let value!: T;
  for (let i = 0; i < runs; i++) {
    collect();
    [times[i], value] = await timed(work);
  }
  times.sort((a, b) => a - b);
  return [times[Math.floor(times.length / 2)], value];
}

async function addAll(engine: BrainEngine, records: readonly BenchRecord[]): Promise<void> {
  for (let i = 0; i < records.length; i += SLICE) await engine.addDocuments(records.slice(i, i + SLICE) as never[]);
}

/** A small run first, so that no pipeline is measured while it is still being compiled. */
async function warmUp(kind: CorpusKind, stop: Set<string>): Promise<void> {
  const { records } = generateCorpus(kind, 200, 7);
  const engine = new BrainEngine();
  await addAll(engine, records);
  await engine.getTopVocabs({ count: 50 });
  rankTfidf(records, stop, TOP);
  tokenizeCorpus(records);
}

async function run(kind: CorpusKind, size: number): Promise<CorpusFigures> {
  const stop = new Set(Object.keys(StemDictionary.getStopTables().stop.stems));
  await warmUp(kind, stop);
  const corpus = generateCorpus(kind, size);
  const planted = new Set(corpus.planted.map((term) => Stems.lemmas(term)));

  collect();
  const heapBefore = process.memoryUsage().heapUsed;
  const engine = new BrainEngine();
  const [addMs] = await timed(() => addAll(engine, corpus.records));
  collect();
  const retainedKiB = (process.memoryUsage().heapUsed - heapBefore) / 1024 / size;
  const fingerprint = vocabFingerprint(engine.stores);
  const top = (await engine.getTopVocabs({ count: 50 })) as { stem: string }[];
  const stems = top.map((vocab) => vocab.stem);
  const calls: Record<string, () => PromiseLike<unknown>> = {
    getTopVocabs: () => engine.getTopVocabs({ count: 50 }),
    findTopicClue: () => engine.findTopicClue(),
    createVocabBrain: () =>
      engine.createVocabBrain(stems[0], { rows: 6, cols: 6, autoFill: true, order: 'relevance', minDocFreq: 2 }),
    getChainImage: () =>
      engine.getChainImage(stems[0], stems[19] ?? stems[stems.length - 1], {
        maxDepth: 4,
        level: 0,
        policy: 'none',
        reduce: true,
        flatten: false,
      }),
    getTopYears: () => engine.getTopYears({}),
    tryGetCoOccurrenceVocab: () => engine.tryGetCoOccurrenceVocab(stems.slice(0, 2)),
    getSaveVocabs: () => engine.getSaveVocabs(),
  };
  // One round as a user would make it, for the peak memory; then the repeats for the medians.
  const times: Record<string, number[]> = {};
  for (const [name, call] of Object.entries(calls)) times[name] = [(await median(call, 1))[0]];
  const peakMiB = process.resourceUsage().maxRSS / 1024;
  for (let run = 1; run < RUNS; run++) {
    for (const [name, call] of Object.entries(calls)) times[name].push((await median(call, 1))[0]);
  }
  const firstQueries: Record<string, number> = {};
  const queries: Record<string, number> = {};
  for (const [name, list] of Object.entries(times)) {
    firstQueries[name] = list[0];
    queries[name] = list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  }
  const engineTop = (await engine.getTopVocabs({ count: TOP })) as { stem: string }[];
  const engineFound = engineTop.filter((vocab) => planted.has(vocab.stem)).length;
  const heapMiB = process.memoryUsage().heapUsed / 1024 / 1024;

  const [peerMs, peerTop] = await median(() => rankTfidf(corpus.records, stop, TOP));
  const peerFound = peerTop.filter((term) => planted.has(term.stem)).length;
  const [floorMs] = await median(() => tokenizeCorpus(corpus.records));

  return {
    name: corpus.name,
    records: size,
    addMs,
    recordsPerSecond: size / (addMs / 1000),
    peakMiB,
    heapMiB,
    retainedKiB,
    queries,
    firstQueries,
    peerMs,
    floorMs,
    planted: planted.size,
    engineFound,
    peerFound,
    fingerprint,
  };
}

const [kind, size] = process.argv.slice(2);
run(kind as CorpusKind, Number(size)).then(
  (figures) => {
    process.stdout.write(JSON.stringify(figures) + '\n');
    process.exit(0);
  },
  (error) => {
    process.stderr.write(String(error?.stack ?? JSON.stringify(error)) + '\n');
    process.exit(1);
  },
);
