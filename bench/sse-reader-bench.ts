// The event-stream reader of the AI answers over a 10 MB chat-completions stream in 16 KB blocks, beside a plain
// streaming TextDecoder that only splits lines. Both decode the same bytes; ours also gathers events and parses
// their JSON.
import { performance } from 'node:perf_hooks';
import { NgNoneLogger } from '@zembra/core';
import { readCompletionStream, SseReader } from '@quillvane/assistant';

const SIZE = 10 * 1024 * 1024;
const BLOCK = 16 * 1024;

const pieces = ['深度学习', ' attention ', '图神经网络的', 'evidence [1]', '，并且'];
const events: string[] = [];
let length = 0;
for (let i = 0; length < SIZE; i++) {
  const event = `data: ${JSON.stringify({ id: 'c', choices: [{ index: 0, delta: { content: pieces[i % pieces.length] } }] })}\r\n\r\n`;
  events.push(event);
  // Counted in bytes, not characters, as a Chinese character takes three in UTF-8. The loop ends
  // with the first event that reaches `SIZE`, so the stream may run slightly over.
  length += Buffer.byteLength(event);
}
const bytes = new TextEncoder().encode(events.join(''));
const blocks: Uint8Array[] = [];
// The blocks are views on `bytes`, cut without regard to content: one may end inside a character
// or between `\r` and `\n`.
for (let at = 0; at < bytes.length; at += BLOCK) blocks.push(bytes.subarray(at, at + BLOCK));
const megabytes = bytes.length / 1024 / 1024;

function* decoded(): Generator<string> {
  const decoder = new TextDecoder('utf-8');
  // `stream: true` holds back the bytes of a split character until the next block; without it both
  // halves would decode to replacement characters. The last call flushes what is held.
  for (const block of blocks) yield decoder.decode(block, { stream: true });
  yield decoder.decode();
}

function plainLines(): number {
  let lines = 0;
  let rest = '';
  for (const text of decoded()) {
    const parts = (rest + text).split('\n');
    // The last part has no line end yet, so it waits for the next text; it is empty when the text
    // ended in a newline.
    rest = parts.pop() ?? '';
    lines += parts.length;
  }
  return lines;
}

function eventsOnly(): number {
  let count = 0;
  const reader = new SseReader(() => count++);
  for (const text of decoded()) reader.write(text);
  reader.end();
  return count;
}

async function answerText(): Promise<number> {
  // Makes an async source of the same decoded texts, so this figure also carries the cost of
  // awaiting each block.
  async function* source() {
    yield* decoded();
  }
  return (await readCompletionStream(source(), undefined, new NgNoneLogger())).length;
}

async function median(work: () => unknown): Promise<number> {
  // A warm-up run that is not counted; the result is the third of the five sorted times after it.
  await work();
  const runs: number[] = [];
  for (let run = 0; run < 5; run++) {
    const start = performance.now();
    await work();
    runs.push(performance.now() - start);
  }
  return runs.sort((a, b) => a - b)[2]!;
}

const peer = await median(plainLines);
const reader = await median(eventsOnly);
const full = await median(answerText);
/**
 * Milliseconds become seconds first: 10 MB in 50 ms is 200.0 MB/s.
 */
const rate = (ms: number) => `${(megabytes / (ms / 1000)).toFixed(1).padStart(7)} MB/s`;
console.log(`event stream of ${megabytes.toFixed(1)} MB in ${blocks.length} blocks, ${events.length} events`);
console.log(`TextDecoder line split   ${peer.toFixed(1).padStart(8)} ms ${rate(peer)}   (peer)`);
console.log(
  `SseReader events         ${reader.toFixed(1).padStart(8)} ms ${rate(reader)}   ratio ${(reader / peer).toFixed(2)}`,
);
console.log(
  `answer text (with JSON)  ${full.toFixed(1).padStart(8)} ms ${rate(full)}   ratio ${(full / peer).toFixed(2)}`,
);
