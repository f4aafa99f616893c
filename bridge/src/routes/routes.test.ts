import { describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import type { PagePluginRouteMaker, PagePluginRouteOptions } from './page-plugin-route';
import { NgPagePluginRouteAutoFactory, NgPagePluginRouteFactory } from './page-plugin-route-factories';
import { NgPagePluginRouteTemplate } from './page-plugin-route-template';
import { NgPagePluginRoutes } from './page-plugin-routes';

const factory = new NgPagePluginRouteFactory(recordingLogger());
const page = {} as Window;
const ADDRESS = 'https://kns.cnki.net/kns8/defaultresult/index?kw=x#top';
const load = (options: PagePluginRouteOptions) => factory.createRoute(options)!.lazy(page, {}, ADDRESS);

describe('NgPagePluginRouteFactory', () => {
  it.each([
    ['a contained text', 'cnki.net/kns8', true],
    ['a text in the query', 'kw=x', true],
    ['a text in the fragment', '#top', true],
    ['another text', 'wanfang', false],
    ['a matching pattern', /kns8\/default/, true],
    ['a global pattern, twice', /cnki/g, true],
    ['a predicate', (address: string) => address.endsWith('#top'), true],
    ['a list with one accepting member', ['wanfang', [/kns8/]], true],
    ['an empty list', [], false],
    ['a number', 5, false],
    ['no pattern', undefined, false],
  ])('accepts the address by %s: %s', (_name, pattern, accepted) => {
    const route = factory.createRoute({ code: 'cnki', pattern: pattern as PagePluginRouteOptions['pattern'] })!;
    expect(route.isAccept(ADDRESS)).toBe(accepted);
    expect(route.isAccept(ADDRESS)).toBe(accepted);
  });

  it('accepts by any member of a list, in order', () => {
    const route = factory.createRoute({ code: 'x', pattern: ['a', /b/] })!;
    expect(['xb', 'ax', 'xy'].map((href) => route.isAccept(href))).toEqual([true, true, false]);
  });

  it('names a route by its code when it has no name, and rejects a load without a loader', async () => {
    const route = factory.createRoute({ name: '', code: 'cnki', type: 'search' })!;
    expect(route).toMatchObject({ name: 'cnki', code: 'cnki', type: 'search' });
    await expect(load({ code: 'cnki' })).rejects.toMatchObject({ id: 'err.plugin.load.method.invalid' });
    const loader = () => Promise.resolve('plugin');
    expect(factory.createRoute({ name: 'CNKI', code: 'cnki', lazy: loader })).toMatchObject({ lazy: loader });
    await expect(load({ code: 'cnki', lazy: loader })).resolves.toBe('plugin');
  });
});

describe('NgPagePluginRouteAutoFactory', () => {
  const maker = (mark: string): PagePluginRouteMaker => ({
    createRoute: (options) => ({ ...factory.createRoute(options)!, lazy: () => Promise.resolve(mark) }),
  });

  it('chooses by type when the route is made: later registrations reach later routes only', async () => {
    const auto = new NgPagePluginRouteAutoFactory(recordingLogger());
    const early = auto.createRoute({ code: 'a', type: 'docs.analyze' })!;
    auto.registry('docs.analyze', maker('first'));
    const first = auto.createRoute({ code: 'b', type: 'docs.analyze' })!;
    auto.registry('docs.analyze', maker('second'));
    const second = auto.createRoute({ code: 'c', type: 'docs.analyze' })!;
    const untyped = auto.createRoute({ code: 'd' })!;
    await expect(early.lazy(page, {}, '')).rejects.toMatchObject({ id: 'err.plugin.load.method.invalid' });
    expect(await Promise.all([first.lazy(page, {}, ''), second.lazy(page, {}, '')])).toEqual(['first', 'second']);
    await expect(untyped.lazy(page, {}, '')).rejects.toMatchObject({ id: 'err.plugin.load.method.invalid' });
    expect(auto.getFactory({ code: 'e', type: '' })).toBeUndefined();
  });
});

describe('NgPagePluginRoutes', () => {
  it('appends routes in order, duplicates kept, and warns once of options the factory makes nothing of', () => {
    const logger = recordingLogger();
    const routes = new NgPagePluginRoutes(
      { createRoute: (options) => (options.code === 'bad' ? undefined : factory.createRoute(options)) },
      logger,
    );
    routes
      .addRouteOptions({ code: 'a', pattern: 'x' })
      .addRouteOptions({ code: 'bad' })
      .addRouteOptions({ code: 'a', pattern: 'x' });
    const seen: string[] = [];
    expect(routes.forEachRoute((route) => seen.push(route.code))).toBe(routes);
    expect(seen).toEqual(['a', 'a']);
    expect(logger.calls.filter((call) => call[0] === 'warn')).toEqual([
      ['warn', '【路由管理】 - 路由创建失败 - ', { code: 'bad' }],
    ]);
    expect(logger.calls).toContainEqual(['debug', "【路由管理】 - 添加路由'a'"]);
  });
});

describe('NgPagePluginRouteTemplate', () => {
  const pattern = [/cnki/i];
  const template = new NgPagePluginRouteTemplate<PagePluginRouteOptions>({
    name: '知网',
    code: 'Cnki',
    type: 'docs.analyze',
    pattern,
  });

  it('gives fresh shallow copies, changed by fields or in place by a function whose answer is ignored', () => {
    const plain = template.create();
    expect(plain).toEqual(template.create({}));
    plain.name = 'changed';
    expect([template.options.name, template.create().name]).toEqual(['知网', '知网']);
    expect(template.create().pattern).toBe(pattern);
    expect(template.create({ version: '1.0.0' })).toMatchObject({ code: 'Cnki', version: '1.0.0' });
    const changed = template.create((copy) => {
      copy.code = 'Other';
      return { code: 'ignored' };
    });
    expect([changed.code, template.options.code]).toEqual(['Other', 'Cnki']);
  });
});
