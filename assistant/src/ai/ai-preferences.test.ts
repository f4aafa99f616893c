/*
 * Runs AiPreferences on a real CommonCache and a fake protected store that answers late. The delay
 * lets operations overlap, so the tests can show that they take turns, and that clear records
 * leave the page cache. The object `kept` is the protected state, and `writes` logs the order in
 * which it was written.
 */
import { describe, expect, it } from 'vitest';
import { CommonCache } from '@zembra/core';
import type { AiSettingsItem } from './ai-options-protocol';
import { AiPreferences, type AiProtectedOptions } from './ai-preferences';

/** A page cache and a protected store whose reads and writes each take a few milliseconds. */
function stores(kept: Partial<Record<AiSettingsItem, unknown>> = {}) {
  const cache = new CommonCache();
  const writes: [AiSettingsItem, unknown][] = [];
  // The work is done when the timer ends, not at the call, so unqueued read-modify-writes would
  // all read the same old map and the last write would drop the others.
  const later = <T>(make: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(make()), 5));
  const secure: AiProtectedOptions = {
    // Null stands for an item never written, which sends the read on to the page cache.
    read: (item) => later(() => (kept[item] ?? null) as never),
    write: (item, value) =>
      later(() => {
        // The clone keeps later changes to the caller's object out of the stored state.
        kept[item] = structuredClone(value);
        writes.push([item, value]);
      }),
  };
  return { cache, kept, writes, preferences: new AiPreferences(() => Promise.resolve(cache), secure) };
}

describe('AiPreferences', () => {
  it('moves records left in clear in the page cache to the protected store at the first read', async () => {
    const { cache, writes, preferences } = stores();
    await cache.addCacheItem('option', { kimi: { apiKey: 'sk-plain' } });
    await cache.addCacheItem('preferences', { default: 'kimi' });
    expect([await preferences.getOptions(), await preferences.getDefault()]).toEqual([
      { kimi: { apiKey: 'sk-plain' } },
      'kimi',
    ]);
    expect(await cache.toArray()).toEqual([]);
    // This read is served by the protected store, so the list below still has one write per item.
    await preferences.getOptions();
    expect(writes.map(([item]) => item)).toEqual(['option', 'preferences']);
  });

  it('serialises changes, so that overlapping saves of two vendors and the default keep all three', async () => {
    // An empty object counts as a stored item, so the options are not looked for in the page
    // cache.
    const { preferences, kept } = stores({ option: {} });
    await Promise.all([
      preferences.changeOptions((map) => ({ ...map, kimi: { apiKey: 'k' } })),
      preferences.setDefault('kimi'),
      preferences.changeOptions((map) => ({ ...map, qwen: { apiKey: 'q' } })),
    ]);
    expect(kept).toEqual({
      option: { kimi: { apiKey: 'k' }, qwen: { apiKey: 'q' } },
      preferences: { default: 'kimi' },
    });
  });

  it('keeps nothing of the settings in the page cache', async () => {
    const { cache, preferences } = stores();
    await preferences.setDefault('kimi');
    await preferences.setOptions({ kimi: { apiKey: 'sk' } });
    expect([await preferences.getDefault(), await cache.toArray()]).toEqual(['kimi', []]);
  });
});
