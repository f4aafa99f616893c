// @vitest-environment happy-dom
import { NgPagePluginRouteFactory } from '@quillvane/bridge';
import {
  AbstractPagePlugin,
  AbstractPagePluginLazyRouteFactory,
  NgPagePluginBootstrap,
  siteBundleLoader,
  type PagePluginContext,
} from '@quillvane/embed';
import { recordingLogger } from '@quillvane/testkit';
import type { PagePluginProps } from '@quillvane/bridge';
import { describe, expect, it, vi } from 'vitest';
import { createRoutes } from './create-routes';
import { SITE_BUNDLE_ENTRY } from './site-bundle-entry';
import { SITE_ROUTE_TEMPLATES } from './site-route-templates';

const noLoad = () => Promise.resolve({});
const accepting = (href: string) => {
  const factory = new NgPagePluginRouteFactory(recordingLogger());
  return createRoutes(noLoad)
    .filter((route) => factory.createRoute(route)!.isAccept(href))
    .map((route) => route.code);
};

describe('the site route table', () => {
  it('holds the 22 routes in table order, each of version 1.0.0, with unique codes', () => {
    const routes = createRoutes(noLoad);
    expect(routes.map((route) => route.code)).toEqual([
      'CnkiAnalyze', 'CnkiSearch', 'CnkiAdvanceAnalyze', 'CqvipAnalyze', 'CqvipSearch', 'CqvipAdvanceAnalyze',
      'NatureAnalyze', 'PubmedAnalyze', 'WanFangAnalyze', 'WanFangExportAnalyze', 'PeopleAnalyze', 'BingAnalyze',
      'PeopleHome', 'XueXiHome', 'XueXiSearch', 'DoubaoAnalyze', 'CpOnlineAnalyze', 'KimiAnalyze', 'DeepseekAnalyze',
      'WenXiaoBaiAnalyze', 'CnkiExport', 'MeddataAnalyze',
    ]); // prettier-ignore
    expect(new Set(routes.map((route) => route.version))).toEqual(new Set(['1.0.0']));
    expect(routes.filter((route) => route.type === 'docs.search').map((route) => route.code)).toEqual([
      'CnkiSearch',
      'CqvipSearch',
    ]);
  });

  it.each([
    ['https://kns.cnki.net/kns8/defaultresult/index?kw=x', ['CnkiAnalyze']],
    ['https://KNS.CNKI.NET/KNS8S/DefaultResult/Index', ['CnkiAnalyze']],
    ['http://kns.cnki.net/kns8s/defaultresult/index', []],
    ['https://kns.cnki.net/kns8s/AdvSearch?classid=YSTT4HG0', ['CnkiSearch', 'CnkiAdvanceAnalyze']],
    ['https://kns.cnki.net/dm8/manage/export.html?displaymode=GBTREFER', ['CnkiExport']],
    ['https://qikan.cqvip.com/Qikan/Search/Index?key=x', ['CqvipAnalyze']],
    ['https://www.cqvip.com/Qikan/Search/Advance', ['CqvipSearch', 'CqvipAdvanceAnalyze']],
    ['https://qikan.cqvip.com/qikan/search/advance', ['CqvipSearch', 'CqvipAdvanceAnalyze']],
    ['https://www.nature.com/search?q=cell', ['NatureAnalyze']],
    ['https://pubmed.ncbi.nlm.nih.gov/?term=flu', ['PubmedAnalyze']],
    ['https://s.wanfangdata.com.cn/paper?q=x', ['WanFangAnalyze']],
    ['http://www.wanfangdata.com.cn/export/index', ['WanFangExportAnalyze']],
    ['https://proxy.example/?u=https://www.wanfangdata.com.cn/export', []],
    ['http://search.people.cn/s?keyword=x', ['PeopleAnalyze']],
    ['http://search.PEOPLE.cn/s?keyword=x', []],
    ['https://search.people.cn.example/s', []],
    ['https://www.people.com.cn/', ['PeopleHome']],
    ['https://cn.bing.com/search?q=x', ['BingAnalyze']],
    ['https://www.xuexi.cn', ['XueXiHome']],
    ['https://www.xuexi.cn/', ['XueXiHome']],
    ['https://www.xuexi.cn/?query=x', ['XueXiSearch']],
    ['https://www.xuexi.cn/lgpage/index.html?a=1&query=x', ['XueXiSearch']],
    ['https://www.xuexi.cn/lgpage/index.html', []],
    ['https://www.xuexi.cn/lgpage/index.html?queryx=1', []],
    ['https://static.xuexi.cn/search/online/index.html?query=x', ['XueXiSearch']],
    ['https://www.xuexi.cn/dc12897105c8c496d783c5e4d3b680a2/9a75e290b9cf8cb8fb529a6e503db78d.html', ['XueXiSearch']],
    ['https://www.doubao.com/chat/1', ['DoubaoAnalyze']],
    ['https://pss-system.cponline.cnipa.gov.cn/conventionalSearch', ['CpOnlineAnalyze']],
    ['https://PSS-SYSTEM.cponline.cnipa.gov.cn/conventionalSearch', []],
    ['https://kimi.moonshot.cn/chat/x', ['KimiAnalyze']],
    ['https://chat.deepseek.com/a/chat/s/1', ['DeepseekAnalyze']],
    ['https://www.wenxiaobai.com/chat/1', ['WenXiaoBaiAnalyze']],
    ['http://www.meddata.com.cn/search', ['MeddataAnalyze']],
    ['http://www.MEDDATA.com.cn/search', []],
    ['https://example.com/kns8s/defaultresult/index', []],
  ])('gives %s the routes %j', (href, codes) => {
    expect(accepting(href)).toEqual(codes);
  });

  it('keeps only what the filter keeps, and never changes its templates', () => {
    const routes = createRoutes(noLoad, (route) => route.code.startsWith('Cnki'));
    expect(routes.map((route) => route.code)).toEqual([
      'CnkiAnalyze',
      'CnkiSearch',
      'CnkiAdvanceAnalyze',
      'CnkiExport',
    ]);
    routes[0]!.name = 'changed';
    expect(SITE_ROUTE_TEMPLATES[0]!.options.name).toBe('知网文献分析');
  });

  it('holds an adapter for every route of the table, so that no page loads "module.not.found"', () => {
    const codes = SITE_ROUTE_TEMPLATES.map((template) => template.options.code);
    expect(codes).toHaveLength(22);
    const missing = codes.filter(
      (code) =>
        typeof (SITE_BUNDLE_ENTRY[code] as { lazyOptionsWithRetry?: unknown } | undefined)?.lazyOptionsWithRetry !==
        'function',
    );
    expect(missing).toEqual([]);
  });

  it('publishes the templates of 16 routes in the bundle, the same records as in the table', () => {
    const templates = Object.entries(SITE_BUNDLE_ENTRY).filter(([name]) => name.endsWith('RouteTemplate'));
    expect(templates).toHaveLength(16);
    for (const [, template] of templates) expect(SITE_ROUTE_TEMPLATES).toContain(template);
  });
});

class StartedPlugin extends AbstractPagePlugin {
  protected override _startup_() {
    return undefined;
  }
}

class StartedFactory extends AbstractPagePluginLazyRouteFactory {
  protected override _create_plugin_(props: PagePluginProps, context: PagePluginContext) {
    return new StartedPlugin(props, context);
  }
}

describe('routes of the table on a page', () => {
  it('start the adapters the bundle holds, a code it lacks failing once with "module.not.found"', async () => {
    const href = 'https://kns.cnki.net/kns8s/AdvSearch';
    const search = { lazyOptionsWithRetry: vi.fn(() => Promise.resolve({ hashPrefix: 'q' })) };
    const logger = recordingLogger();
    const context = { logger, cashElementQuery: (() => []) as never } as PagePluginContext;
    const bootstrap = new NgPagePluginBootstrap(context, logger)
      .registry('docs.search', new StartedFactory(logger))
      .registry('docs.analyze', new StartedFactory(logger));
    for (const route of createRoutes(siteBundleLoader(() => ({ CnkiSearch: search }))))
      bootstrap.addRouteOptions(route);
    const page = { location: { href } } as Window;
    await bootstrap.startup(page);
    expect(bootstrap.plugins.map((plugin) => plugin.props.name)).toEqual(['知网搜索']);
    expect(search.lazyOptionsWithRetry).toHaveBeenCalledWith(expect.anything(), page, context, href);
    expect(logger.calls.filter((call) => call[1] === '【启动插件】 - 插件加载失败')).toEqual([
      ['error', '【启动插件】 - 插件加载失败', expect.objectContaining({ id: 'module.not.found' })],
    ]);
  });
});
