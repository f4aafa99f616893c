import { NgLoggers, Throws, type Logger } from '@zembra/core';
import type { PagePluginRoute, PagePluginRouteMaker, PagePluginRouteOptions } from './page-plugin-route';

const LOAD_INVALID = { id: 'err.plugin.load.method.invalid', defaultMessage: '未提供有效的插件加载方法', values: {} };

type Accept = (href: string) => boolean;
type Loader<C> = PagePluginRoute<C>['lazy'];

const rejectAll: Accept = () => false;

/** Makes a route of options: its name, address test and loader; subclasses give the loader. */
export abstract class AbstractPagePluginRouteFactory<C = unknown> implements PagePluginRouteMaker<C> {
  protected readonly _logger: Logger;

  constructor(logger?: Logger | null) {
    this._logger = logger ?? NgLoggers.getLogger('page.plugin.factory');
  }

  createRoute(options: PagePluginRouteOptions<C>): PagePluginRoute<C> | undefined {
    const lazy = options.lazy;
    return {
      name: options.name || options.code,
      code: options.code,
      type: options.type,
      lazy: typeof lazy === 'function' ? lazy : this._check_lazy_(options),
      isAccept: this._create_accept_(options.pattern),
    };
  }

  protected _create_accept_(pattern: unknown): Accept {
    if (typeof pattern === 'string') return this._create_text_accept_(pattern);
    if (pattern instanceof RegExp) {
      return (href) => {
        // A global pattern keeps its position between tests; every test starts from the beginning.
        pattern.lastIndex = 0;
        return pattern.test(href);
      };
    }
    if (typeof pattern === 'function') return (href) => (pattern as Accept)(href) === true;
    if (Array.isArray(pattern)) {
      const accepts = pattern.map((each) => this._create_accept_(each));
      return (href) => accepts.some((accept) => accept(href));
    }
    return rejectAll;
  }

  protected _create_text_accept_(text: string): Accept {
    return (href) => href.includes(text);
  }

  protected abstract _check_lazy_(options: PagePluginRouteOptions<C>): Loader<C>;
}

/** The plain factory: its routes are tested only; loading one fails. */
export class NgPagePluginRouteFactory<C = unknown> extends AbstractPagePluginRouteFactory<C> {
  protected override _check_lazy_(): Loader<C> {
    return () => Throws.reject(LOAD_INVALID);
  }
}

/** Keeps one factory per name and answers the one an options record names. */
export abstract class AbstractPagePluginRouteRegistrationFactory<C = unknown> {
  protected readonly _factories = new Map<string, PagePluginRouteMaker<C>>();

  registry(name: string, factory: PagePluginRouteMaker<C>): this {
    this._factories.set(name, factory);
    return this;
  }

  getFactory(options: PagePluginRouteOptions<C>): PagePluginRouteMaker<C> | undefined {
    const name = this._get_factory_name_(options);
    return name ? this._factories.get(name) : undefined;
  }

  protected abstract _get_factory_name_(options: PagePluginRouteOptions<C>): string | undefined;
}

/** Factories by route type. */
export class NgPagePluginRouteTypeRegistrationFactory<
  C = unknown,
> extends AbstractPagePluginRouteRegistrationFactory<C> {
  protected override _get_factory_name_(options: PagePluginRouteOptions<C>): string | undefined {
    return options.type;
  }
}

/** The factory registered for a route's type, else the plain one; chosen when the route is made. */
export class NgPagePluginRouteAutoFactory<C = unknown> implements PagePluginRouteMaker<C> {
  private readonly _fallback: NgPagePluginRouteFactory<C>;
  private _registrations: AbstractPagePluginRouteRegistrationFactory<C> =
    new NgPagePluginRouteTypeRegistrationFactory();

  constructor(logger?: Logger | null) {
    this._fallback = new NgPagePluginRouteFactory(logger ?? NgLoggers.getLogger('page.plugin.route'));
  }

  setRegistries(registrations: AbstractPagePluginRouteRegistrationFactory<C>): this {
    this._registrations = registrations;
    return this;
  }

  registry(type: string, factory: PagePluginRouteMaker<C>): this {
    this._registrations.registry(type, factory);
    return this;
  }

  getFactory(options: PagePluginRouteOptions<C>): PagePluginRouteMaker<C> | undefined {
    return this._registrations.getFactory(options);
  }

  choiceFactory(options: PagePluginRouteOptions<C>): PagePluginRouteMaker<C> {
    return this.getFactory(options) ?? this._fallback;
  }

  createRoute(options: PagePluginRouteOptions<C>): PagePluginRoute<C> | undefined {
    return this.choiceFactory(options).createRoute(options);
  }
}
