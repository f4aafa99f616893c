import { describe, expect, it } from 'vitest';
import { NgCaches } from './caches';

describe('NgCaches', () => {
  it('replaces a record under a held key and counts distinct keys', () => {
    const caches = new NgCaches<string>().addCache('a', 'one').addCache('b', 'two').addCache('a', 'three');
    expect(caches.getSize()).toBe(2);
    expect(caches.getCached()).toEqual(['three', 'two']);
    expect([caches.hasCache('a'), caches.hasCache('c'), caches.getCache('c')]).toEqual([true, false, undefined]);
  });

  it('lists row positions first in rising order, then other keys as first added', () => {
    const caches = new NgCaches<string>();
    for (const key of ['x', '10', '__proto__', '2', '01', '0']) caches.addCache(key, key);
    expect(caches.getCached()).toEqual(['0', '2', '10', 'x', '__proto__', '01']);
  });
});
