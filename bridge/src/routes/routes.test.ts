import { describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { NgPagePluginRouteFactory } from './page-plugin-route-factory';
import { NgPagePluginRoutes } from './page-plugin-routes';

const factory = new NgPagePluginRouteFactory(recordingLogger());
const ADDRESS = 'https://kns.cnki.net/kns8/defaultresult/index?kw=x';

describe('NgPagePluginRouteFactory', () => {
  it.each([
    ['a contained text', 'cnki.net/kns8', true],
    ['another text', 'wanfang', false],
    ['a matching pattern', /kns8\/default/, true],
    ['a global pattern, twice', /cnki/g, true],
    ['a predicate', (address: string) => address.endsWith('kw=x'), true],
    ['a list with one accepting member', ['wanfang', /kns8/], true],
    ['an empty list', [], false],
    ['no pattern', undefined, false],
  ])('accepts the address by %s: %s', (_name, pattern, accepted) => {
    const route = factory.createRoute({ code: 'cnki', pattern })!;
    expect(route.isAccept(ADDRESS)).toBe(accepted);
    expect(route.isAccept(ADDRESS)).toBe(accepted);
  });

  it('names a route by its code when it has no name, and rejects a load without a loader', async () => {
    const route = factory.createRoute({ code: 'cnki', type: 'search' })!;
    expect(route).toMatchObject({ name: 'cnki', code: 'cnki', type: 'search' });
    await expect(route.lazy()).rejects.toMatchObject({ id: 'err.plugin.load.method.invalid' });
    const loader = () => Promise.resolve('adapter');
    expect(factory.createRoute({ name: 'CNKI', code: 'cnki', lazy: loader })).toMatchObject({
      name: 'CNKI',
      lazy: loader,
    });
  });
});

describe('NgPagePluginRoutes', () => {
  it('appends routes in order and warns of options the factory makes nothing of', () => {
    const logger = recordingLogger();
    const routes = new NgPagePluginRoutes(
      { createRoute: (options) => (options.code === 'bad' ? undefined : factory.createRoute(options)) },
      logger,
    );
    routes.addRouteOptions({ code: 'a' }).addRouteOptions({ code: 'bad' }).addRouteOptions({ code: 'b' });
    expect(routes.routes.map((route) => route.code)).toEqual(['a', 'b']);
    expect(logger.calls).toContainEqual(['warn', '【路由管理】 - 路由创建失败 - ', { code: 'bad' }]);
    expect(logger.calls).toContainEqual(['debug', "【路由管理】 - 添加路由'b'"]);
  });
});
