/*
 * Exercises the module base through a small subclass whose menus and routes can be set from
 * outside. The tests cover the merging of options, the registration of menus and routes, access to
 * other modules and components, and the cache tables. Each test builds its own bootstrap, and
 * components such as the cache or client factory are put into the context where a case needs them.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonCache, NgNoneLogger, type CacheOptions } from '@zembra/core';
import type { SchemaOptions, UIRouter } from '@quillvane/ui';
import { testBootstrap } from '../../test/contexts';
import type { WebAppModel } from './web-app-model';
import type { WebContext } from './web-context';
import { WebPluginModule } from './web-plugin-module';

class Probe extends WebPluginModule<{ a?: Record<string, number>; b?: number }> {
  /**
   * Read during `init`, not in the constructor, so a test can fill `menus` and `routes` between
   * the two.
   */
  menus: unknown[] = [];
  routes: unknown[] = [];
  constructor(context: WebContext, name = 'probe') {
    super({ name }, context);
  }
  /**
   * Called from the base constructor, before this class's own fields exist, so it returns plain
   * literals.
   */
  protected override _init_options_() {
    return { a: { y: 2 }, b: 3 };
  }
  protected override _init_menus_() {
    return this.menus as never;
  }
  protected override _init_routes_() {
    return this.routes as never;
  }
  protected _setup_(): void {}
  cacheTable(schema: () => Promise<SchemaOptions>) {
    return this._create_cache_table_<{ key: string; word: string }>({ name: 'words', schema });
  }
}

const words = (): Promise<SchemaOptions> =>
  Promise.resolve({
    name: 'words',
    fields: [
      { name: 'key', type: 'text' },
      { name: 'word', type: 'text' },
    ],
  } as SchemaOptions);

describe('the feature module base', () => {
  it('replaces nested records of its options with the configured section', async () => {
    const { context } = testBootstrap({ modules: { probe: { a: { x: 1 } } } });
    const probe = new Probe(context);
    await probe.init();
    // The configured `a` replaces the default { y: 2 } whole instead of merging with it, and `b`,
    // absent from the section, keeps its default 3.
    expect(probe.options).toEqual({ a: { x: 1 }, b: 3 });
  });

  it('adds nothing for empty menus and routes, and its items and routes before its set-up', async () => {
    const { context } = testBootstrap();
    const router = context.get<UIRouter>('UIRouter') as UIRouter;
    const webApp = context.get<WebAppModel>('WebApp') as WebAppModel;
    // The spy is set before the first `init`, so the check for no calls covers the whole run; the
    // single call counted later belongs to the second module.
    const addRoutes = vi.spyOn(router, 'addRoutes');
    await new Probe(context).init();
    expect(addRoutes).not.toHaveBeenCalled();
    expect(webApp.menus.subMenus).toEqual([]);
    const probe = new Probe(context, 'other');
    probe.menus = [{ key: 'm', name: 'm' }];
    probe.routes = [{ key: 'r', path: '/r' }];
    await probe.init();
    expect(addRoutes).toHaveBeenCalledOnce();
    expect(webApp.menus.getMenu('m')).toBeDefined();
  });

  it('reaches other modules now or once they are registered', () => {
    const { context, bootstrap } = testBootstrap();
    const early = new Probe(context, 'early');
    bootstrap.modules.addModule(early);
    const seen: string[] = [];
    early.useModule<Probe>('early', (module) => seen.push(module.name));
    early.useModule<Probe>('late', (module) => seen.push(module.name));
    // 'early' is registered already and its callback runs at once; the one for 'late' waits until
    // that module is added.
    expect(seen).toEqual(['early']);
    bootstrap.modules.addModule(new Probe(context, 'late'));
    expect(seen).toEqual(['early', 'late']);
    expect(early.getModule('late')).toBeDefined();
  });

  it('falls back without the bridge and creates missing components every time', async () => {
    const { context } = testBootstrap();
    const probe = new Probe(context);
    await expect(
      probe.createRpcComponent(context, 'session', ['getSession'], () => undefined),
    ).resolves.toBeUndefined();
    const create = vi.fn(() => ({}));
    await probe.useComponent('Missing', create);
    await probe.useComponent('Missing', create);
    // `useComponent` does not register what it creates, so the second request finds nothing and
    // creates again.
    expect(create).toHaveBeenCalledTimes(2);
    // With a factory present the fallback is no longer asked, and the result is whatever
    // `newClient` returns.
    context.set('RpcClientFactory', { newClient: (namespace: string) => ({ namespace }) });
    await expect(probe.createRpcComponent(context, 'session', [], () => undefined)).resolves.toEqual({
      namespace: 'session',
    });
  });

  it('keeps a cache table in the named page cache, or in memory with one warning when it cannot be opened', async () => {
    const { context } = testBootstrap();
    const webApp = context.get<WebAppModel>('WebApp') as WebAppModel;
    const opened: CacheOptions[] = [];
    const kept = new CommonCache<{ key: string; word: string }>();
    context.set('UICacheFactory', {
      // Notes the options it was called with and then returns the prepared cache, so the test can
      // check both the name and where the records end up.
      createCache: (options: CacheOptions) => (opened.push(options), Promise.resolve(kept)),
    });
    const table = await new Probe(context).cacheTable(words);
    await table.action.create({ key: 'k1', word: 'one' });
    // The record written through the table is found in the cache under the value of its `key`
    // field, and the table counts it as well.
    expect([opened, await kept.getCacheItem('k1'), await table.record.total()]).toEqual([
      [{ name: 'words' }],
      { key: 'k1', word: 'one' },
      1,
    ]);
    expect(webApp.alerts.elements).toHaveLength(0);

    // Replaces the working factory in the same context. No alert was raised up to here, so the
    // single one checked below comes from this failure.
    context.set('UICacheFactory', { createCache: () => Promise.reject({ id: 'indexed.db.open.failed' }) });
    const error = vi.spyOn(NgNoneLogger.instance, 'error');
    const memory = await new Probe(context, 'other').cacheTable(words);
    await memory.action.create({ key: 'k2', word: 'two' });
    // The table in memory is fully usable: the created record can be read back through a view.
    expect(await memory.createViews().toArray()).toEqual([{ key: 'k2', word: 'two' }]);
    expect(error).toHaveBeenCalledWith('[cache] - 创建缓存失败，使用内存缓存替代', { id: 'indexed.db.open.failed' });
    expect(webApp.alerts.elements).toHaveLength(1);
    expect(webApp.alerts.elements[0]).toMatchObject({ level: 'warning' });
  });

  // Only a failing cache has a substitute; without a schema there is no table, and the original
  // failure reaches the caller.
  it('rejects a cache table whose schema cannot be defined', async () => {
    const { context } = testBootstrap();
    await expect(
      new Probe(context).cacheTable(() => Promise.reject({ id: 'schema.load.failed' })),
    ).rejects.toMatchObject({ id: 'schema.load.failed' });
  });
});
