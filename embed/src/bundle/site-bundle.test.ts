import type { PagePluginProps } from '@quillvane/bridge';
import { recordingLogger } from '@quillvane/testkit';
import { describe, expect, it, vi } from 'vitest';
import { AbstractPagePlugin } from '../core/abstract-page-plugin';
import type { PagePluginContext } from '../core/page-plugin-context';
import { NgPagePluginBootstrap } from '../core/page-plugin-bootstrap';
import { AbstractPagePluginLazyRouteFactory } from '../core/page-plugin-lazy-route-factory';
import { bundleRoute, siteBundleLoader, type SiteExportTable } from './site-bundle';
import { pluginContext } from '../../test/plugin-context';

const HREF = 'https://kns.cnki.net/kns8s/AdvSearch';
const page = { location: { href: HREF } } as Window;

class ShownPlugin extends AbstractPagePlugin {
  protected override _startup_() {
    return undefined;
  }
}

class ShownFactory extends AbstractPagePluginLazyRouteFactory {
  protected override _create_plugin_(props: PagePluginProps, context: PagePluginContext) {
    return new ShownPlugin(props, context);
  }
}

const route = (code: string) => ({ name: code, code, type: 'docs.analyze', pattern: /kns\.cnki\.net/ });

describe('routes through the site bundle', () => {
  it('reach the provider under their code with all four arguments, the bundle set up once for all', async () => {
    const provider = { lazyOptionsWithRetry: vi.fn(() => Promise.resolve({ size: 50 })) };
    const other = { lazyOptionsWithRetry: vi.fn(() => ({ words: ['a'] })) };
    const setup = vi.fn((): SiteExportTable => ({ CnkiAdvanceAnalyze: provider, CnkiSearch: other }));
    const loader = vi.fn(siteBundleLoader(setup));
    const logger = recordingLogger();
    const context = pluginContext(logger);
    const bootstrap = new NgPagePluginBootstrap(context, logger).registry('docs.analyze', new ShownFactory(logger));
    bootstrap.addRouteOptions(bundleRoute(loader, route('CnkiSearch')));
    bootstrap.addRouteOptions(bundleRoute(loader, route('CnkiAdvanceAnalyze')));
    await bootstrap.startup(page);
    expect(bootstrap.plugins.map((plugin) => (plugin as ShownPlugin).props.options)).toEqual([
      { words: ['a'] },
      { size: 50 },
    ]);
    expect(provider.lazyOptionsWithRetry).toHaveBeenCalledWith(expect.anything(), page, context, HREF);
    expect([loader.mock.calls.length, setup.mock.calls.length]).toEqual([2, 1]);
    expect(await loader()).toBe(await loader());
  });

  it.each(['NoSuchCode', 'XueXiHomeAnalyze', 'constructor'])(
    'fail with "module.not.found" once for the code %j, and the other routes run',
    async (code) => {
      const provider = { lazyOptionsWithRetry: () => ({}) };
      const loader = siteBundleLoader(() => ({ CnkiSearch: provider, XueXiHomeAnalyze: { readers: [] } }));
      const logger = recordingLogger();
      const bootstrap = new NgPagePluginBootstrap(pluginContext(logger), logger).registry(
        'docs.analyze',
        new ShownFactory(logger),
      );
      bootstrap.addRouteOptions(bundleRoute(loader, route(code)));
      bootstrap.addRouteOptions(bundleRoute(loader, route('CnkiSearch')));
      await bootstrap.startup(page);
      expect(bootstrap.plugins.map((plugin) => plugin.props.name)).toEqual(['CnkiSearch']);
      const failures = logger.calls.filter((call) => call[1] === '【启动插件】 - 插件加载失败');
      expect(failures).toEqual([
        ['error', '【启动插件】 - 插件加载失败', expect.objectContaining({ id: 'module.not.found' })],
      ]);
    },
  );

  it('fail every route with the reason of a bundle that cannot be set up', async () => {
    const loader = siteBundleLoader(() => Promise.reject({ id: 'bundle.broken' }));
    await expect(loader()).rejects.toEqual({ id: 'bundle.broken' });
    const lazy = bundleRoute(loader, route('CnkiSearch')).lazyOptionsWithRetry!;
    await expect(
      Promise.resolve(lazy.call(undefined, {} as never, page, pluginContext(recordingLogger()), HREF)),
    ).rejects.toEqual({
      id: 'bundle.broken',
    });
  });
});
