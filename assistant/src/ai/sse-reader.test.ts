/*
 * Feeds text blocks to the reader and compares the delivered events, with most weight on line ends
 * split between blocks and on events left open.
 */
import { describe, expect, it } from 'vitest';
import { SseReader, type SseEvent } from './sse-reader';

/**
 * Calls `end` after the last block, which matters for a final lone CR: `write` holds it back as a
 * possible half of a CRLF, and only `end` turns it into the empty line that delivers the event.
 */
function read(blocks: readonly string[]): SseEvent[] {
  const events: SseEvent[] = [];
  const reader = new SseReader((event) => events.push(event));
  for (const block of blocks) reader.write(block);
  reader.end();
  return events;
}

describe('SseReader', () => {
  it.each<[string, string[], SseEvent[]]>([
    [
      'every field',
      ['event: delta\nid: 7\nretry: 1500\ndata: x\n\n'],
      [{ event: 'delta', id: '7', retry: 1500, data: 'x' }],
    ],
    ['data lines joined with a line feed', ['data: a\ndata:  b \n\n'], [{ data: 'a\nb' }]],
    [
      'comments and unknown lines skipped, an empty event not delivered',
      [': hi\nfoo: 1\n\n\ndata: y\n\n'],
      [{ data: 'y' }],
    ],
    [
      'a CR that ends one block and an LF that starts the next',
      ['data: a\r', '\n\r', '\ndata: b\r\n\r\n'],
      [{ data: 'a' }, { data: 'b' }],
    ],
    ['lone CR line ends, the last at the very end', ['data: a\r\rdata: b\r\r'], [{ data: 'a' }, { data: 'b' }]],
    ['an event still open at the end', ['data: a\n\ndata: b\n'], [{ data: 'a' }]],
    ['a body without any event', [''], []],
  ])('reads %s', (_case, blocks, expected) => {
    expect(read(blocks)).toEqual(expected);
  });
});
