/*
 * Checks which of three forms an answer travels in, and that reading it back gives what JSON
 * would. Size and content decide together: content JSON would change is cloned, and so is a short
 * text, while longer ones go as one string or as pieces. The piece cases pass a smaller piece size
 * and read back through the asynchronous reader; the last ones look at the written text alone.
 */
import { describe, expect, it } from 'vitest';
import { ACK_JSON_SIZE, faithfulJson, hasAckPieces, packAck, readAckPieces, unpackAck } from './ack-payload';
import type { JsonPiece } from './json-pieces';

// Pieces smaller than the answers' own keep the cases small.
const PIECE = 256 * 1024;

/**
 * Gives 4096 entries, so an item of seven characters or more, with its comma, brings the text to
 * ACK_JSON_SIZE.
 */
const large = (item: unknown) => Array.from({ length: ACK_JSON_SIZE / 8 }, () => item);

/** A vocabulary as the engine answers it, its documents' table of `docs` keys. */
const vocab = (stem: string, docs: number) => ({
  text: stem,
  stem,
  type: undefined,
  freq: {
    years: { total: 1, table: { '2020': docs } },
    docs: { total: docs, table: Object.fromEntries(Array.from({ length: docs }, (_, at) => ['d' + at, 1 + (at % 3)])) },
  },
});

/**
 * Collects the JSON texts at the leaves, depth first; the keys of entries cut in turn are not
 * among them.
 */
const texts = (piece: JsonPiece): string[] =>
  typeof piece === 'string'
    ? [piece]
    : ('list' in piece ? piece.list : piece.record).flatMap((run) =>
        typeof run === 'string' ? [run] : texts(run.piece),
      );

describe('ack payloads', () => {
  it('sends a large plain answer as JSON text and reads it back equal', () => {
    // 600 entries of 76 characters make about 46,000: past ACK_JSON_SIZE but short of
    // ACK_PIECE_SIZE, hence a single string.
    const answer = large({ text: '卷积神经网络', stem: 'conv', freq: { docs: { total: 3, table: { k1: 1 } } } }).slice(
      0,
      600,
    );
    const packed = packAck(answer);
    expect(packed).toHaveProperty('json');
    expect(unpackAck(packed)).toEqual(answer);
  });

  it.each([
    [
      'a list of vocabularies, each with a table larger than a piece',
      [vocab('a', 30_000), vocab('b', 5), vocab('c', 30_000)],
    ],
    [
      'a matrix: a record of lists of lists',
      { kernel: [vocab('k', 5)], levels: [[{ item: vocab('l', 30_000), type: 'n' }], []] },
    ],
    ['many small entries', Array.from({ length: PIECE / 4 }, (_, n) => ({ stem: 's', n }))],
    ['a string larger than a piece, which stays whole', { note: 'x'.repeat(PIECE * 2), rest: [1, 2] }],
  ])('sends %s in pieces of about the piece size and reads it back as JSON would', async (_name, answer) => {
    const packed = packAck(answer, PIECE);
    expect(hasAckPieces(packed)).toBe(true);
    // Narrows the type for the lines below; the expectation above has already failed if this
    // returns.
    if (!hasAckPieces(packed)) return;
    const cut = texts(packed.pieces);
    expect(cut.length).toBeGreaterThan(1);
    // The slack covers the brackets around a run and the key of an entry, which the size test for
    // a single entry leaves out. A long string can't be cut at entries, so it is exempt.
    for (const text of cut) if (!text.includes('x'.repeat(PIECE))) expect(text.length).toBeLessThanOrEqual(PIECE + 64);
    const read = await readAckPieces(packed);
    // Comparing texts also holds the order of keys, which `toEqual` ignores.
    expect(JSON.stringify(read)).toBe(JSON.stringify(answer));
    expect(read).toEqual(JSON.parse(JSON.stringify(answer)));
  });

  it('keeps "__proto__" as an own key of a record cut in pieces, as JSON.parse does', async () => {
    // Parsed rather than written as a literal, where `__proto__` would set the prototype instead
    // of making a key.
    const table: Record<string, number> = JSON.parse('{"__proto__": 7}');
    // These 32768 keys push the table past one piece, so later runs must be copied onto the record
    // parsed from the first.
    for (let at = 0; at < PIECE / 8; at++) table['k' + at] = at;
    const answer = [{ table }, { big: 'y'.repeat(PIECE) }];
    const read = (await readAckPieces(packAck(answer, PIECE) as { pieces: JsonPiece })) as typeof answer;
    expect(Object.getPrototypeOf(read[0].table)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(read[0].table, '__proto__')?.value).toBe(7);
    expect(JSON.stringify(read)).toBe(JSON.stringify(answer));
  });

  // The clone is reached in different ways: a plain string skips the walk, the small answer passes
  // it but its text is too short, and the others fail it.
  it.each([
    ['a small answer', [{ a: 1 }]],
    ['a non-finite number', large({ n: Number.NaN })],
    ['undefined in a list', large([1, undefined])],
    ['a date', large({ at: new Date(0) })],
    ['a map', large({ m: new Map([[1, 2]]) })],
    ['a class instance', large(new (class Stage {})())],
    ['a typed array', large({ bytes: new Uint8Array(2) })],
    ['a function deep inside', large({ a: [{ b: { c: () => 1 } }] })],
    ['a big integer', large({ n: 1n })],
    // eslint-disable-next-line no-sparse-arrays -- the hole is the case
    ['a hole in a list', large([1, , 3])],
    ['a plain value', 'text'],
  ])('clones %s as it is', (_name, answer) => {
    expect(packAck(answer)).toEqual({ data: answer });
  });

  it('clones an answer that refers to itself, which JSON cannot write', () => {
    const node: Record<string, unknown> = { text: 'x'.repeat(ACK_JSON_SIZE) };
    // The walk meets `node` again while it is still on the current path and stops there, before
    // JSON.stringify could throw.
    node.self = [node];
    expect(packAck(node)).toEqual({ data: node });
  });

  // An object leaves the path once its walk ends, so a second meeting beside it is no cycle.
  it('writes a value met twice, not in a cycle, once at each place', () => {
    const shared = { stem: 's' };
    expect(faithfulJson({ a: shared, b: [shared] })).toBe('{"a":{"stem":"s"},"b":[{"stem":"s"}]}');
  });

  it.each([
    ['integer-like keys, which JSON writes first', { b: 1, 10: 'ten', 2: [true, null], a: {} }],
    ['keys and texts that need escapes', { 'q"\\\n': 'line\u2028\u0000', '': [[], {}, ''] }],
    ['nested lists and records', [[1.5, -0], { a: [{ b: 'c' }] }, [], {}]],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect(faithfulJson(value)).toBe(JSON.stringify(value));
  });

  it('leaves out undefined properties, as reading them gives undefined either way', () => {
    expect(faithfulJson({ a: 1, b: undefined })).toBe('{"a":1}');
  });
});
