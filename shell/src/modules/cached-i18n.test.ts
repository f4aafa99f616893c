// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CommonCache } from '@zembra/core';
import { MultiLanguageMessages } from '@quillvane/ui';
import { quietLoggers } from '../../test/contexts';
import { CachedI18n } from './cached-i18n';

/**
 * Makes a new service for each test, so a language chosen in one does not reach the other.
 */
const service = () =>
  new MultiLanguageMessages({
    logger: quietLoggers.getLogger(),
    languages: [
      { code: 'zh-CN', templates: { a: '甲' } },
      { code: 'en-US', templates: { a: 'A' } },
    ],
  });

describe('the language-remembering I18n', () => {
  it('takes the web view language for the stored value "system"', async () => {
    const cache = new CommonCache<string>();
    // Stored before the reload, since only the reload reads the cache.
    await cache.addCacheItem('language', 'system');
    const i18n = new CachedI18n(service()).setCache(cache);
    await i18n.reload();
    // Compared with the environment's own value, so the test holds whatever language that is.
    expect(i18n.language).toBe(navigator.language);
  });

  it('stores a chosen language and re-announces the change', async () => {
    const cache = new CommonCache<string>();
    const i18n = new CachedI18n(service()).setCache(cache);
    const seen: unknown[] = [];
    // Listens on the wrapper, not on the service, so an entry here proves that the event was
    // passed on.
    i18n.on('change:language', (code: string) => seen.push(code));
    await i18n.setLanguageCode('en-US');
    // One entry shows a single announcement, and "A" shows that the wrapped service switched as
    // well.
    expect([seen, await cache.getCacheItem('language'), i18n.formatMessage({ id: 'a' })]).toEqual([
      ['en-US'],
      'en-US',
      'A',
    ]);
  });
});
