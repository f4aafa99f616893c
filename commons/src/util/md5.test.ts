import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5, md5Parts } from './md5';

const nodeMd5 = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

describe('md5', () => {
  it.each([
    ['empty', ''],
    ['ascii', 'The quick brown fox jumps over the lazy dog'],
    ['one CJK character (three bytes)', '中'],
    ['astral character (four bytes)', '𝄞 and 😀'],
    ['two-byte characters', 'café ñandú αβγ'],
    ['55 bytes (padding fits one block)', 'a'.repeat(55)],
    ['56 bytes (padding needs a second block)', 'a'.repeat(56)],
    ['64 bytes', 'b'.repeat(64)],
    ['several blocks of mixed text', '深度学习 Deep Learning; '.repeat(40)],
    ['a text past the bytes kept across calls', '中'.repeat(20_000) + 'x'],
  ])('agrees with node crypto: %s', (_name, text) => {
    const digest = md5(text);
    expect(digest).toBe(nodeMd5(text));
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });

  it('knows the RFC 1321 vectors', () => {
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it.each([
    ['lone high surrogate at the end', 'abc\ud83d'],
    ['lone low surrogate', '\ude00x'],
    ['two high surrogates', '\ud83d\ud83d'],
  ])('throws for an unpaired surrogate: %s', (_name, text) => {
    expect(() => md5(text)).toThrow(/^md5: unpaired surrogate at position \d+$/);
  });

  it('gives each text its own digest, whatever was digested before', () => {
    const texts = ['中'.repeat(500), 'abc', '', 'b'.repeat(70), 'abc'];
    expect(texts.map(md5)).toEqual(texts.map(nodeMd5));
  });

  it('keeps the parts whole when texts are digested between them', () => {
    const hash = md5Parts();
    hash.add('a'.repeat(50));
    md5('中'.repeat(300));
    hash.add('b'.repeat(30));
    expect(hash.hex()).toBe(nodeMd5('a'.repeat(50) + 'b'.repeat(30)));
  });

  it.each([
    ['no part', []],
    ['one empty part', ['']],
    ['parts across a block boundary', ['a'.repeat(50), 'b'.repeat(30), '中文;'.repeat(20)]],
  ])('digests parts as their joined text: %s', (_name, parts: string[]) => {
    const hash = md5Parts();
    for (const part of parts) hash.add(part);
    expect(hash.hex()).toBe(nodeMd5(parts.join('')));
  });
});
