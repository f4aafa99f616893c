import { describe, expect, it } from 'vitest';
import { CommonCache } from '@zembra/core';
import type { AiOptionsMap } from './ai-options-protocol';
import { AiPreferences, type AiProtectedOptions } from './ai-preferences';

function stores(kept: AiOptionsMap | null = null) {
  const cache = new CommonCache();
  const written: AiOptionsMap[] = [];
  let value = kept;
  const secure: AiProtectedOptions = {
    read: () => new Promise((resolve) => setTimeout(() => resolve(value), 5)),
    write: (map) =>
      new Promise((resolve) =>
        setTimeout(() => {
          value = map;
          written.push(map);
          resolve(undefined);
        }, 5),
      ),
  };
  return { cache, written, preferences: new AiPreferences(() => Promise.resolve(cache), secure) };
}

describe('AiPreferences', () => {
  it('moves options left in clear in the page cache to the protected store at the first read', async () => {
    const { cache, written, preferences } = stores();
    await cache.addCacheItem('option', { kimi: { apiKey: 'sk-plain' } });
    expect(await preferences.getOptions()).toEqual({ kimi: { apiKey: 'sk-plain' } });
    expect([written, await cache.getCacheItem('option')]).toEqual([[{ kimi: { apiKey: 'sk-plain' } }], undefined]);
    expect(await preferences.getOptions()).toEqual({ kimi: { apiKey: 'sk-plain' } });
    expect(written).toHaveLength(1);
  });

  it('serialises changes, so that overlapping saves of two vendors keep both', async () => {
    const { preferences } = stores({});
    await Promise.all([
      preferences.changeOptions((map) => ({ ...map, kimi: { apiKey: 'k' } })),
      preferences.changeOptions((map) => ({ ...map, qwen: { apiKey: 'q' } })),
    ]);
    expect(await preferences.getOptions()).toEqual({ kimi: { apiKey: 'k' }, qwen: { apiKey: 'q' } });
  });

  it('keeps the default vendor with the other preferences in the page cache, never the options', async () => {
    const { cache, preferences } = stores({});
    await cache.addCacheItem('preferences', { default: 'qwen', other: 1 });
    await preferences.setDefault('kimi');
    await preferences.setOptions({ kimi: { apiKey: 'sk' } });
    expect([await preferences.getDefault(), await cache.toArray()]).toEqual(['kimi', [{ default: 'kimi', other: 1 }]]);
  });
});
