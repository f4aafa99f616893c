/*
 * Gives page modules a common start and shared helpers. Construction sets the default options and
 * the logger; initialisation then merges the configured section, registers texts, menus and
 * routes, and ends with the subclass's `_setup_`. Subclasses take part by overriding the
 * `_init_…_` hooks, which return nothing to add by default. The helpers look components up in the
 * context when they are called, and several of them cope with a missing one.
 */
import { AbstractPluginRuntimeModule, type ModuleInfo, type NgModuleCenter, type CenterModule } from '@zembra/modules';
import { CommonCache, type Cache, type CacheFactory, type Logger, type NgFuncExec } from '@zembra/core';
import {
  SchemaTable,
  type DataSchemaFactory,
  type MessageTable,
  type RouteRecord,
  type UIMenuProps,
  type UIRouter,
} from '@quillvane/ui';
import type { WebAppModel } from './web-app-model';
import type { WebContext } from './web-context';

export type ModuleOptions = Record<string, unknown>;

interface I18nTables {
  addMessageTemplates(table: MessageTable, code: string): unknown;
}
/** A named cache table: the cache's name and the data schema factory's definition of its records. */
export interface CacheTableOptions {
  name: string;
  schema: Parameters<DataSchemaFactory['define']>[1];
}

interface RpcFactory {
  newClient(namespace: string, methods: string[]): unknown;
}

/** The base of every page module: options from its configuration section, its texts, menus and routes, then `_setup_`. */
export abstract class WebPluginModule<
  O extends ModuleOptions = ModuleOptions,
> extends AbstractPluginRuntimeModule<WebContext> {
  readonly options: O;
  readonly logger: Logger;

  constructor(info: ModuleInfo, context: WebContext, events?: NgFuncExec) {
    super(info, context, events);
    // Runs before the subclass's field initialisers and before `logger` is set, so an override of
    // `_init_options_` must not rely on either.
    this.options = this._init_options_();
    this.logger = context.getLogger(info.name);
  }

  protected _init_options_(): O {
    return {} as O;
  }
  protected _init_routes_(_context: WebContext): RouteRecord[] {
    return [];
  }
  protected _init_i18n_messages_(): Record<string, MessageTable> {
    return {};
  }
  protected _init_menus_(_context: WebContext): UIMenuProps[] {
    return [];
  }
  protected abstract _setup_(context: WebContext): unknown;

  protected _init_(context: WebContext): unknown {
    const sections = context.envs.modules;
    // Only an own key counts, so a module named like an inherited member, such as 'constructor',
    // does not pick that up as its section.
    const section = sections && Object.hasOwn(sections, this.name) ? sections[this.name] : undefined;
    if (section !== null && typeof section === 'object' && Object.keys(section).length > 0) {
      this.setOptions(section as Partial<O>);
      this.logger.debug("加载'" + this.name + "'模块选项：", section);
    }
    // From here on the hooks see the merged options, so menus and routes can depend on the
    // configuration.
    const tables = this._init_i18n_messages_();
    const i18n = context.get<I18nTables>('I18n');
    for (const code of Object.keys(tables)) i18n?.addMessageTemplates(tables[code], code);
    for (const item of this._init_menus_(context)) this.addMenu(item, context);
    const routes = this._init_routes_(context);
    // The router is asked for only when there are routes, so a module without them does not need
    // one here.
    if (routes.length > 0) this.addRoutes(routes, context);
    // Returned so that a promise from an asynchronous set-up, and its rejection, can reach the
    // caller.
    return this._setup_(context);
  }

  /** Merges one level deep: a nested record is replaced whole. */
  setOptions(values?: Partial<O> | null): this {
    if (values) Object.assign(this.options, values);
    return this;
  }

  addMenu(item: UIMenuProps, context: WebContext = this._context): void {
    // In a context without a "WebApp" component the item is dropped silently.
    context.get<WebAppModel>('WebApp')?.menus.addMenuItem(item);
  }

  addRoutes(routes: RouteRecord[], context: WebContext = this._context): void {
    this.getRouter(context).addRoutes(routes);
  }

  getRouter(context: WebContext = this._context): UIRouter {
    return context.get<UIRouter>('UIRouter') as UIRouter;
  }

  getModule<M = CenterModule>(name: string): M | undefined {
    return this._context.getModule<M>(name);
  }

  useModule<M = CenterModule>(name: string, callback: (module: M) => void): () => void {
    const center = this._context.get<NgModuleCenter>('ModuleCenter');
    return center ? center.useModule(name, (module) => callback(module as M)) : () => undefined;
  }

  /**
   * Anything but undefined counts as found, even null. A created component is not put into the
   * context; a caller who wants to share it has to register it.
   */
  useComponent<T>(name: string, create: (context: WebContext) => T | Promise<T>, context = this._context): Promise<T> {
    const found = context.get<T>(name);
    return Promise.resolve(found !== undefined ? found : create(context));
  }

  /** A data table over a named page cache; a cache that cannot be opened is replaced by one in memory. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- records are the module's own data, of any shape
  protected _create_cache_table_<T = any>(table: CacheTableOptions): Promise<SchemaTable<T>> {
    const { name, schema } = table;
    const context = this._context;
    const schemas = context.get<DataSchemaFactory>('DataSchemaFactory');
    // Checked before a cache is opened, and reported as a rejection, so callers handle this like
    // the other failures.
    if (!schemas)
      return Promise.reject({
        id: 'component.missing',
        defaultMessage: 'The page has no {name}',
        values: { name: 'DataSchemaFactory' },
      });
    const caches = context.get<CacheFactory>('UICacheFactory');
    // Starting from a resolved promise turns a synchronous throw of `createCache` into a
    // rejection, so it reaches the same `catch` as a failed opening or a missing factory.
    const cache = Promise.resolve()
      .then(() => (caches ? caches.createCache({ name }) : Promise.reject(new Error('no UICacheFactory'))))
      .catch((failure: unknown) => {
        this.logger.error('[cache] - 创建缓存失败，使用内存缓存替代', failure);
        // The user learns of it through the application model, as a warning alert unless a
        // listener claims the failure. Records in the substitute last no longer than the page.
        context.get<WebAppModel>('WebApp')?.capture(failure);
        return new CommonCache();
      });
    // Opening the cache and defining the schema run side by side. The cache branch has recovered
    // by now, so a rejection here stems from the schema or from building the table.
    return Promise.all([cache, schemas.define(name, schema)]).then(([opened, defined]) =>
      SchemaTable.fromCache<T>(opened as Cache<T>, defined),
    );
  }

  /** The bridge's client of a namespace, or, in a page without the bridge, whatever the fallback gives. */
  createRpcComponent<T>(
    context: WebContext,
    namespace: string,
    methods: string[],
    fallback: () => T | undefined | Promise<T | undefined>,
  ): Promise<T | undefined> {
    const factory = context.get<RpcFactory>('RpcClientFactory');
    if (factory) return Promise.resolve(factory.newClient(namespace, methods) as T);
    // Called inside `then`, so a fallback may return a value or a promise, and one that throws
    // gives a rejection.
    return Promise.resolve().then(fallback);
  }
}
