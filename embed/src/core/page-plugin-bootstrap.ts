import {
  NgPagePluginRouteAutoFactory,
  NgPagePluginRoutes,
  type PagePluginRoute,
  type PagePluginRouteMaker,
} from '@quillvane/bridge';
import { NgLoggers, NgMarkLogger, type Logger } from '@zembra/core';
import type { PagePluginContext } from './page-plugin-context';
import type { EmbedRouteOptions } from './page-plugin-lazy-route-factory';

/** What the bootstrap starts and disposes. */
export interface PagePluginLike {
  props: { name?: string };
  startup(window: Window, options?: Record<string, unknown>): Promise<unknown>;
  dispose(): unknown;
}

type Route = PagePluginRoute<PagePluginContext>;

const nameOf = (plugin: PagePluginLike, route: Route) => plugin.props?.name || route.name;

/** Tests the page's address against every route, loads each accepted plugin and starts it, each failing alone. */
export abstract class AbstractPagePluginBootstrap {
  readonly logger: Logger;
  protected readonly _factory: NgPagePluginRouteAutoFactory<PagePluginContext>;
  protected readonly _routes: NgPagePluginRoutes<PagePluginContext>;
  protected _started = false;
  protected _plugins: PagePluginLike[] = [];

  constructor(
    readonly context: PagePluginContext,
    logger?: Logger | null,
  ) {
    this.logger = logger ?? NgLoggers.getLogger('PagePlugin');
    this._factory = new NgPagePluginRouteAutoFactory(this.logger);
    this._routes = new NgPagePluginRoutes(this._factory, this.logger);
  }

  get plugins(): readonly PagePluginLike[] {
    return this._plugins;
  }

  get routes(): readonly Route[] {
    return this._routes.routes;
  }

  addRouteOptions(options: EmbedRouteOptions): this {
    this._routes.addRouteOptions(options);
    return this;
  }

  addRoute(route: Route): this {
    this._routes.addRoute(route);
    return this;
  }

  forEachRoute(visitor: (route: Route, index: number) => void): this {
    this._routes.forEachRoute(visitor);
    return this;
  }

  protected _is_accept_route_(route: Route, href: string): boolean {
    return route.isAccept(href);
  }

  /** Resolves when every accepted plugin has started or failed; never rejects. */
  async startup(window: Window, options?: Record<string, unknown>): Promise<void> {
    if (this._started) return;
    this._started = true;
    const href = window.location.href;
    const plugins: PagePluginLike[] = [];
    this._plugins = plugins;
    const logger = new NgMarkLogger('【启动插件】', this.logger);
    logger.debug(`开始匹配目标地址'${href}'`);
    const failed: string[] = [];
    const loads: Promise<void>[] = [];
    this._routes.forEachRoute((route) => {
      if (!this._is_accept_route_(route, href)) {
        logger.debug(`插件'${route.name}'不支持当前地址`);
        return;
      }
      logger.debug(`插件'${route.name}'匹配成功`);
      loads.push(this._load(route, window, href, options, logger, plugins, failed));
    });
    await Promise.all(loads);
    if (loads.length === 0) logger.debug('未匹配到合适插件');
    else if (failed.length === 0) logger.info('所有插件启动成功');
    else
      logger.warn(
        `启动成功'${loads.length - failed.length}'个，失败'${failed.length}'个，启动失败插件列表'${failed.join(',')}'`,
      );
  }

  private async _load(
    route: Route,
    window: Window,
    href: string,
    options: Record<string, unknown> | undefined,
    logger: Logger,
    plugins: PagePluginLike[],
    failed: string[],
  ): Promise<void> {
    let plugin: PagePluginLike;
    try {
      plugin = (await Promise.resolve().then(() => route.lazy(window, this.context, href))) as PagePluginLike;
    } catch (error) {
      logger.error('插件加载失败', error);
      failed.push(route.name);
      return;
    }
    logger.debug(`插件'${route.name}'加载成功，准备启动`);
    try {
      await plugin.startup(window, options);
      plugins.push(plugin);
      logger.debug(`插件'${nameOf(plugin, route)}'启动成功`);
    } catch (error) {
      failed.push(nameOf(plugin, route));
      logger.warn(`插件'${nameOf(plugin, route)}'启动失败 - `, error);
    }
  }

  async dispose(): Promise<void> {
    if (!this._started) return;
    const plugins = this._plugins;
    const failed: string[] = [];
    await Promise.all(
      plugins.map(async (plugin) => {
        try {
          await plugin.dispose();
        } catch (error) {
          const name = plugin.props?.name ?? '';
          this.logger.error(`插件'${name}'卸载失败`, error);
          failed.push(name);
        }
      }),
    );
    const logger = new NgMarkLogger('【卸载插件】', this.logger);
    if (failed.length === 0) logger.info('所有插件卸载成功');
    else
      logger.warn(
        `卸载成功'${plugins.length - failed.length}'个，失败'${failed.length}'个，卸载失败插件列表'${failed.join(',')}'`,
      );
    this._plugins = [];
  }
}

export class NgPagePluginBootstrap extends AbstractPagePluginBootstrap {
  /** Registers the factory of a route type; routes added before keep theirs. */
  registry(type: string, factory: PagePluginRouteMaker<PagePluginContext>): this {
    this._factory.registry(type, factory);
    return this;
  }
}
