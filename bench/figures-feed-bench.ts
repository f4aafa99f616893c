// Feeding the figure flow for 100 caption vocabularies of a 2,000-record corpus, against 1 s; beside it, one engine
// call per pair as the naive peer.
import { performance } from 'node:perf_hooks';
import { BrainEngine } from '@quillvane/engine';
import { EngineClient, type BrainCoreClient } from '@quillvane/bridge/page';
import { FigureFlowFeeder, FiguresPane, type FigureEntry } from '@quillvane/workspace';
import { generateCorpus } from './corpus';

const RECORDS = 2000;
const VOCABS = 100;
const TARGET_MS = 1000;

const engine = new BrainEngine();
const corpus = generateCorpus('english', RECORDS);
for (let i = 0; i < corpus.records.length; i += 500)
  await engine.addDocuments(corpus.records.slice(i, i + 500) as never[]);
const client = new EngineClient(engine as unknown as BrainCoreClient);
/**
 * One figure is added per vocabulary returned, so a corpus yielding fewer than VOCABS gives a
 * smaller pane.
 */
const top = await client.getTopVocabs(VOCABS);

const pane = new FiguresPane();
top.forEach((vocab, i) => pane.addFigures([{ href: `figure-${i}`, text: vocab.text }]));
// The callback stands in for a real analysis: entry i takes the vocabulary at index i, which pairs
// rightly only while entries arrive in the order the figures were added.
await pane.analyze((entries: FigureEntry[]) => {
  entries.forEach((entry, i) => (entry.vocabs = [top[i]!]));
  return Promise.resolve(true);
});
const feeder = new FigureFlowFeeder(pane, () => client);

async function perPair(): Promise<void> {
  const stems = pane.getVocabs().map((vocab) => vocab.stem);
  const asks: PromiseLike<unknown>[] = [];
  // Starting j at i + 1 asks each unordered pair once: 100 stems make 99 + 98 + ... + 1 = 4,950
  // calls.
  for (let i = 0; i < stems.length; i++)
    for (let j = i + 1; j < stems.length; j++) asks.push(client.findVocabNexus(stems[i]!, [stems[j]!]));
  // All calls are issued before the first is awaited, so the peer is not charged for waiting on
  // them one after another.
  await Promise.all(asks);
}

/**
 * The first call warms up and is not counted; of the five timed ones, index 2 after sorting is the
 * median.
 */
async function median(work: () => Promise<unknown>): Promise<number> {
  await work();
  const runs: number[] = [];
  for (let run = 0; run < 5; run++) {
    const start = performance.now();
    await work();
    runs.push(performance.now() - start);
  }
  return runs.sort((a, b) => a - b)[2]!;
}

const ours = await median(() => feeder.feed());
const peer = await median(perPair);
console.log(`figure flow feeding, ${pane.getVocabs().length} caption vocabularies over ${RECORDS} records`);
console.log(
  `batched feeding ${ours.toFixed(1).padStart(8)} ms   target < ${TARGET_MS} ms   ${ours < TARGET_MS ? 'ok' : 'SLOW'}`,
);
// A ratio above 1 means batching is faster: 300 ms against 100 ms prints 3.00.
console.log(`one call a pair ${peer.toFixed(1).padStart(8)} ms   ratio ${(peer / ours).toFixed(2)}`);
console.log(`edges set: ${pane.flow.edges.length}`);
