import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CorpusFigures } from './engine-corpus-run';

// The engine against a plain TF-IDF peer and the tokenise-and-stem floor, one child process per corpus.
// Real abstracts are measured too when files of them are named (they are not kept here): each entry of
// ENGINE_BENCH_CORPORA, separated by ";", is a path, or "held:" or "kept:" before one to hold the keywords back
// from the engine or give them (by default a Chinese corpus's are held back). A file is a JSON list or JSON lines
// of records, a Web of Science export or a citation export the application reads; its first
// ENGINE_BENCH_RECORDS (2000) records with an abstract are taken. An English one is measured against the stemmed
// n-gram index, a Chinese one against jieba's words ranked the same way.

const CORPORA: Array<[string, number]> = [
  ['english', 1000],
  ['english', 2000],
  ['english', 4000],
  ['english', 8000],
  ['chinese', 2000],
  ['mixed', 2000],
];

const QUERIES = [
  'getTopVocabs',
  'findTopicClue',
  'createVocabBrain',
  'getChainImage',
  'getTopYears',
  'tryGetCoOccurrenceVocab',
  'getSaveVocabs',
];

const script = fileURLToPath(new URL('./engine-corpus-run.ts', import.meta.url));
/** What the engine found on each corpus, recorded once: a change of speed must not change an answer. */
const expected = JSON.parse(
  readFileSync(fileURLToPath(new URL('./engine-fingerprints.json', import.meta.url)), 'utf8'),
) as Record<string, CorpusFigures['fingerprint']>;

const FILE_RECORDS = Number(process.env.ENGINE_BENCH_RECORDS) || 2000;
const files = (process.env.ENGINE_BENCH_CORPORA ?? '')
  .split(';')
  .map((entry) => entry.trim())
  .filter(Boolean)
  .map((entry) => {
    const [, hold, path] = /^(?:(held|kept):)?(.*)$/.exec(entry)!;
    return ['file', path, String(FILE_RECORDS), hold ?? 'auto'];
  });

function measure(args: readonly string[]): CorpusFigures {
  const child = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', script, ...args], {
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (child.status !== 0) throw new Error(`${args.join(' ')} failed:\n${child.stderr}`);
  const lines = child.stdout.trim().split('\n');
  return JSON.parse(lines[lines.length - 1]) as CorpusFigures;
}

const fixed = (value: number, digits = 0): string => value.toFixed(digits);
const percent = (found: number, planted: number): string =>
  `${found} (${fixed((100 * found) / Math.max(planted, 1), 1)}%)`;

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  const line = (row: string[]): string =>
    row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ');
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.slice(1).map(line)].join('\n');
}

const began = Date.now();
const results: CorpusFigures[] = [];
for (const args of [...CORPORA.map(([kind, size]) => [kind, String(size)]), ...files]) {
  process.stderr.write(`measuring ${args.slice(0, 2).join(' ')} ...\n`);
  results.push(measure(args));
}

const rows: string[][] = [
  ['figure', ...results.map((r) => r.name)],
  ['addDocuments (ms)', ...results.map((r) => fixed(r.addMs))],
  ['records per second', ...results.map((r) => fixed(r.recordsPerSecond))],
  ['peak RSS, adding + one round of queries (MiB)', ...results.map((r) => fixed(r.peakMiB))],
  ['heap after queries (MiB)', ...results.map((r) => fixed(r.heapMiB))],
  ['retained after adding (KiB per record)', ...results.map((r) => fixed(r.retainedKiB, 1))],
  ['peer', ...results.map((r) => r.peer)],
  ['peer (ms, median of 3)', ...results.map((r) => fixed(r.peerMs))],
  ['floor: tokenise + stem (median)', ...results.map((r) => fixed(r.floorMs))],
  ['engine / peer', ...results.map((r) => fixed(r.addMs / r.peerMs, 2))],
  ['engine / floor', ...results.map((r) => fixed(r.addMs / r.floorMs, 2))],
  ...QUERIES.map((name) => [`${name} (ms, median)`, ...results.map((r) => fixed(r.queries[name], 1))]),
  ...QUERIES.map((name) => [`${name} (ms, first after adding)`, ...results.map((r) => fixed(r.firstQueries[name], 1))]),
  ['planted terms (author keywords of a file)', ...results.map((r) => String(r.planted))],
  ['planted in engine top 100', ...results.map((r) => percent(r.engineFound, r.planted))],
  ['planted in peer top 100', ...results.map((r) => percent(r.peerFound, r.planted))],
];
console.log(table(rows));

const seeded = results.filter((r) => !r.real);
const real = results.filter((r) => r.real);
const small = results.find((r) => r.name === 'english 1000')!;
const large = results.find((r) => r.name === 'english 8000')!;
const others = seeded.filter((r) => !r.name.startsWith('english'));
const slowest = Math.max(...results.flatMap((r) => QUERIES.map((name) => r.queries[name])));
const slowestFirst = Math.max(...results.flatMap((r) => QUERIES.map((name) => r.firstQueries[name])));
const ratio = (r: CorpusFigures): number => r.addMs / r.peerMs;
const targets: Array<[string, boolean, string]> = [
  ['8,000 English: addDocuments / peer', ratio(large) <= 2, `${fixed(ratio(large), 2)} x (goal ≤ 2)`],
  ...others.map((r): [string, boolean, string] => [
    `${r.name}: addDocuments / peer`,
    ratio(r) <= 2,
    `${fixed(ratio(r), 2)} x (goal ≤ 2)`,
  ]),
  ...real.map((r): [string, boolean, string] => [
    `${r.name}: addDocuments / ${r.peer}`,
    ratio(r) <= 1.5,
    `${fixed(ratio(r), 2)} x (goal ≤ 1.5); author keywords in the top 100: engine ${r.engineFound}, peer ${r.peerFound}`,
  ]),
  ['8,000 English: peak memory under 1 GiB', large.peakMiB < 1024, `${fixed(large.peakMiB)} MiB`],
  ['8,000 English: retained under 50 KiB per record', large.retainedKiB < 50, `${fixed(large.retainedKiB, 1)} KiB`],
  ['linear: 8,000 at most 9 x 1,000', large.addMs <= 9 * small.addMs, `${fixed(large.addMs / small.addMs, 2)} x`],
  ['every listed query under 300 ms', slowest < 300, `slowest ${fixed(slowest, 1)} ms`],
  [
    'every listed query under 300 ms on its first call after adding',
    slowestFirst < 300,
    `slowest ${fixed(slowestFirst, 1)} ms`,
  ],
  [
    'planted-term recall at least the peer',
    results.every((r) => r.engineFound >= r.peerFound),
    results.map((r) => `${r.engineFound}/${r.peerFound}`).join(', '),
  ],
];

console.log('');
for (const [name, met, value] of targets) console.log(`${met ? 'met   ' : 'MISSED'}  ${name}: ${value}`);
if (!real.length)
  console.log('        real abstracts (goal ≤ 1.5): not measured, as ENGINE_BENCH_CORPORA names no file');

console.log('');
let changed = 0;
// A file's answers were never recorded: only the seeded corpora are checked.
for (const { name, fingerprint } of seeded) {
  const want = expected[name];
  const same = want?.sha256 === fingerprint.sha256 && want.deep === fingerprint.deep;
  if (!same) changed++;
  console.log(`${same ? 'same   ' : 'CHANGED'}  ${name}: ${fingerprint.vocabs} vocabularies, ${fingerprint.sha256}`);
  if (!same)
    console.log(`         expected ${JSON.stringify(want ?? null)}\n         found    ${JSON.stringify(fingerprint)}`);
}
console.log(`\ntotal ${fixed((Date.now() - began) / 1000, 1)} s`);
if (changed) {
  console.error(`${changed} corpora changed their answers`);
  process.exitCode = 1;
}
