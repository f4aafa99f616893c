import { recordingLogger } from '@quillvane/testkit';
import { describe, expect, it, vi } from 'vitest';
import type { NgRetryableTask } from '../../core/retryable-task';
import { NgDocsSearchPagePlugin, type DocsSearchOptions } from './docs-search-page-plugin';
import { NgDocsSearchPagePluginRouteFactory } from './docs-search-route-factory';
import { pluginContext } from '../../../test/plugin-context';

const pageAt = (hash: string) => ({ location: { hash } }) as unknown as Window;

function pluginOf(options: DocsSearchOptions) {
  const logger = recordingLogger();
  const context = pluginContext(logger);
  return {
    plugin: new NgDocsSearchPagePlugin({ name: '高级检索', options: { ...options } }, context, logger),
    logger,
    context,
  };
}

/** A fragment as the application writes it: one encoded "word" per word. */
const fragmentOf = (words: string[]) => '#' + words.map((word) => 'word=' + encodeURIComponent(word)).join('&');

describe('NgDocsSearchPagePlugin', () => {
  it.each([
    ['#word=a&word=b', '', ['a', 'b']],
    ['#word=a', '', ['a']],
    ['#q:word=a', 'q:', ['a']],
    ['#word=a', 'q:', []],
    ['#lang=en', '', []],
    ['', '', []],
    ['#word=CD4%2B%20T', '', ['CD4+ T']],
  ])('reads %j with the prefix %j as %j', (hash, hashPrefix, words) => {
    const { plugin } = pluginOf({ hashPrefix });
    expect(plugin.getQueryCondition(pageAt(hash))).toEqual(words.map((value) => ({ value })));
    expect(plugin.getQueryExpress(pageAt(hash))).toBe(hash);
  });

  it('keeps words with "+", "&", "#" and "=" through the fragment', () => {
    const words = ['CD4+ T', 'C++', 'a&b=c#d', '细胞 免疫'];
    const { plugin } = pluginOf({});
    expect(plugin.getQueryCondition(pageAt(fragmentOf(words))).map(({ value }) => value)).toEqual(words);
  });

  it("hands the adapter's start the conditions and keeps its close step", async () => {
    const close = vi.fn();
    const startup = vi.fn(() => close);
    const { plugin, context } = pluginOf({ startup });
    const page = pageAt('#word=a&word=b');
    await plugin.startup(page, { from: 'test' });
    expect(startup).toHaveBeenCalledWith(page, context, [{ value: 'a' }, { value: 'b' }], { from: 'test' });
    await plugin.dispose();
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([
    ['no words', '#lang=en', { startup: vi.fn() }, '【高级检索】 - 【扩展搜索】 - 未获取到查询条件'],
    ['no start of the adapter', '#word=a', {}, '【高级检索】 - 当前插件什么都没做'],
  ])('with %s only warns', async (_case, hash, options: DocsSearchOptions, warning) => {
    const { plugin, logger } = pluginOf(options);
    await plugin.startup(pageAt(hash));
    expect(logger.warnings).toEqual([warning]);
    if (options.startup) expect(options.startup).not.toHaveBeenCalled();
  });
});

describe('NgDocsSearchPagePluginRouteFactory', () => {
  it("makes the plugin of a matching route with the factory's options under the adapter's", async () => {
    const startup = vi.fn();
    const factory = new NgDocsSearchPagePluginRouteFactory({ hashPrefix: 'q:', startup: vi.fn() });
    const route = factory.createRoute({
      name: '高级检索',
      code: 'CnkiSearch',
      type: 'docs.search',
      pattern: () => true,
      lazyOptionsWithRetry: (_task: NgRetryableTask) => Promise.resolve({ startup }),
    })!;
    const page = pageAt('#q:word=x');
    const plugin = (await route.lazy(
      page,
      pluginContext(recordingLogger()),
      'https://kns.cnki.net/',
    )) as NgDocsSearchPagePlugin;
    expect(plugin).toBeInstanceOf(NgDocsSearchPagePlugin);
    await plugin.startup(page);
    expect(startup).toHaveBeenCalledWith(page, expect.anything(), [{ value: 'x' }], undefined);
  });
});
