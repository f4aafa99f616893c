import { NgLoggers, type Logger } from '@zembra/core';
import type { PagePluginRoute, PagePluginRouteMaker, PagePluginRouteOptions } from './page-plugin-route';
import { NgPagePluginRouteAutoFactory } from './page-plugin-route-factories';

/** The ordered routes of the page plugins: insertion order is the order they are tested and loaded in. */
export class NgPagePluginRoutes<C = unknown> {
  protected readonly _routes: PagePluginRoute<C>[] = [];
  protected readonly _logger: Logger;
  protected readonly _factory: PagePluginRouteMaker<C>;

  constructor(factory?: PagePluginRouteMaker<C> | null, logger?: Logger | null) {
    this._logger = logger ?? NgLoggers.getLogger('PagePlugin');
    this._factory = factory ?? new NgPagePluginRouteAutoFactory<C>(this._logger);
  }

  get routes(): PagePluginRoute<C>[] {
    return this._routes;
  }

  addRoute(route: PagePluginRoute<C>): this {
    this._routes.push(route);
    this._logger.debug(`【路由管理】 - 添加路由'${route.name}'`);
    return this;
  }

  addRouteOptions(options: PagePluginRouteOptions<C>): this {
    const route = this._factory.createRoute(options);
    if (!route) {
      this._logger.warn('【路由管理】 - 路由创建失败 - ', options);
      return this;
    }
    return this.addRoute(route);
  }

  forEachRoute(visitor: (route: PagePluginRoute<C>, index: number) => void): this {
    this._routes.forEach(visitor);
    return this;
  }
}
