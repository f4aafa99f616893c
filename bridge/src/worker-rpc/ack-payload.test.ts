import { describe, expect, it } from 'vitest';
import { ACK_JSON_SIZE, faithfulJson, packAck, unpackAck } from './ack-payload';

const large = (item: unknown) => Array.from({ length: ACK_JSON_SIZE / 8 }, () => item);

describe('ack payloads', () => {
  it('sends a large plain answer as JSON text and reads it back equal', () => {
    const answer = large({ text: '卷积神经网络', stem: 'conv', freq: { docs: { total: 3, table: { k1: 1 } } } });
    const packed = packAck(answer);
    expect(packed).toHaveProperty('json');
    expect(unpackAck(packed)).toEqual(answer);
  });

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
    node.self = [node];
    expect(packAck(node)).toEqual({ data: node });
  });

  it('writes a value met twice, not in a cycle, once at each place', () => {
    const shared = { stem: 's' };
    expect(faithfulJson({ a: shared, b: [shared] })).toBe('{"a":{"stem":"s"},"b":[{"stem":"s"}]}');
  });

  it('leaves out undefined properties, as reading them gives undefined either way', () => {
    expect(faithfulJson({ a: 1, b: undefined })).toBe('{"a":1}');
  });
});
