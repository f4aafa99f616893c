import { BrainEngine, StemDictionary, Stems } from '@quillvane/engine';
import { generateCorpus, readCorpus, type BenchCorpus, type BenchRecord, type CorpusKind } from './corpus';
import { loadJieba, rankJiebaTfidf, rankTfidf, tokenizeCorpus, type Ranker } from './tfidf-peer';
import { vocabFingerprint, type VocabFingerprint } from '@quillvane/testkit';

// Measures one corpus in a process of its own, so that the peak memory is this corpus's alone: a seeded one
// (`english 8000`), or the records of a file (`file <path> <records> <held|kept|auto>`).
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
  /** What the engine is measured against: the stemmed n-gram index, or jieba's words for a Chinese file. */
  peer: string;
  peerMs: number;
  floorMs: number;
  /** A file's records, as opposed to seeded ones. */
  real: boolean;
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

/** A small run first, of seeded records of the same language, so that nothing is measured while it compiles. */
async function warmUp(kind: CorpusKind, stop: Set<string>, peer: Ranker): Promise<void> {
  const { records } = generateCorpus(kind, 200, 7);
  const engine = new BrainEngine();
  await addAll(engine, records);
  await engine.getTopVocabs({ count: 50 });
  peer(records, stop, TOP);
  tokenizeCorpus(records);
}

interface Measured {
  corpus: BenchCorpus;
  kind: CorpusKind;
  peer: string;
  rank: Ranker;
  real: boolean;
}

/** The corpus the arguments name, and the peer it is measured against. */
function measured(args: readonly string[]): Measured {
  if (args[0] !== 'file') {
    const kind = args[0] as CorpusKind;
    return { corpus: generateCorpus(kind, Number(args[1])), kind, peer: 'TF-IDF', rank: rankTfidf, real: false };
  }
  const hold = args[3] === 'held' ? true : args[3] === 'kept' ? false : undefined;
  const corpus = readCorpus(args[1], { limit: Number(args[2]), holdKeywords: hold });
  if (!corpus.records.length) throw new Error(`no record with an abstract in ${args[1]}`);
  if (!corpus.chinese) return { corpus, kind: 'english', peer: 'TF-IDF', rank: rankTfidf, real: true };
  loadJieba();
  return { corpus, kind: 'chinese', peer: 'jieba TF-IDF', rank: rankJiebaTfidf, real: true };
}

async function run(args: readonly string[]): Promise<CorpusFigures> {
  const stop = new Set(Object.keys(StemDictionary.getStopTables().stop.stems));
  const { corpus, kind, peer, rank, real } = measured(args);
  await warmUp(kind, stop, rank);
  const size = corpus.records.length;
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

  const [peerMs, peerTop] = await median(() => rank(corpus.records, stop, TOP));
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
    peer,
    peerMs,
    floorMs,
    real,
    planted: planted.size,
    engineFound,
    peerFound,
    fingerprint,
  };
}

run(process.argv.slice(2)).then(
  (figures) => {
    process.stdout.write(JSON.stringify(figures) + '\n');
    process.exit(0);
  },
  (error) => {
    process.stderr.write(String(error?.stack ?? JSON.stringify(error)) + '\n');
    process.exit(1);
  },
);
