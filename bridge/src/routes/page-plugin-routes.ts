import { NgLoggers, type Logger } from '@zembra/core';
import type { NgPagePluginRouteFactory, PagePluginRoute, PagePluginRouteOptions } from './page-plugin-route-factory';

/** The ordered routes of the page plugins. */
export class NgPagePluginRoutes {
  protected readonly _routes: PagePluginRoute[] = [];
  protected readonly _logger: Logger;

  constructor(
    protected readonly _factory: Pick<NgPagePluginRouteFactory, 'createRoute'>,
    logger?: Logger | null,
  ) {
    this._logger = logger ?? NgLoggers.getLogger('page.plugin.routes');
  }

  get routes(): readonly PagePluginRoute[] {
    return this._routes;
  }

  addRouteOptions(options: PagePluginRouteOptions): this {
    const route = this._factory.createRoute(options);
    if (!route) {
      this._logger.warn('【路由管理】 - 路由创建失败 - ', options);
      return this;
    }
    this._routes.push(route);
    this._logger.debug(`【路由管理】 - 添加路由'${route.name}'`);
    return this;
  }

  forEachRoute(fn: (route: PagePluginRoute, index: number) => void): void {
    this._routes.forEach(fn);
  }
}
