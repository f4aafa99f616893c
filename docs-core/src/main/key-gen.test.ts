/*
 * Pins the exact text that goes into a document key, and the choice between a record's own key and
 * a computed one. The expected text is spelled out in full, because a changed label, space or
 * separator would give other keys than those already stored.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ArticlesUtils } from './articles-utils';
import { tryGenDocKey, tryGetDocKey } from './key-gen';

/**
 * Hashes with Node's own crypto, so the expected keys do not come from the md5 function the code
 * under test uses.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('tryGenDocKey', () => {
  // An empty authors list joins to nothing but keeps "author: ", so it keys differently from a
  // missing list.
  it.each([
    [
      'all pieces, with no separator between them',
      { title: 'Deep Learning', authors: ['Li Hua', 'Wang Ming'], decade: 2020, origin: 'Nature' },
      'title:Deep Learning;author: Li Hua;Wang Ming' + 'decade: 2020' + 'origin: Nature',
    ],
    ['title alone when no authors list, year 0, empty origin', { title: 'T', decade: 0, origin: '' }, 'title:T;'],
    [
      'an empty authors list still adds its label',
      { title: 'T', authors: [], decade: 1999 },
      'title:T;author: decade: 1999',
    ],
    ['an absent title counts as empty', { origin: '中国科学' }, 'title:;origin: 中国科学'],
    ['an empty DOI is ignored', { doi: '', title: 'T' }, 'title:T;'],
  ])('%s', (_name, record, keyText) => {
    expect(tryGenDocKey(record)).toBe(md5(keyText));
  });

  it('keys by the DOI unchanged, whatever the other fields', () => {
    const a = { doi: '10.1000/ABC', title: 'One', authors: ['X'], decade: 2001, origin: 'O' };
    const b = { doi: '10.1000/ABC', title: 'Two' };
    expect(tryGenDocKey(a)).toBe(md5('10.1000/ABC'));
    expect(tryGenDocKey(b)).toBe(tryGenDocKey(a));
    // Case is not folded, so the same DOI in lower case gives another key.
    expect(tryGenDocKey({ doi: '10.1000/abc' })).not.toBe(tryGenDocKey(a));
  });

  it('passes on the failure for an unpaired surrogate', () => {
    expect(() => tryGenDocKey({ title: 'bad \ud800' })).toThrow(/unpaired surrogate/);
  });
});

describe('tryGetDocKey', () => {
  it('keeps a non-empty own key, computes one for an empty key, and stores nothing', () => {
    expect(tryGetDocKey({ docKey: 'mine', title: 'T' })).toBe('mine');
    // An empty key counts as none, and the lookup must not write the computed one back.
    const record = { docKey: '', title: 'T' };
    expect(tryGetDocKey(record)).toBe(md5('title:T;'));
    expect(record.docKey).toBe('');
    expect(ArticlesUtils.tryGetDocKey).toBe(tryGetDocKey);
    expect(ArticlesUtils.tryGenDocKey).toBe(tryGenDocKey);
  });
});
