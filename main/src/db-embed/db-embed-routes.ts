import {
  NgPagePluginRouteFactory,
  NgPagePluginRoutes,
  type PagePluginRoute,
  type PagePluginRouteOptions,
} from '@quillvane/bridge';
import { AbstractEventTarget, NgLoggers, type Logger } from '@zembra/core';

/** The switchable features of the in-page plugins, shared by every page for the life of the process. */
export interface EmbedOptions {
  enables: Record<string, unknown>;
}

/** The site routes of outside pages, and the features their plugins may switch. */
export class DbEmbedRoutes extends AbstractEventTarget {
  readonly options: EmbedOptions = { enables: {} };
  private readonly _logger: Logger;
  private readonly _routes: NgPagePluginRoutes;

  constructor(logger?: Logger | null) {
    super();
    this._logger = logger ?? NgLoggers.getLogger('db.embed');
    this._routes = new NgPagePluginRoutes(new NgPagePluginRouteFactory(this._logger), this._logger);
  }

  get routes(): readonly PagePluginRoute[] {
    return this._routes.routes;
  }

  addRoute(options: PagePluginRouteOptions): this {
    this._routes.addRouteOptions(options);
    return this;
  }

  addRoutes(list: readonly PagePluginRouteOptions[]): this {
    for (const options of list) this.addRoute(options);
    return this;
  }

  isAccept(address: string): boolean {
    let accepted = false;
    this._routes.forEachRoute((route) => {
      if (!route.isAccept(address)) return;
      this._logger.debug(`【${route.name}】 - 匹配成功`);
      accepted = true;
    });
    return accepted;
  }

  findEmbedRouteByUri(address: string): PagePluginRoute | undefined {
    return this._routes.routes.find((route) => route.isAccept(address));
  }

  /** Sets a feature for every page from now on; a name must be a non-empty text. */
  setFeature(name: string, value: unknown): void {
    // A property of its own, whatever the name, so that no name reaches the object's prototype.
    Object.defineProperty(this.options.enables, name, { value, enumerable: true, writable: true, configurable: true });
  }
}
