/*
 * Checks that a byte-order mark picks the encoding and is dropped, and that bytes without one are
 * read as UTF-8, or as GB18030 where that fails.
 */
import { describe, expect, it } from 'vitest';
import { decodeText } from './text-decoding';

describe('decodeText', () => {
  it.each([
    ['UTF-8 with its mark', [0xef, 0xbb, 0xbf, 0xe4, 0xb8, 0xad], '中'],
    ['UTF-16LE with its mark', [0xff, 0xfe, 0x2d, 0x4e, 0x41, 0x00], '中A'],
    ['UTF-16BE with its mark', [0xfe, 0xff, 0x4e, 0x2d], '中'],
    ['UTF-8 without a mark', [0xe4, 0xb8, 0xad, 0x41], '中A'],
    ['GB18030', [0xd6, 0xd0, 0xce, 0xc4], '中文'],
  ])('%s', (_case, bytes, text) => {
    expect(decodeText(new Uint8Array(bytes).buffer)).toBe(text);
  });
});
