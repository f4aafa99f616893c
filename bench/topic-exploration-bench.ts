import { NgReference } from '@zembra/core';
import { BrainEngine } from '@quillvane/engine';
import { EngineClient, type BrainCoreClient } from '@quillvane/bridge/page';
import { generateRecords } from '@quillvane/testkit';
import { ExplorerBridge, TopicExplorationPane, type TopicVocab } from '@quillvane/tools';

// Topic exploration over 2,000 records in this thread: the reset (target under 1,000 ms) and the edges of 60 nodes
// (target under 500 ms, at most 59 engine calls where one call per pair would make 1,770), each with its engine calls.

const RECORDS = 2_000;
const NODES = 60;
const TARGETS = { reset: 1_000, edges: 500, edgeCalls: NODES - 1 };

const engine = new BrainEngine();
const calls = new Map<string, number>();
// Counts every engine operation the page's client calls.
const counted = new Proxy(engine as unknown as BrainCoreClient, {
  get(target, name, receiver) {
    const value = Reflect.get(target, name, receiver) as unknown;
    if (typeof value !== 'function') return value;
    return (...args: unknown[]) => {
      calls.set(String(name), (calls.get(String(name)) ?? 0) + 1);
      return (value as (...rest: unknown[]) => unknown).apply(target, args);
    };
  },
});
const client = new EngineClient(counted);
// The generated records name few terms: each abstract also names two of 80 further terms, so that 60 nodes can be drawn.
const HEADS = ['neural', 'genetic', 'climate', 'protein', 'quantum', 'soil', 'immune', 'carbon', 'speech', 'image'];
const TAILS = ['model', 'analysis', 'network', 'pathway', 'dynamics', 'signal', 'response', 'method'];
const TERMS = HEADS.flatMap((head) => TAILS.map((tail) => head + ' ' + tail));
const records = generateRecords(RECORDS, 11).map((record, at) => ({
  ...record,
  abs: `${record.abs} We study ${TERMS[at % TERMS.length]} with ${TERMS[(at * 7 + 3) % TERMS.length]}.`,
}));
await client.addDocuments(records as never);
await client.getTopVocabs(1);
const image = new NgReference<EngineClient>(() => Promise.resolve(client));
const total = () => [...calls.values()].reduce((sum, count) => sum + count, 0);

const pane = new TopicExplorationPane({ image, explorer: new ExplorerBridge(image) });
calls.clear();
let started = performance.now();
await pane.reset();
const resetTime = performance.now() - started;
const resetCalls = total();
console.log(
  `reset over ${RECORDS} records: ${resetTime.toFixed(0)} ms (target < ${TARGETS.reset}), ${resetCalls} engine calls, ${pane.nodes.length} nodes`,
);

const vocabs = (await client.findVocabs({ type: 'rows', fromIndex: 0, stopIndex: NODES })) as unknown as TopicVocab[];
pane.clearVocabs();
for (const vocab of vocabs) pane.startNode(vocab, 2);
calls.clear();
started = performance.now();
await pane.getNexuses();
const edgeTime = performance.now() - started;
console.log(
  `edges of ${pane.nodes.length} nodes: ${edgeTime.toFixed(0)} ms (target < ${TARGETS.edges}), ` +
    `${total()} engine calls (target <= ${TARGETS.edgeCalls}; one per pair: ${(NODES * (NODES - 1)) / 2}), ${pane.edges.length} edges`,
);
process.exit(resetTime < TARGETS.reset && edgeTime < TARGETS.edges && total() <= TARGETS.edgeCalls ? 0 : 1);
